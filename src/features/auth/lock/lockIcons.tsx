// Line icons of the lock and code screens, drawn in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Path, Rect } from 'react-native-svg';
import { lineIcon, paperIcon, lineStroke } from '../../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../../core/ui/components/sharedGlyphs';

export type LockIconName = 'lock' | 'backspace' | 'fingerprint' | 'chevron-right' | 'logout';

/**
 * The switch has no default branch and the return type excludes undefined, so a name added to
 * LockIconName without a drawing fails the type check.
 */
function glyph(name: LockIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    // The body's top edge is at y 10.5, and the shackle starts and ends on it: up from 10.5 to
    // 7.5, over the arc, then 3 back down. Move both together.
    case 'lock':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" {...stroke} />
        </>
      );
    case 'backspace':
      return <Path d="M9 5h11v14H9l-6-7zM12.5 9.5l5 5M17.5 9.5l-5 5" {...stroke} />;
    case 'fingerprint':
      return (
        <Path
          d="M6.5 5.5A8 8 0 0 1 20 11.5M4.2 9.5A8 8 0 0 0 4 12c0 2 .4 3.7 1 5M8 12a4 4 0 0 1 8 0c0 3-.5 5.5-1.5 8M12 12c0 3.5-.8 6.3-2.3 8.5M20 15c-.2 1.7-.6 3.2-1.2 4.5M7.8 16.5c-.4 1.4-1 2.6-1.8 3.5"
          {...stroke}
        />
      );
    // This drawing and the next come from the shared glyphs, so changing them there changes them
    // here too.
    case 'chevron-right':
      return sharedGlyph('chevron-right', color);
    case 'logout':
      return sharedGlyph('logout', color);
  }
}

export const LockIcon = lineIcon<LockIconName>(glyph);

/** The icon for Paper's `icon` props, which call it with their size and colour. */
export const lockIconSource = (name: LockIconName, fixedColor?: string) =>
  paperIcon((size, color) => <LockIcon name={name} size={size} color={fixedColor ?? color} />);
