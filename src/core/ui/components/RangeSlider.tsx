// A two-thumb range slider over whole numbers, on gesture-handler: drag either
// thumb, or step it with the accessibility actions (or the arrow keys on the
// web). Each thumb is its own slider for assistive technology, with its own
// name and spoken value, and never passes the other thumb.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { colors } from '../theme';
import { clampRange, valueAt } from './rangeSliderRules';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** The two ends, lower first. */
  values: readonly [number, number];
  /**
   * The slider keeps no range of its own: a thumb moves only once the owner passes the new values
   * back in `values`.
   */
  onChange: (values: [number, number]) => void;
  /** The accessible name of each thumb, lower first. */
  thumbLabels: readonly [string, string];
  /** The spoken value of each thumb, lower first ("25 years"). */
  thumbTexts: readonly [string, string];
  /** The slider's id; its thumbs are `<testID>-thumb-0` and `-thumb-1` unless named. */
  testID?: string;
  thumbTestIDs?: readonly [string, string];
}

const THUMB = 24;
/**
 * The touch box is wider than the drawn thumb. Half of it is also the padding on each side of the
 * track, so a thumb at either end keeps its whole touch box inside the slider.
 */
const TOUCH = 48;
const THUMBS = ['low', 'high'] as const;

export function RangeSlider({
  min,
  max,
  values,
  onChange,
  thumbLabels,
  thumbTexts,
  testID,
  thumbTestIDs,
}: RangeSliderProps): ReactElement {
  // The track's length, which is the laid-out width less TOUCH for the two side paddings: 348
  // gives 300. It is 0 until the first layout, and until then both thumbs sit at the left end.
  const [width, setWidth] = useState(0);
  // What the handlers read instead of their own closure, so a callback made in an earlier render
  // still works on the current values and calls the current `onChange`.
  const latest = useRef({ values, onChange, width, min, max });
  // Without a dependency list this runs after each commit, before the next gesture event can read
  // stale values.
  useLayoutEffect(() => {
    latest.current = { values, onChange, width, min, max };
  });
  // The dragged thumb's value when the drag began. The translation counts from that point, so
  // adding it to the current value would count the earlier movement again.
  const startValue = useRef(0);

  // Reports a range only when one of its ends differs, so drag updates that change nothing do not
  // call the owner.
  const move = (thumb: 0 | 1, next: number) => {
    const { values: current, onChange: change, min: low, max: high } = latest.current;
    const range = clampRange(THUMBS[thumb], next, current[0], current[1], low, high);
    if (range[0] !== current[0] || range[1] !== current[1]) change(range);
  };
  const dragStart = (thumb: 0 | 1) => {
    startValue.current = latest.current.values[thumb];
  };
  // Before the first layout there is no track to measure the drag against, so it is ignored.
  const dragBy = (thumb: 0 | 1, translationX: number) => {
    const { width: track, min: low, max: high } = latest.current;
    if (track > 0) move(thumb, valueAt(startValue.current, translationX, track, low, high));
  };
  // Rounds before stepping, so 30.4 stepped up asks for 31.
  const step = (thumb: 0 | 1, delta: number) =>
    move(thumb, Math.round(latest.current.values[thumb]) + delta);

  // At least 1, so equal bounds do not divide by zero.
  const span = Math.max(1, max - min);
  // With bounds 18 and 68 on a track of 300, the value 28 sits at 10 / 50 × 300 = 60.
  const position = (value: number) => ((value - min) / span) * width;
  const left = [position(values[0]), position(values[1])] as const;

  // Each thumb's announced bounds end at the other thumb: between 18 and 68 with values 25 and 40,
  // the lower one announces 18 to 40 and the upper one 25 to 68.
  return (
    <View
      style={styles.box}
      onLayout={(event) => setWidth(Math.max(0, event.nativeEvent.layout.width - TOUCH))}
      testID={testID}
    >
      <View style={styles.trackArea}>
        <View style={styles.track} />
        <View style={[styles.active, { left: left[0], width: Math.max(0, left[1] - left[0]) }]} />
        {([0, 1] as const).map((thumb) => (
          <Thumb
            key={thumb}
            left={left[thumb]}
            label={thumbLabels[thumb]}
            text={thumbTexts[thumb]}
            value={values[thumb]}
            low={thumb === 0 ? min : values[0]}
            high={thumb === 0 ? values[1] : max}
            onDragStart={() => dragStart(thumb)}
            onDrag={(x) => dragBy(thumb, x)}
            onStep={(delta) => step(thumb, delta)}
            testID={thumbTestIDs?.[thumb] ?? (testID ? `${testID}-thumb-${thumb}` : undefined)}
          />
        ))}
      </View>
    </View>
  );
}

const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

interface ThumbProps {
  /**
   * The thumb's centre along the track; the touch box is shifted back by half its width to sit
   * around it.
   */
  left: number;
  label: string;
  text: string;
  value: number;
  low: number;
  high: number;
  onDragStart: () => void;
  /**
   * Given the distance since the drag began, not since the last call.
   */
  onDrag: (translationX: number) => void;
  onStep: (delta: number) => void;
  testID?: string;
}

function Thumb({
  left,
  label,
  text,
  value,
  low,
  high,
  onDragStart,
  onDrag,
  onStep,
  testID,
}: ThumbProps) {
  // The callbacks read refs and call React handlers, so they must run on the JS thread. `onBegin`
  // comes before the first update, which is how the start value is in place when the drag is
  // measured.
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onBegin(onDragStart)
    .onUpdate((event) => onDrag(event.translationX));
  // On the web the focused thumb also moves with the arrow keys.
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            // A key missing from the table gives undefined and keeps its normal browser effect; a
            // handled arrow must not scroll the page as well.
            const delta = ARROW_STEPS[event.key];
            if (delta) {
              event.preventDefault();
              onStep(delta);
            }
          },
        }
      : {};
  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        focusable
        role="slider"
        accessibilityLabel={label}
        aria-valuemin={low}
        aria-valuemax={high}
        aria-valuenow={Math.round(value)}
        aria-valuetext={text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'increment') onStep(1);
          if (event.nativeEvent.actionName === 'decrement') onStep(-1);
        }}
        {...webKeys}
        style={[styles.touch, { left: left - TOUCH / 2 }]}
        testID={testID}
      >
        <View style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: TOUCH, paddingHorizontal: TOUCH / 2, justifyContent: 'center' },
  trackArea: { height: TOUCH, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.cardBorder },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: colors.brown },
  touch: {
    position: 'absolute',
    top: 0,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.brown,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
