// Line icons of the sign-in, lock, code, devices and QR sign-in screens, in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { lineIcon, paperIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';

/**
 * A closed list, so a misspelt name fails to compile. With strict null checks, a name added here
 * without a case in `glyph` fails as well, since the switch has no default and the function would
 * have a path without a return.
 */
export type AuthIconName =
  | 'envelope'
  | 'phone'
  | 'shield'
  | 'eye'
  | 'eye-off'
  | 'message'
  | 'lock'
  | 'backspace'
  | 'fingerprint'
  | 'chevron-right'
  | 'logout'
  | 'computer'
  | 'torch'
  | 'qr-scan';

/**
 * Returns bare shapes without an Svg element around them; `lineIcon` below turns the function into
 * the component that screens use.
 */
function glyph(name: AuthIconName, color: string): ReactElement {
  // One set of stroke props is spread on each shape drawn here, so the parts of an icon share
  // colour and line style.
  const stroke = lineStroke(color);
  switch (name) {
    // The flap runs from (3.5, 6.5) down to (12, 13) and back up to (20.5, 6.5), symmetric about
    // the middle of the box.
    case 'envelope':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke} />
        </>
      );
    case 'phone':
      return (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2} {...stroke} />
          <Path d="M11 18.5h2" {...stroke} />
        </>
      );
    case 'shield':
      return <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" {...stroke} />;
    case 'eye':
      return (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      );
    // Repeats the outline of 'eye' and swaps the pupil for a slash. The two paths must stay
    // identical, or the eye would shift when a screen toggles between them.
    case 'eye-off':
      return (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
          <Path d="M4 4l16 16" {...stroke} />
        </>
      );
    case 'message':
      return <Path d="M4 5h16v11H8l-4 4z" {...stroke} />;
    // The shackle starts at the top edge of the body, y = 10.5, rises 3, crosses on an arc from x
    // = 8 to 16 and comes down to the same edge.
    case 'lock':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" {...stroke} />
        </>
      );
    // The body closes to a tip at (3, 12), and the two strokes after it form the cross.
    case 'backspace':
      return <Path d="M9 5h11v14H9l-6-7zM12.5 9.5l5 5M17.5 9.5l-5 5" {...stroke} />;
    // Six separate ridges in one path, each opened by its own M, so a single element draws them
    // all.
    case 'fingerprint':
      return (
        <Path
          d="M6.5 5.5A8 8 0 0 1 20 11.5M4.2 9.5A8 8 0 0 0 4 12c0 2 .4 3.7 1 5M8 12a4 4 0 0 1 8 0c0 3-.5 5.5-1.5 8M12 12c0 3.5-.8 6.3-2.3 8.5M20 15c-.2 1.7-.6 3.2-1.2 4.5M7.8 16.5c-.4 1.4-1 2.6-1.8 3.5"
          {...stroke}
        />
      );
    // This icon and 'logout' come from the shared glyphs, which take the colour and not the stroke
    // props; changing their shape there reaches their other users too.
    case 'chevron-right':
      return sharedGlyph('chevron-right', color);
    case 'logout':
      return sharedGlyph('logout', color);
    case 'computer':
      return (
        <>
          <Rect x={3} y={4} width={18} height={12} rx={1.5} {...stroke} />
          <Path d="M8 20h8M12 16v4" {...stroke} />
        </>
      );
    case 'torch':
      return <Path d="M7 3h10v4l-3 4v10h-4V11L7 7zM12 14v2" {...stroke} />;
    // Four corner brackets with arms 5 long surround a square centred in the box.
    case 'qr-scan':
      return (
        <>
          <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" {...stroke} />
          <Rect x={8} y={8} width={8} height={8} rx={1} {...stroke} />
        </>
      );
  }
}

/**
 * The type argument ties the component's `name` to the list above.
 */
export const AuthIcon = lineIcon<AuthIconName>(glyph);

/** The icon for Paper's `icon` props, which call it with their size and colour. */
export const authIconSource = (name: AuthIconName, fixedColor?: string) =>
  paperIcon((size, color) => <AuthIcon name={name} size={size} color={fixedColor ?? color} />);
