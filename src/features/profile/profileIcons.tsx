// Line icons of the profile screens, drawn in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { lineIcon, paperIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';

/**
 * Each name needs its own case in glyph: the switch has no default, so under strict null checks a
 * name added here without a case fails to compile instead of drawing nothing.
 */
export type ProfileIconName =
  | 'edit'
  | 'plus'
  | 'lock'
  | 'lock-open'
  | 'star'
  | 'star-outline'
  | 'heart'
  | 'heart-outline'
  | 'bin'
  | 'info'
  | 'check'
  | 'close'
  | 'hourglass'
  | 'eye-off'
  | 'chevron-right';

function glyph(name: ProfileIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  // Star and heart are held as path strings because two cases use each of them: filled with the
  // colour for the plain name, drawn with the stroke for the "-outline" name, so both states keep
  // the same contour.
  const star = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';
  const heart =
    'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';
  switch (name) {
    case 'edit':
      return sharedGlyph('edit', color);
    case 'plus':
      return <Path d="M12 5v14M5 12h14" {...stroke} />;
    case 'lock':
      return sharedGlyph('lock', color);
    case 'lock-open':
      // The shackle rises from the body at x 8 and its arc ends at (15.8, 6.3), short of the
      // body's top edge at y 10.5; that gap is what makes the lock read as open.
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 7.8-1.2" {...stroke} />
        </>
      );
    case 'star':
      return <Path d={star} fill={color} />;
    case 'star-outline':
      return <Path d={star} {...stroke} />;
    case 'heart':
      return <Path d={heart} fill={color} />;
    case 'heart-outline':
      return <Path d={heart} {...stroke} />;
    case 'bin':
      return <Path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...stroke} />;
    case 'info':
      return (
        <>
          <Circle cx={12} cy={12} r={8.5} {...stroke} />
          <Path d="M12 11v5.5M12 7.6v.2" {...stroke} />
        </>
      );
    case 'check':
      return sharedGlyph('check', color);
    case 'close':
      return sharedGlyph('close', color);
    case 'hourglass':
      return (
        <Path
          d="M7 3.5h10M7 20.5h10M8 3.5c0 5 8 5 8 8.5s-8 3.5-8 8.5M16 3.5c0 5-8 5-8 8.5"
          {...stroke}
        />
      );
    case 'eye-off':
      // The pupil is two half arcs, from y 9.5 to 14.5 and back, because SVG draws nothing for an
      // arc that ends where it starts. The last segment is the slash, from (4, 4) to (20, 20).
      return (
        <Path
          d="M3 12s3.3-6 9-6 9 6 9 6-3.3 6-9 6-9-6-9-6zM12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5M4 4l16 16"
          {...stroke}
        />
      );
    case 'chevron-right':
      return sharedGlyph('chevron-right', color);
  }
}

export const ProfileIcon = lineIcon<ProfileIconName>(glyph);

/** The icon for Paper's `icon` props. */
export const profileIconSource = (name: ProfileIconName) =>
  paperIcon((size, color) => <ProfileIcon name={name} size={size} color={color} />);
