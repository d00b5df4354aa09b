// A two-thumb range slider over whole numbers: drag either thumb, or step it
// with the accessibility actions (or the arrow keys on the web). Each thumb is
// its own slider for assistive technologies, with its value spoken.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../theme';
import { clampRange, valueAt } from './rangeSliderRules';

/**
 * The slider is controlled: low and high belong to the parent, and a thumb stays where it is until
 * the parent passes back the values it got from onChange.
 */
export interface RangeSliderProps {
  minimum: number;
  maximum: number;
  low: number;
  high: number;
  lowLabel: string;
  highLabel: string;
  /** What a thumb's value is spoken as ("25 years"). */
  valueText: (value: number) => string;
  /**
   * Gets both ends even though one thumb moved, and is called only when the pair differs from the
   * current props.
   */
  onChange: (low: number, high: number) => void;
}

/**
 * The thumb's diameter. Its left edge can travel the frame's width minus this, which both the
 * drawing and the drag calculation rely on.
 */
const THUMB = 28;

/**
 * Drags, accessibility actions and arrow keys all go through clampRange and then onChange. Steps
 * use the values of the current render, while drags read refs because their responders outlive
 * many renders.
 */
export function RangeSlider(props: RangeSliderProps): ReactElement {
  const { minimum, maximum, low, high } = props;
  const [width, setWidth] = useState(0);
  const latest = useRef(props);
  // Runs after every commit, without a dependency list, so a drag in progress sees the parent's
  // newest values and callback.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The width is kept twice: the state redraws the thumbs, and the ref lets the responders,
  // created once, read the current measure.
  const widthRef = useRef(0);

  // At least 1, so equal bounds do not divide by zero.
  const span = Math.max(1, maximum - minimum);
  // Left edge of a thumb for a value. With bounds 18 and 98 and a width of 348, the travel is 320,
  // so 38 sits at 20 / 80 * 320 = 80. Before the first layout the width is 0 and both thumbs sit
  // at 0.
  const x = (value: number) => ((value - minimum) / span) * Math.max(0, width - THUMB);

  const step = (thumb: 'low' | 'high', value: number) => {
    const [nextLow, nextHigh] = clampRange(thumb, value, low, high, minimum, maximum);
    if (nextLow !== low || nextHigh !== high) props.onChange(nextLow, nextHigh);
  };

  // The responders only read the refs while a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [lowResponder] = useState(() => dragResponder('low', latest, widthRef));
  // eslint-disable-next-line react-hooks/refs
  const [highResponder] = useState(() => dragResponder('high', latest, widthRef));

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };

  const thumbProps = (thumb: 'low' | 'high') => {
    const value = thumb === 'low' ? low : high;
    const label = thumb === 'low' ? props.lowLabel : props.highLabel;
    return {
      role: 'slider' as const,
      accessible: true,
      focusable: true,
      'aria-label': label,
      'aria-valuemin': minimum,
      'aria-valuemax': maximum,
      'aria-valuenow': Math.round(value),
      'aria-valuetext': props.valueText(Math.round(value)),
      accessibilityLabel: label,
      accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
      onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
        if (event.nativeEvent.actionName === 'increment') step(thumb, Math.round(value) + 1);
        if (event.nativeEvent.actionName === 'decrement') step(thumb, Math.round(value) - 1);
      },
      // Other keys return before preventDefault, so Tab and the like keep their usual effect,
      // while a handled arrow does not also scroll the page.
      onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
        const key = event.nativeEvent.key;
        if (key === 'ArrowRight' || key === 'ArrowUp') step(thumb, Math.round(value) + 1);
        else if (key === 'ArrowLeft' || key === 'ArrowDown') step(thumb, Math.round(value) - 1);
        else return;
        event.preventDefault?.();
      },
      testID: `range-${thumb}`,
    };
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <View style={styles.track} />
      <View
        style={[
          styles.selected,
          { left: x(low) + THUMB / 2, width: Math.max(0, x(high) - x(low)) },
        ]}
      />
      <View
        {...thumbProps('low')}
        {...lowResponder.panHandlers}
        style={[styles.touch, { left: x(low) - 10 }]}
      >
        <View style={styles.thumb} />
      </View>
      <View
        {...thumbProps('high')}
        {...highResponder.panHandlers}
        style={[styles.touch, { left: x(high) - 10 }]}
      >
        <View style={styles.thumb} />
      </View>
    </View>
  );
}

type Latest = { readonly current: RangeSliderProps };

/**
 * Created once per thumb, so it must take everything that changes from the refs. Values captured
 * here directly would stay those of the first render.
 */
function dragResponder(thumb: 'low' | 'high', latest: Latest, width: { readonly current: number }) {
  let start = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // gesture.dx counts from the start of the drag, so each move is added to the value held at
      // that moment. Adding it to the current value would count earlier movement again.
      start = thumb === 'low' ? latest.current.low : latest.current.high;
    },
    onPanResponderMove: (_, gesture) => {
      const p = latest.current;
      const value = valueAt(start, gesture.dx, width.current - THUMB, p.minimum, p.maximum);
      const [low, high] = clampRange(thumb, value, p.low, p.high, p.minimum, p.maximum);
      // Many small moves give the same pair; skipping those spares the parent needless updates.
      if (low !== p.low || high !== p.high) p.onChange(low, high);
    },
  });
}

/**
 * The touch area is 20 wider than the thumb, which is why it is placed 10 to the left of the
 * thumb's position. The track is inset by half a thumb at both ends, so it runs between the
 * outermost thumb centres.
 */
const styles = StyleSheet.create({
  frame: { height: 48, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.inputBorder,
  },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: colors.brown },
  touch: {
    position: 'absolute',
    width: THUMB + 20,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.brown,
    borderWidth: 3,
    borderColor: colors.white,
  },
});
