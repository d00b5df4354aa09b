// Line icons of the trust and safety screens, drawn in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { lineIcon, paperIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';

/**
 * The names from person-slash to dots are the five of MotifIcon, so a motive's icon can be passed
 * to TrustIcon as it is. A name added here also needs its case in glyph.
 */
export type TrustIconName =
  | 'block'
  | 'flag'
  | 'hourglass'
  | 'check-circle'
  | 'info'
  | 'camera-front'
  | 'support'
  | 'logout'
  | 'chevron-right'
  | 'edit'
  | 'verified'
  | 'person-slash'
  | 'money-off'
  | 'report-mark'
  | 'camera-off'
  | 'dots'
  | 'gallery'
  | 'id-card'
  | 'lock'
  | 'close'
  | 'help'
  | 'screenshot'
  | 'check'
  | 'person';

/**
 * Draws one icon in box units and takes no size. The stroke props are built once from the colour
 * and spread on each shape drawn here, while shared glyphs receive the colour itself. There is no
 * default case: with strict null checks, a name left without a case is a compile error, because
 * the function could then end without returning an element.
 */
function glyph(name: TrustIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    // The slash runs from 5.6 to 5.6 + 12.8 = 18.4 on both axes. Each end is 6.4 from the centre
    // both ways, about 9.05 in a straight line, so it meets the circle of radius 9.
    case 'block':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M5.6 5.6l12.8 12.8" {...stroke} />
        </>
      );
    case 'flag':
      return <Path d="M5 21V4M5 4h11l-2 4 2 4H5" {...stroke} />;
    // The two curves mirror each other about x = 12: one goes from 8 to 16 and back, the other
    // from 16 to 8 and back. Change them together.
    case 'hourglass':
      return (
        <Path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" {...stroke} />
      );
    case 'check-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M8 12.5l2.5 2.5L16 9.5" {...stroke} />
        </>
      );
    case 'info':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 11v6M12 7.5v.5" {...stroke} />
        </>
      );
    case 'camera-front':
      return (
        <>
          <Rect x={3} y={6} width={18} height={14} rx={3} {...stroke} />
          <Path d="M9 6l1.5-2h3L15 6" {...stroke} />
          <Circle cx={12} cy={11.5} r={2} {...stroke} />
          <Path d="M8.5 17c.8-1.6 2-2.3 3.5-2.3s2.7.7 3.5 2.3" {...stroke} />
        </>
      );
    case 'support':
      return <Path d="M4 5h16v11H9l-5 4zM8 9.5h8M8 12.5h5" {...stroke} />;
    case 'logout':
      return <Path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" {...stroke} />;
    case 'chevron-right':
      return <Path d="M9 6l6 6-6 6" {...stroke} />;
    case 'edit':
      return sharedGlyph('edit', color);
    case 'verified':
      return sharedGlyph('verified', color);
    // Same head and shoulders as "person", plus a slash from 4,4 to 20,20; keep the two alike when
    // redrawing either.
    case 'person-slash':
      return (
        <>
          <Circle cx={12} cy={8} r={3.5} {...stroke} />
          <Path d="M5 20c1-3.5 3.8-5.5 7-5.5s6 2 7 5.5M4 4l16 16" {...stroke} />
        </>
      );
    case 'money-off':
      return (
        <Path
          d="M15.5 7.5c-.6-1.2-1.9-2-3.5-2-2 0-3.5 1.1-3.5 2.7 0 3.6 7 2 7 5.6 0 1.6-1.5 2.7-3.5 2.7-1.7 0-3.1-.8-3.7-2.1M12 3.5v2M12 16.5v3M4 4l16 16"
          {...stroke}
        />
      );
    case 'report-mark':
      return <Path d="M12 3l9.5 17h-19zM12 10v4.5M12 17.3v.2" {...stroke} />;
    // The outline is left open where the slash crosses it: along the top between x = 5 and x = 8,
    // and at the bottom right corner between 17,20 and 21,18.
    case 'camera-off':
      return (
        <>
          <Path
            d="M8 6l1.5-2h5L16 6h3a2 2 0 0 1 2 2v10M17 20H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2"
            {...stroke}
          />
          <Path d="M3 3l18 18" {...stroke} />
        </>
      );
    // Each dot is a line only 0.01 long, so its visible size comes from the stroke. strokeWidth
    // must stay after the spread, since the later prop wins over a width set in stroke.
    case 'dots':
      return <Path d="M6 12h.01M12 12h.01M18 12h.01" {...stroke} strokeWidth={3} />;
    case 'gallery':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3 16l5-5 4 4 3-3 6 6" {...stroke} />
          <Circle cx={15.5} cy={9} r={1.3} {...stroke} />
        </>
      );
    case 'id-card':
      return (
        <>
          <Rect x={2.5} y={5} width={19} height={14} rx={2} {...stroke} />
          <Circle cx={8.5} cy={11} r={2} {...stroke} />
          <Path d="M5.5 16c.6-1.4 1.7-2 3-2s2.4.6 3 2M14 10h4.5M14 13.5h3" {...stroke} />
        </>
      );
    case 'lock':
      return sharedGlyph('lock', color);
    case 'close':
      return sharedGlyph('close', color);
    case 'help':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.8v.2" {...stroke} />
        </>
      );
    case 'screenshot':
      return <Path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M9 9h6v6H9z" {...stroke} />;
    case 'check':
      return sharedGlyph('check', color);
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={3.5} {...stroke} />
          <Path d="M5 20c1-3.5 3.8-5.5 7-5.5s6 2 7 5.5" {...stroke} />
        </>
      );
  }
}

/**
 * Wraps glyph as a component that takes the name, colour and size; callers may leave the size out,
 * as the sign-out row does.
 */
export const TrustIcon = lineIcon<TrustIconName>(glyph);

/** For Paper's `icon` props. */
export const trustIconSource = (name: TrustIconName) =>
  paperIcon((size, color) => <TrustIcon name={name} size={size} color={color} />);
