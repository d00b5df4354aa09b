// One dot of the keypad: it fills with the accent as a digit is typed.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { colors } from '../../../core/ui/theme';
import { CLEAR_ACCENT, DOT_CHANGE_MS, type KeypadDotProps } from './keypadDotLook';

export function KeypadDot({ index, filled, emptyBorder }: KeypadDotProps): ReactElement {
  // The fade runs on the UI thread: no render per frame on the phone.
  const progress = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(filled ? 1 : 0, { duration: DOT_CHANGE_MS });
  }, [filled, progress]);
  const colours = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [CLEAR_ACCENT, colors.brown]),
    borderColor: interpolateColor(progress.value, [0, 1], [emptyBorder, colors.brown]),
  }));
  return <Animated.View style={[styles.dot, colours]} testID={`keypad-dot-${index}`} />;
}

const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
});
