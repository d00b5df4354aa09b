// Shapes that more than one area's icons draw, in the 24 × 24 box: each
// is drawn once here and the areas' icon files hand these names to it.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

/** The stroke of a line icon: 2 wide, round ends and joins, no fill. */
export const lineStroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * One outline for both hearts, filled or stroked. It starts and ends at the bottom tip (12, 20)
 * and mirrors around x = 12, reaching from 4.5 to 19.5.
 */
const HEART =
  'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';

export type SharedGlyphName =
  | 'chat-outline'
  | 'check'
  | 'chevron-right'
  | 'close'
  | 'diamond'
  | 'edit'
  | 'heart'
  | 'heart-outline'
  | 'lock'
  | 'logout'
  | 'person'
  | 'verified';

/**
 * The switch has no default: under strict type checking, a name added to `SharedGlyphName` without
 * a case here is an error, as the function could then return undefined.
 */
export function sharedGlyph(name: SharedGlyphName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'chat-outline':
      return (
        <Path
          d="M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"
          {...stroke}
        />
      );
    case 'check':
      return <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />;
    case 'chevron-right':
      return <Path d="M9 5l7 7-7 7" {...stroke} />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
    case 'diamond':
      // Solid shapes take `color` as their fill and skip `stroke`, whose `fill` is "none".
      return <Path d="M7 4h10l4 5-9 11L3 9z" fill={color} />;
    case 'edit':
      return <Path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...stroke} />;
    case 'heart':
      return <Path d={HEART} fill={color} />;
    case 'heart-outline':
      return <Path d={HEART} {...stroke} />;
    case 'lock':
      // The shackle's ends sit at y = 10.5, the top edge of the body, so the two strokes meet.
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" {...stroke} />
        </>
      );
    case 'logout':
      return <Path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" {...stroke} />;
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5V21H4z" fill={color} />
        </>
      );
    // Shield and tick are two subpaths of one stroked path; a fill would hide the tick.
    case 'verified':
      return (
        <Path
          d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6zM8.5 12l2.5 2.5 4.5-5"
          {...stroke}
        />
      );
  }
}
