// The app's own line icons, drawn in a 24 × 24 box. Paper components take
// them through `iconSource(name)` (an icon given as a render function).
// Each area keeps its own glyphs; the shapes several areas draw are in sharedGlyphs.
import type { ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { sharedGlyph } from './sharedGlyphs';

// On a phone the native view takes React Native's accessibility props; on the
// web the <svg> element is a DOM node, where only ARIA attributes are valid.
const hiddenFromAccessibility =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };

/** The 24 × 24 drawing box of every icon; icons are decoration, hidden from accessibility. */
export function IconFrame({
  size,
  opacity,
  testID,
  children,
}: {
  size: number;
  opacity?: number;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      opacity={opacity}
      {...hiddenFromAccessibility}
      testID={testID}
    >
      {children}
    </Svg>
  );
}

/** An area's icon component over its glyphs: a name, a size (24) and a colour, in the shared frame. */
export function lineIcon<N extends string>(glyph: (name: N, color: string) => ReactElement) {
  function LineIcon({ name, size = 24, color }: { name: N; size?: number; color: string }) {
    return (
      <IconFrame size={size} testID={`icon-${name}`}>
        {glyph(name, color)}
      </IconFrame>
    );
  }
  return LineIcon;
}

/** Turns an icon into the render function Paper's `icon` props expect (size and colour given). */
export function paperIcon(render: (size: number, color: string) => ReactElement) {
  function PaperIcon({ size, color }: { size: number; color?: string }): ReactElement {
    return render(size, color ?? '#1C1411');
  }
  return PaperIcon;
}

export { lineStroke } from './sharedGlyphs';

export type IconName =
  | 'arrow-left'
  | 'cloud-off'
  | 'refresh'
  | 'account'
  | 'close'
  | 'inbox'
  | 'check'
  | 'bell-outline'
  | 'search-off';

export interface AppIconProps {
  name: IconName;
  size?: number;
  color: string;
  opacity?: number;
}

function glyph(name: IconName, color: string): ReactElement {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  switch (name) {
    case 'arrow-left':
      return <Path d="M20 12H5M11 5l-7 7 7 7" {...stroke} strokeLinejoin="round" />;
    case 'cloud-off':
      return (
        <>
          <Path
            d="M7 18.5h9.6a4 4 0 0 0 .7-7.94A6 6 0 0 0 6.1 9.3 4.6 4.6 0 0 0 7 18.5z"
            {...stroke}
            strokeLinejoin="round"
          />
          <Path d="M3 3l18 18" {...stroke} />
        </>
      );
    case 'refresh':
      return (
        <>
          <Path d="M19 12a7 7 0 1 1-2.05-4.95" {...stroke} />
          <Path d="M20.5 3.5v6h-6z" fill={color} />
        </>
      );
    case 'account':
      return sharedGlyph('person', color);
    case 'close':
      return sharedGlyph('close', color);
    case 'check':
      return <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeLinejoin="round" />;
    case 'bell-outline':
      return (
        <Path
          d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0"
          {...stroke}
          strokeLinejoin="round"
        />
      );
    case 'search-off':
      return (
        <>
          <Circle cx={10} cy={10} r={6} {...stroke} />
          <Path d="M14.5 14.5L20 20M7.5 7.5l5 5M12.5 7.5l-5 5" {...stroke} />
        </>
      );
    case 'inbox':
      return (
        <Path
          d="M4 13.5l2.5-8h11l2.5 8V19H4zM4 13.5h5a3 3 0 0 0 6 0h5"
          {...stroke}
          strokeLinejoin="round"
        />
      );
  }
}

export function AppIcon({ name, size = 24, color, opacity }: AppIconProps): ReactElement {
  return (
    <IconFrame size={size} opacity={opacity} testID={`icon-${name}`}>
      {glyph(name, color)}
    </IconFrame>
  );
}

/** An icon for Paper's `icon` props (which call it with their size and colour). */
export const iconSource = (name: IconName) =>
  paperIcon((size, color) => <AppIcon name={name} size={size} color={color} />);
