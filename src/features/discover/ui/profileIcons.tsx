// The line icons of the member profile, the action bar and the Kalio pieces.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { lineIcon, lineStroke } from '../../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../../core/ui/components/sharedGlyphs';
import { colors } from '../../../core/ui/theme';

/**
 * These names are separate from the deck's icon names, and a few that both sets use, such as the
 * star and the verified mark, have their own paths here. Each name needs a case in the switch
 * below.
 */
export type ProfileIconName =
  | 'heart'
  | 'heart-outline'
  | 'star-outline'
  | 'chat-outline'
  | 'diamond'
  | 'translate'
  | 'lock'
  | 'verified'
  | 'badge'
  | 'chevron-left'
  | 'chevron-right'
  | 'dots'
  | 'close';

function glyph(name: ProfileIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'heart':
      return sharedGlyph('heart', color);
    case 'heart-outline':
      return sharedGlyph('heart-outline', color);
    case 'star-outline':
      return (
        <Path
          d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"
          {...stroke}
        />
      );
    case 'chat-outline':
      return sharedGlyph('chat-outline', color);
    case 'diamond':
      return sharedGlyph('diamond', color);
    case 'translate':
      return (
        <>
          <Path d="M4 5h9M8.5 3v2M6 5c.8 3.5 3.5 6 6.5 7M11 5c-.8 3.5-3.5 6-6.5 7" {...stroke} />
          <Path d="M13 21l4-9 4 9M14.5 18h5" {...stroke} />
        </>
      );
    case 'lock':
      // The body is a closed rectangle from (5.5, 11) to (18.5, 20.5). The shackle is a half
      // circle of radius 3.5 spanning x 8.5 to 15.5, and both its legs end on the body's top edge
      // at y 11.
      return (
        <>
          <Path d="M5.5 11h13v9.5h-13z" {...stroke} />
          <Path d="M8.5 11V8a3.5 3.5 0 0 1 7 0v3" {...stroke} />
        </>
      );
    case 'verified':
      // White is set after the spread, so it wins over a stroke colour from the shared settings.
      // With the order reversed, the tick could take the disc's own colour and disappear.
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path d="M8 12.5l2.7 2.7L16.5 9.5" {...stroke} stroke={colors.white} />
        </>
      );
    case 'badge':
      // The ribbon is left open: it starts at (8.5, 14.5), dips to y 21 on both sides of a notch
      // at (12, 18.5), and ends at (15.5, 14.5), with both ends close to the rim of the medal.
      return (
        <>
          <Circle cx={12} cy={9.5} r={6} {...stroke} />
          <Path d="M8.5 14.5L7 21l5-2.5 5 2.5-1.5-6.5" {...stroke} />
        </>
      );
    case 'chevron-left':
      // The point is at (8, 12) and the arms reach back to x 15 at y 5 and y 19, so the arrow is
      // centred vertically in the drawing.
      return <Path d="M15 5l-7 7 7 7" {...stroke} />;
    case 'chevron-right':
      return sharedGlyph('chevron-right', color);
    // The dots are filled, not stroked, and sit 7 units apart around x 12.
    case 'dots':
      return (
        <>
          <Circle cx={5} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={19} cy={12} r={2} fill={color} />
        </>
      );
    case 'close':
      return sharedGlyph('close', color);
  }
}

export const ProfileIcon = lineIcon<ProfileIconName>(glyph);
