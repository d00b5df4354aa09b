// Line icons of the account rows, first-profile steps and update screens, in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { lineIcon, paperIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';

/**
 * A name added here needs a case in `glyph`, which has no default branch.
 */
export type AccountIconName =
  | 'email'
  | 'key'
  | 'lock'
  | 'devices'
  | 'qr'
  | 'download'
  | 'delete'
  | 'cake'
  | 'add-photo'
  | 'verified'
  | 'hourglass'
  | 'check-circle'
  | 'system-update'
  | 'logout';

/**
 * Draws one icon's shapes without an outer `Svg`; `lineIcon` turns this function into the
 * component. Coordinates are in the 24 × 24 box, whatever size is finally shown.
 */
function glyph(name: AccountIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  // With strict null checks, a name without a case is a compile error, because the function could
  // then end without returning an element.
  switch (name) {
    case 'email':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke} />
        </>
      );
    case 'key':
      return (
        <>
          <Circle cx={8} cy={12} r={4} {...stroke} />
          <Path d="M12 12h9M18 12v3M21 12v2" {...stroke} />
        </>
      );
    case 'lock':
      return sharedGlyph('lock', color);
    // The large screen ends at x = 15.5 (2.5 + 13) and the small one starts at 16.5, which keeps
    // the two outlines apart.
    case 'devices':
      return (
        <>
          <Rect x={2.5} y={5} width={13} height={10} rx={1.5} {...stroke} />
          <Rect x={16.5} y={8} width={5} height={11} rx={1} {...stroke} />
          <Path d="M5 19h8" {...stroke} />
        </>
      );
    // Three corners hold a 7 × 7 square; the fourth, from (14, 14), holds open strokes.
    case 'qr':
      return (
        <>
          <Rect x={3} y={3} width={7} height={7} rx={1} {...stroke} />
          <Rect x={14} y={3} width={7} height={7} rx={1} {...stroke} />
          <Rect x={3} y={14} width={7} height={7} rx={1} {...stroke} />
          <Path d="M14 14h3v3M21 14v7h-7v-3" {...stroke} />
        </>
      );
    case 'download':
      return <Path d="M12 4v11M7 10l5 5 5-5M5 20h14" {...stroke} />;
    case 'delete':
      return <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} />;
    // The last piece, `M12 5.5v.5`, is a half-unit stroke above the middle of the three upright
    // lines.
    case 'cake':
      return <Path d="M4 21h16M5 21v-8h14v8M8 13V9M12 13V9M16 13V9M12 5.5v.5" {...stroke} />;
    // The frame is left open at its top right corner: it starts at x = 14 on the top edge and
    // stops at y = 11 on the right edge. The plus sign, centred on (18, 5), fills that gap, so
    // closing the frame would run a line through it.
    case 'add-photo':
      return (
        <>
          <Path d="M14 5H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-7" {...stroke} />
          <Path d="M4 16l4-4 4 4 2-2 5 5M18 2v6M15 5h6" {...stroke} />
        </>
      );
    case 'verified':
      return sharedGlyph('verified', color);
    case 'hourglass':
      return (
        <Path
          d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9"
          {...stroke}
        />
      );
    case 'check-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M8 12.5l2.7 2.7L16 9.5" {...stroke} />
        </>
      );
    case 'logout':
      return sharedGlyph('logout', color);
    // The arrow stays inside the outline: its shaft runs from y = 7 to 14 and its head from x = 9
    // to 15, within a frame that spans 6.5 to 17.5.
    case 'system-update':
      return (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2} {...stroke} />
          <Path d="M12 7v7M9 11l3 3 3-3" {...stroke} />
        </>
      );
  }
}

export const AccountIcon = lineIcon<AccountIconName>(glyph);

/** The same for Paper's `icon` props. */
export const accountIconSource = (name: AccountIconName) =>
  paperIcon((size, color) => <AccountIcon name={name} size={size} color={color} />);
