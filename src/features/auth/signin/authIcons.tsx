// Line icons of the sign-in screens, in a 24 × 24 box.
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { IconFrame } from '../../../core/ui/components/AppIcon';

export type AuthIconName = 'envelope' | 'phone' | 'shield' | 'eye' | 'eye-off' | 'message';

/**
 * Picks the shapes by name and leaves the final size to the frame, so the coordinates below stay
 * in the 24-unit box.
 */
export function AuthIcon({
  name,
  size = 24,
  color,
}: {
  name: AuthIconName;
  size?: number;
  color: string;
}): ReactElement {
  // Spread into the shapes below. Without `fill: 'none'` SVG would fill them with black, and `as
  // const` stops the two line styles from widening to plain strings.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // Left unset on purpose: the switch covers the whole union, so a name added without its case
  // fails type checking at the return.
  let body: ReactElement;
  switch (name) {
    case 'envelope':
      body = (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...stroke} />
        </>
      );
      break;
    case 'phone':
      body = (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2} {...stroke} />
          <Path d="M11 18.5h2" {...stroke} />
        </>
      );
      break;
    case 'shield':
      body = <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" {...stroke} />;
      break;
    case 'eye':
      body = (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      );
      break;
    case 'eye-off':
      body = (
        <>
          <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
          <Path d="M4 4l16 16" {...stroke} />
        </>
      );
      break;
    case 'message':
      // The outline runs from (4,5) to (20,5), (20,16) and (8,16), then to the tail at (4,20), and
      // closes.
      body = <Path d="M4 5h16v11H8l-4 4z" {...stroke} />;
      break;
  }
  return <IconFrame size={size}>{body}</IconFrame>;
}
