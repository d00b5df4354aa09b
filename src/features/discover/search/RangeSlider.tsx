// A two-thumb range slider on gesture-handler: each thumb is its own slider
// for assistive technology (label, spoken value, increment and decrement),
// moves by whole steps, and never passes the other thumb.
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { colors } from '../../../core/ui/theme';

export interface RangeSliderProps {
  min: number;
  max: number;
  /**
   * Lower value first. The slider keeps no copy: a thumb moves only once the parent passes back
   * the pair it received through `onChange`.
   */
  values: readonly [number, number];
  onChange: (values: [number, number]) => void;
  /** The spoken value of each thumb, lower first. */
  thumbTexts: readonly [string, string];
  /** The accessible name of each thumb, lower first. */
  thumbLabels: readonly [string, string];
  testID?: string;
}

/**
 * The visible disc is smaller than the area that takes touches, in which it is centred.
 */
const THUMB = 24;
const TOUCH = 48;

/** A value moved to the nearest whole step, kept in [low, high]. */
export function stepValue(value: number, low: number, high: number): number {
  // Rounds first, then clamps: in [18, 40], 25.6 gives 26 and 17.2 gives 18. With fractional
  // bounds, a clamped result is the bound itself and not a whole number.
  return Math.min(high, Math.max(low, Math.round(value)));
}

export function RangeSlider({
  min,
  max,
  values,
  onChange,
  thumbTexts,
  thumbLabels,
  testID,
}: RangeSliderProps) {
  // Width of the usable track, which is the measured box less half a touch area at each end. It
  // stays 0 until the first layout, and drags are ignored until then.
  const [width, setWidth] = useState(0);
  // At least 1, so that equal bounds do not divide by zero when positions are computed.
  const span = Math.max(1, max - min);
  // Handlers read the current props and width from here, not from the render that created them.
  // The layout effect has no dependency list, so it refreshes the ref after every render.
  const latest = useRef({ values, onChange, width, min, max });
  useLayoutEffect(() => {
    latest.current = { values, onChange, width, min, max };
  });
  // The thumb's value when the drag began. The gesture reports its distance from the start, so
  // adding that to the current value would count the same movement repeatedly.
  const startValue = useRef(0);

  const move = (thumb: 0 | 1, next: number) => {
    const { values: current, onChange: change, min: low, max: high } = latest.current;
    // The other thumb's value is the limit, so the two can meet but not cross: with values 25 and
    // 40, dragging the lower one towards 50 stops at 40.
    const bounded =
      thumb === 0 ? stepValue(next, low, current[1]) : stepValue(next, current[0], high);
    // Movements smaller than a step, or pushes against a limit, do not call the parent.
    if (bounded === current[thumb]) return;
    change(thumb === 0 ? [bounded, current[1]] : [current[0], bounded]);
  };
  const dragStart = (thumb: 0 | 1) => {
    startValue.current = latest.current.values[thumb];
  };
  const dragBy = (thumb: 0 | 1, translationX: number) => {
    const { width: track, min: low, max: high } = latest.current;
    // Turns pixels into values: on a 300-pixel track from 18 to 99, a drag of 100 pixels adds 27,
    // so a thumb that started at 25 reaches 52.
    if (track > 0) move(thumb, startValue.current + (translationX / track) * (high - low));
  };
  const step = (thumb: 0 | 1, delta: number) => move(thumb, latest.current.values[thumb] + delta);

  // Gives the centre of a thumb in pixels from the track's start: with bounds 0 and 100 on 200
  // pixels, 25 sits at 50.
  const position = (value: number) => ((value - min) / span) * width;
  const left = [position(values[0]), position(values[1])] as const;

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
            testID={testID ? `${testID}-thumb-${thumb}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Keys not listed yield undefined, so the handler leaves them to the browser.
 */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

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
}: {
  left: number;
  label: string;
  text: string;
  value: number;
  /**
   * With `high`, the range this thumb can reach at the moment, not the slider's full bounds: it is
   * announced to assistive technology and shrinks as the other thumb comes closer.
   */
  low: number;
  high: number;
  onDragStart: () => void;
  onDrag: (translationX: number) => void;
  onStep: (delta: number) => void;
  testID?: string;
}) {
  // The callbacks use React refs and props, so they must run on the JS thread. `onBegin` fires
  // before the first update, which is what lets the start value be recorded in time.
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
            const delta = ARROW_STEPS[event.key];
            if (delta) {
              // Keeps the browser from scrolling the page while an arrow key moves the thumb.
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
        onAccessibilityAction={(event) =>
          onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        {...webKeys}
        style={[styles.touch, { left: left - TOUCH / 2 }]}
        testID={testID}
      >
        <View style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}

/**
 * The box's side padding equals half a touch area, so a thumb at either end still has its whole
 * touch area inside the box.
 */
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
