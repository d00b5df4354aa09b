// Small line icons of the choice inputs.
import { Circle, Path } from 'react-native-svg';
import { IconFrame } from '../components/AppIcon';

interface IconProps {
  /**
   * Width and height alike; each icon has its own default.
   */
  size?: number;
  color: string;
}

/**
 * A chevron pointing down. The fill is switched off because SVG fills an open path in black by
 * default.
 */
export function ExpandIcon({ size = 24, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M6 9l6 6 6-6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The check rows ask for size 16, which fits inside their box: 22 less two borders of 2 leaves 18.
 */
export function CheckIcon({ size = 22, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The handle starts at 15, just outside the circle's diagonal edge at about 10.5 + 6 × 0.71 =
 * 14.7.
 */
export function SearchIcon({ size = 22, color }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 15l5 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}
