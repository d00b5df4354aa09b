// The chat's own line icons.
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';
import { IconFrame, paperIcon } from '../../../core/ui/components/AppIcon';

/**
 * Adding a name here requires an entry in the path table too, since the table's type demands one
 * for each name.
 */
export type ChatIconName =
  | 'send'
  | 'add-photo'
  | 'camera'
  | 'gallery'
  | 'eye'
  | 'warning'
  | 'clock'
  | 'more'
  | 'flag'
  | 'broken-image'
  | 'close';

/**
 * Strokes in a 24 by 24 box, each string one path. The eye and the clock list only what goes with
 * their circle, and "more" is empty because its dots are circles drawn in the component. Strings
 * within one icon must differ, as they serve as React keys.
 */
const paths: Record<ChatIconName, string[]> = {
  send: ['M4 12 20 4l-6 16-3-7z', 'M11 13 20 4'],
  'add-photo': [
    'M14 5H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-7',
    'M4 16l4-4 4 4 2-2 5 5',
    'M18 3v6M15 6h6',
  ],
  camera: [
    'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
    'M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  ],
  gallery: [
    'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M4 16l5-5 4 4 2-2 5 5',
  ],
  eye: ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'],
  warning: ['M12 4 2.5 20h19z', 'M12 10v4.5', 'M12 17.3v.2'],
  clock: ['M12 7v5l3 2'],
  more: [],
  flag: ['M5 21V4', 'M5 4h11l-2 4 2 4H5'],
  'broken-image': [
    'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M4 4l16 16',
  ],
  close: ['M6 6l12 12M18 6 6 18'],
};

export function ChatIcon({
  name,
  size = 24,
  color,
}: {
  name: ChatIconName;
  size?: number;
  color: string;
}): ReactElement {
  // Shared by the paths and the outline circles; no fill, so shapes stay line drawings. The const
  // assertions keep "round" as a literal type, where a plain string would be too wide for the SVG
  // props.
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // The three dots, centred at heights 5, 12 and 19, are filled instead of stroked. The test id
  // carries the icon's name, so a test can tell which icon is shown.
  return (
    <IconFrame size={size} testID={`chat-icon-${name}`}>
      {name === 'eye' ? <Circle cx={12} cy={12} r={3} {...stroke} /> : null}
      {name === 'clock' ? <Circle cx={12} cy={12} r={8.5} {...stroke} /> : null}
      {name === 'more'
        ? [5, 12, 19].map((cy) => <Circle key={cy} cx={12} cy={cy} r={1.6} fill={color} />)
        : null}
      {paths[name].map((d) => (
        <Path key={d} d={d} {...stroke} />
      ))}
    </IconFrame>
  );
}

/** For Paper's `icon` props. */
export const chatIconSource = (name: ChatIconName) =>
  paperIcon((size, color) => <ChatIcon name={name} size={size} color={color} />);
