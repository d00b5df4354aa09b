// The drag handle of the choice sheet: it resizes the sheet within its
// bounds, and a pull below them closes it.
import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

export interface SheetHeights {
  initial: number;
  min: number;
  max: number;
}

/** The sheet's height as a share of the screen's, and the handlers for its handle. */
export function useSheetDrag(
  heights: SheetHeights,
  screenHeight: number,
  onPulledAway: () => void,
) {
  const [fraction, setFraction] = useState(heights.initial);
  const dragStart = useRef<{ pageY: number; fraction: number } | null>(null);
  const draggedTo = (pageY: number) => {
    const start = dragStart.current;
    return start ? start.fraction - (pageY - start.pageY) / screenHeight : fraction;
  };
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragStart.current = { pageY: e.nativeEvent.pageY, fraction };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      setFraction(Math.min(heights.max, Math.max(heights.min, draggedTo(e.nativeEvent.pageY))));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (draggedTo(e.nativeEvent.pageY) < heights.min) onPulledAway();
      dragStart.current = null;
    },
  };
  return { fraction, dragHandlers };
}
