// The icons of the deck, the interests screen and the Kalio summary.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { lineIcon, lineStroke } from '../../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../../core/ui/components/sharedGlyphs';

/**
 * A name added here also needs a case in the switch below, because that function must return an
 * element for each name.
 */
export type DiscoverIconName =
  | 'close'
  | 'chat-outline'
  | 'heart'
  | 'heart-outline'
  | 'star-outline'
  | 'diamond'
  | 'diamond-outline'
  | 'verified'
  | 'chevron-right'
  | 'eye-outline'
  | 'person';

/**
 * A closed outline from the flat top at y 4, through the widest points at (3, 9) and (21, 9), to
 * the tip at (12, 20). The filled and outlined diamonds share it, so they keep the same shape.
 */
const DIAMOND = 'M7 4h10l4 5-9 11L3 9z';

/**
 * The stroke settings are built once per call for the shapes drawn here; the names passed to
 * `sharedGlyph` need only the colour.
 */
function glyph(name: DiscoverIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'close':
      return sharedGlyph('close', color);
    case 'chat-outline':
      return sharedGlyph('chat-outline', color);
    case 'heart':
      return sharedGlyph('heart', color);
    case 'heart-outline':
      return sharedGlyph('heart-outline', color);
    case 'star-outline':
      return (
        <Path
          d="M12 3.5l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 17l-5.3 2.8 1.1-5.9L3.4 9.8l6-.8z"
          {...stroke}
        />
      );
    case 'diamond':
      return <Path d={DIAMOND} fill={color} />;
    case 'diamond-outline':
      // The added part starts a second subpath after the closed outline: a line from (3, 9) to
      // (21, 9), joining the two widest points.
      return <Path d={`${DIAMOND}M3 9h18`} {...stroke} />;
    case 'verified':
      // The disc comes first so that the tick is painted over it. The tick stays white whatever
      // the tint, and `fill="none"` stops SVG from filling the open path.
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} fill={color} />
          <Path d="M8 12.2l2.7 2.7L16.2 9.4" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    case 'chevron-right':
      return sharedGlyph('chevron-right', color);
    case 'eye-outline':
      return (
        <>
          <Path
            d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
            {...stroke}
          />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      );
    case 'person':
      return sharedGlyph('person', color);
  }
}

export const DiscoverIcon = lineIcon<DiscoverIconName>(glyph);
