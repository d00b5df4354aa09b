// The home shell's own icons: the four tabs and the deck button's diamond.
import type { ReactElement } from 'react';
import { Path } from 'react-native-svg';
import { IconFrame } from '../../core/ui/components/AppIcon';

export type HomeIconName = 'home' | 'chat' | 'heart' | 'person' | 'diamond';

/**
 * Stroke outlines, one string per `Path`. The diamond is excluded because it is filled and drawn
 * in two layers, so adding a name to `HomeIconName` requires an entry here.
 */
const paths: Record<Exclude<HomeIconName, 'diamond'>, string[]> = {
  home: ['M3 10.5 12 3l9 7.5', 'M5.5 8.8V20h13V8.8', 'M10 20v-5.5h4V20'],
  chat: [
    'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z',
  ],
  heart: [
    'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z',
  ],
  person: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6'],
};

/**
 * `color` fills the diamond but strokes the other icons. The diamond's translucent white lines
 * come after its fill because later SVG paths are painted on top. In the other branch each path
 * string is also its React key, so an icon must not list the same string twice.
 */
export function HomeIcon({
  name,
  size = 24,
  color,
}: {
  name: HomeIconName;
  size?: number;
  color: string;
}): ReactElement {
  return (
    <IconFrame size={size}>
      {name === 'diamond' ? (
        <>
          <Path d="M7 4h10l4 5-9 11L3 9z" fill={color} />
          <Path
            d="M3 9h18M9.5 4 12 20 14.5 4"
            stroke="#FFFFFF"
            strokeOpacity={0.35}
            strokeWidth={1}
            fill="none"
          />
        </>
      ) : (
        paths[name].map((d) => (
          <Path
            key={d}
            d={d}
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))
      )}
    </IconFrame>
  );
}
