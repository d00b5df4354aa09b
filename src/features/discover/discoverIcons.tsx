// Line icons of the discovery screens: header actions, cards and the deck, the
// member profile and its action bar, the interests lists and the Kalio pieces.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { lineIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';
import { colors } from '../../core/ui/theme';

/**
 * A name added here also needs a case in glyph, or TypeScript reports that the function can end
 * without returning.
 */
export type DiscoverIconName =
  | 'tune'
  | 'bell'
  | 'bell-filled'
  | 'add-alert'
  | 'verified'
  | 'verified-disc'
  | 'verified-disc-round'
  | 'diamond'
  | 'diamond-outline'
  | 'close'
  | 'chat-outline'
  | 'heart'
  | 'heart-outline'
  | 'star-outline'
  | 'star-outline-small'
  | 'chevron-left'
  | 'chevron-right'
  | 'eye-outline'
  | 'person'
  | 'translate'
  | 'lock'
  | 'badge'
  | 'dots';

/**
 * Closed outline through (7,4), (17,4), (21,9), (12,20) and (3,9); the horizontal line across it
 * is added where it is used.
 */
const DIAMOND = 'M7 4h10l4 5-9 11L3 9z';

/**
 * Returns the bare shapes for a name, without an svg element around them. Shapes from the shared
 * set are delegated to sharedGlyph and the rest are drawn here, roughly centred on (12,12).
 */
function glyph(name: DiscoverIconName, color: string): ReactElement {
  // Spread into the stroked shapes. A prop written after the spread wins, which is how the white
  // ticks below override the icon's colour.
  const stroke = lineStroke(color);
  switch (name) {
    case 'tune':
      // Each slider line has a gap around its upright: the upper one stops at 13 and resumes at
      // 17, with the upright at 15.
      return <Path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 4.5v5M9 14.5v5" {...stroke} />;
    case 'bell':
      return (
        <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" {...stroke} />
      );
    case 'bell-filled':
      // Two paths, because the body is filled while the clapper is only stroked; the plain bell
      // can draw both in one.
      return (
        <>
          <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" fill={color} />
          <Path d="M10 20.5a2 2 0 0 0 4 0" {...stroke} />
        </>
      );
    case 'add-alert':
      // The bell's outline stays open at the upper right to make room for the plus, whose centre
      // is at (19,6).
      return (
        <Path
          d="M6 16.5V11a6 6 0 0 1 9-5.2M18 12v4.5l1.5 1.5h-15M10 20.5a2 2 0 0 0 4 0M19 3v6M16 6h6"
          {...stroke}
        />
      );
    // The seal of a verified member's grid card.
    case 'verified':
      return (
        <>
          <Path
            d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 19.5l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2z"
            fill={color}
          />
          <Path d="M8.5 11.2l2.4 2.4 4.6-4.6" {...stroke} stroke={colors.white} />
        </>
      );
    // The deck card's disc, its tick with square ends.
    case 'verified-disc':
      // The tick leaves out the shared stroke props and so gets SVG's default flat ends. It then
      // needs fill none itself, or the angle of the tick would be filled in.
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} fill={color} />
          <Path d="M8 12.2l2.7 2.7L16.2 9.4" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    // The member profile's disc, its tick with round ends.
    case 'verified-disc-round':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path d="M8 12.5l2.7 2.7L16.5 9.5" {...stroke} stroke={colors.white} />
        </>
      );
    case 'diamond':
      return sharedGlyph('diamond', color);
    case 'diamond-outline':
      // The added line runs from (3,9) to (21,9), joining the two side corners of the outline.
      return <Path d={`${DIAMOND}M3 9h18`} {...stroke} />;
    case 'close':
      return sharedGlyph('close', color);
    case 'chat-outline':
      return sharedGlyph('chat-outline', color);
    case 'heart':
      return sharedGlyph('heart', color);
    case 'heart-outline':
      return sharedGlyph('heart-outline', color);
    // The deck's star.
    case 'star-outline':
      return (
        <Path
          d="M12 3.5l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 17l-5.3 2.8 1.1-5.9L3.4 9.8l6-.8z"
          {...stroke}
        />
      );
    // The member profile's star, a little narrower.
    case 'star-outline-small':
      return (
        <Path
          d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"
          {...stroke}
        />
      );
    case 'chevron-left':
      return <Path d="M15 5l-7 7 7 7" {...stroke} />;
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
    case 'translate':
      // The first path is the character on the left. The second is the letter A, with legs meeting
      // at (17,12) and a crossbar at height 18.
      return (
        <>
          <Path d="M4 5h9M8.5 3v2M6 5c.8 3.5 3.5 6 6.5 7M11 5c-.8 3.5-3.5 6-6.5 7" {...stroke} />
          <Path d="M13 21l4-9 4 9M14.5 18h5" {...stroke} />
        </>
      );
    case 'lock':
      // The shackle's sides come down to 11, the top edge of the body, so the two paths meet.
      return (
        <>
          <Path d="M5.5 11h13v9.5h-13z" {...stroke} />
          <Path d="M8.5 11V8a3.5 3.5 0 0 1 7 0v3" {...stroke} />
        </>
      );
    case 'badge':
      // The ribbon path is left open at the top, so no line is drawn across the disc.
      return (
        <>
          <Circle cx={12} cy={9.5} r={6} {...stroke} />
          <Path d="M8.5 14.5L7 21l5-2.5 5 2.5-1.5-6.5" {...stroke} />
        </>
      );
    case 'dots':
      // Centres 7 apart with radius 2 leave a gap of 3 between neighbouring dots.
      return (
        <>
          <Circle cx={5} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={19} cy={12} r={2} fill={color} />
        </>
      );
  }
}

/**
 * Passes glyph itself as the drawing function; the type argument limits the icon's names to the
 * union above.
 */
export const DiscoverIcon = lineIcon<DiscoverIconName>(glyph);
