// The discovery screens' own line icons (header actions, card marks, Kalio diamond).
import type { ReactElement } from 'react';
import { Path } from 'react-native-svg';
import { lineIcon, lineStroke } from '../../core/ui/components/AppIcon';
import { sharedGlyph } from '../../core/ui/components/sharedGlyphs';
import { colors } from '../../core/ui/theme';

export type DiscoverIconName =
  'tune' | 'bell' | 'bell-filled' | 'add-alert' | 'verified' | 'diamond';

/**
 * Every path is drawn in the icon's own coordinates. With no default case, a name added to the
 * union without a drawing is a compile error under strict checks.
 */
function glyph(name: DiscoverIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'tune':
      return <Path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 4.5v5M9 14.5v5" {...stroke} />;
    case 'bell':
      return (
        <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" {...stroke} />
      );
    // The body is the same outline as 'bell' but filled, and only the clapper is still a stroke.
    case 'bell-filled':
      return (
        <>
          <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" fill={color} />
          <Path d="M10 20.5a2 2 0 0 0 4 0" {...stroke} />
        </>
      );
    // The dome stops at x 15 and starts again at 18, 12, leaving the upper right corner free for
    // the plus sign.
    case 'add-alert':
      return (
        <Path
          d="M6 16.5V11a6 6 0 0 1 9-5.2M18 12v4.5l1.5 1.5h-15M10 20.5a2 2 0 0 0 4 0M19 3v6M16 6h6"
          {...stroke}
        />
      );
    // The white stroke must come after the spread: the other way round, the tick would take the
    // badge's colour and vanish into it.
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
    case 'diamond':
      return sharedGlyph('diamond', color);
  }
}

export const DiscoverIcon = lineIcon<DiscoverIconName>(glyph);
