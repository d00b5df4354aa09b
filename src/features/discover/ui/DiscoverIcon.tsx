// The icons of the deck, the interests screen and the Kalio summary.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconFrame, lineStroke } from '../../../core/ui/components/AppIcon';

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

const HEART =
  'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';
const DIAMOND = 'M7 4h10l4 5-9 11L3 9z';

function glyph(name: DiscoverIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
    case 'chat-outline':
      return (
        <Path
          d="M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"
          {...stroke}
        />
      );
    case 'heart':
      return <Path d={HEART} fill={color} />;
    case 'heart-outline':
      return <Path d={HEART} {...stroke} />;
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
      return <Path d={`${DIAMOND}M3 9h18`} {...stroke} />;
    case 'verified':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} fill={color} />
          <Path d="M8 12.2l2.7 2.7L16.2 9.4" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    case 'chevron-right':
      return <Path d="M9 5l7 7-7 7" {...stroke} />;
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
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5V21H4z" fill={color} />
        </>
      );
  }
}

export function DiscoverIcon({
  name,
  size = 24,
  color,
}: {
  name: DiscoverIconName;
  size?: number;
  color: string;
}): ReactElement {
  return (
    <IconFrame size={size} testID={`icon-${name}`}>
      {glyph(name, color)}
    </IconFrame>
  );
}
