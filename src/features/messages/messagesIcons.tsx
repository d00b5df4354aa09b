// Line icons of the messages screens, in a 24 × 24 box: the chat's own, drawn
// finer, and the notifications' (one per kind of notification, and the bell,
// mark-all-read and settings of the list's header).
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { IconFrame, lineIcon, paperIcon, lineStroke } from '../../core/ui/components/AppIcon';
import type { NotificationIcon } from './notifications/notificationDisplay';

// The chat's icons: a finer stroke, in their own frame.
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
 * Each string becomes its own `Path` and also its React key, so the strings of one icon must
 * differ. Some entries are only part of the drawing: `ChatIcon` adds the circle of `eye` and of
 * `clock`, and draws `more` with no path at all. The empty list for `more` is still needed,
 * because the record must have every name and `ChatIcon` maps over whatever it finds.
 */
const chatPaths: Record<ChatIconName, string[]> = {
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
  // With no fill, closed shapes such as the camera body stay outlines. The dots of `more` leave
  // this style aside and are filled with the colour instead.
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // The circles come before the paths, so the paths are painted over them. The dots of `more` sit
  // on the vertical axis at 5, 12 and 19, evenly spaced around the centre of the 24-unit box.
  return (
    <IconFrame size={size} testID={`chat-icon-${name}`}>
      {name === 'eye' ? <Circle cx={12} cy={12} r={3} {...stroke} /> : null}
      {name === 'clock' ? <Circle cx={12} cy={12} r={8.5} {...stroke} /> : null}
      {name === 'more'
        ? [5, 12, 19].map((cy) => <Circle key={cy} cx={12} cy={cy} r={1.6} fill={color} />)
        : null}
      {chatPaths[name].map((d) => (
        <Path key={d} d={d} {...stroke} />
      ))}
    </IconFrame>
  );
}

/** For Paper's `icon` props. */
export const chatIconSource = (name: ChatIconName) =>
  paperIcon((size, color) => <ChatIcon name={name} size={size} color={color} />);

// The notifications' icons.
export type NotificationIconName =
  NotificationIcon | 'bellOutline' | 'bellRing' | 'doubleCheck' | 'gear' | 'alert';

/**
 * Shared by four icons. `bellRing` and `alert` append their own strokes to this string, which
 * works because each addition starts with an absolute `M` and so does not depend on where the
 * bell's path ends.
 */
const BELL = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0';

/**
 * Has no default case on purpose of typing: with strict null checks, a name added to the union
 * without a case here is a compile error, not an icon that draws nothing.
 */
function notificationGlyph(name: NotificationIconName, color: string): ReactElement {
  const stroke = lineStroke(color);
  switch (name) {
    case 'lightning':
      return <Path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z" {...stroke} />;
    case 'diamond':
      return <Path d="M6.5 4h11l3.5 5-9 11-9-11zM3 9h18M9.5 4L8 9l4 11 4-11-1.5-5" {...stroke} />;
    // Differs from `lockClosed` only in the shackle. Here the arc ends at x 15.7, y 6, clear of
    // the body whose top is at y 10.5; in the closed lock it reaches x 16 and comes down 3 units
    // to y 10.5, touching the body.
    case 'lockOpen':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 7.7-1.5M12 14.5v2" {...stroke} />
        </>
      );
    case 'lockClosed':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" {...stroke} />
        </>
      );
    case 'photo':
      return (
        <>
          <Rect x={3.5} y={4.5} width={17} height={15} rx={2} {...stroke} />
          <Circle cx={9} cy={9.5} r={1.5} {...stroke} />
          <Path d="M4 17l5-5 4 4 2.5-2.5L20 18" {...stroke} />
        </>
      );
    // The frame is drawn as two separate pieces that leave the top left and bottom right corners
    // open, which is where the diagonal from (3, 3) to (21, 21) passes.
    case 'imageHidden':
      return (
        <>
          <Path d="M20.5 15.5v-9a2 2 0 0 0-2-2h-10M3.5 7v10.5a2 2 0 0 0 2 2H17" {...stroke} />
          <Path d="M3 3l18 18M4 17l5-5 3 3" {...stroke} />
        </>
      );
    case 'megaphone':
      return (
        <Path d="M4 10v4h3l9 5V5L7 10zM7 14l1.5 5.5h3L10 15M19 9.5a3 3 0 0 1 0 5" {...stroke} />
      );
    case 'verifiedSeal':
      return (
        <Path
          d="M12 2.5l2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 21.5l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2zM8.5 12l2.5 2.5 4.5-5"
          {...stroke}
        />
      );
    case 'identityBadge':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Circle cx={8.5} cy={11} r={2} {...stroke} />
          <Path d="M5.5 16c.5-1.5 1.6-2.2 3-2.2s2.5.7 3 2.2M14 10h4M14 14h3" {...stroke} />
        </>
      );
    case 'personSearch':
      return (
        <>
          <Circle cx={9} cy={8} r={3.5} {...stroke} />
          <Path d="M3 19.5c0-3.3 2.7-5.5 6-5.5 1 0 1.9.2 2.7.5" {...stroke} />
          <Circle cx={16.5} cy={16} r={2.5} {...stroke} />
          <Path d="M18.5 18l2.5 2.5" {...stroke} />
        </>
      );
    case 'supportAgent':
      return (
        <>
          <Circle cx={12} cy={11} r={3.5} {...stroke} />
          <Path
            d="M5 12.5V11a7 7 0 0 1 14 0v3.5M19 14.5a2 2 0 0 1-2 2h-3M5 12.5h1.5v3H5zM6 20.5c1-2 3.3-3 6-3s5 1 6 3"
            {...stroke}
          />
        </>
      );
    case 'gavel':
      return (
        <Path
          d="M13.5 3.5l6 6M11 6l6 6M12.2 4.8l-4.4 4.4 6 6 4.4-4.4M10.8 12.2L4 19l1.5 1.5 6.8-6.8M13 21h8"
          {...stroke}
        />
      );
    case 'flag':
      return <Path d="M5 21V4M5 4.5c4-2 6 2 10 0s4 0 4 0v9s-1-2-4 0-6-2-10 0" {...stroke} />;
    // The one filled glyph: it has the outline of `bellOutline`, but takes the colour as its fill
    // too, so it sets its own stroke and does not use the shared line style.
    case 'bell':
      return <Path d={BELL} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />;
    case 'bellOutline':
      return <Path d={BELL} {...stroke} />;
    case 'bellRing':
      return <Path d={`${BELL}M3 9a9 9 0 0 1 2.5-5M21 9a9 9 0 0 0-2.5-5`} {...stroke} />;
    case 'alert':
      // The added strokes form a plus sign centred on (16.5, 5), at the bell's upper right.
      return <Path d={`${BELL}M16.5 2.5v5M14 5h5`} {...stroke} />;
    // The second tick starts with a stub of one unit where the first has a full arm of four, so it
    // looks partly hidden behind the first.
    case 'doubleCheck':
      return <Path d="M2.5 12.5l4 4 8-9M10.5 15.5l1 1 9-9.5" {...stroke} />;
    case 'gear':
      return (
        <>
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Path
            d="M12 2.5l1.6 2.6 3-.6.7 3 2.7 1.4-1.2 2.8 1.2 2.8-2.7 1.4-.7 3-3-.6L12 21.5l-1.6-2.6-3 .6-.7-3-2.7-1.4L5.2 12 4 9.2l2.7-1.4.7-3 3 .6z"
            {...stroke}
          />
        </>
      );
  }
}

/**
 * Turns the drawing function into a component that takes the name, size and colour, which is how
 * `notificationIconSource` uses it.
 */
export const NotificationGlyph = lineIcon<NotificationIconName>(notificationGlyph);

/** The icon for Paper's `icon` props, which call it with their size and colour. */
export const notificationIconSource = (name: NotificationIconName) =>
  paperIcon((size, color) => <NotificationGlyph name={name} size={size} color={color} />);
