// One mark of the welcome's page indicator: wider and in the accent on the
// page shown, moving between the two on the UI thread.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { pageMarkLook } from './pageMarkLook';

export function PageMark({ current, dark }: { current: boolean; dark: boolean }): ReactElement {
  const { width, color, durationMs } = pageMarkLook(current, dark);
  const style = useAnimatedStyle(() => ({
    width: withTiming(width, { duration: durationMs }),
    backgroundColor: withTiming(color, { duration: durationMs }),
  }));
  return <Animated.View style={[styles.mark, style]} />;
}

const styles = StyleSheet.create({
  mark: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
