// One dot of the keypad, in the browser: the page runs the fade itself, so
// the sign-in screens need no animation library.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../core/ui/theme';
import { webTransition } from '../../../core/ui/webTransition';
import { CLEAR_ACCENT, DOT_CHANGE_MS, type KeypadDotProps } from './keypadDotLook';

export function KeypadDot({ index, filled, emptyBorder }: KeypadDotProps): ReactElement {
  return (
    <View
      style={[
        styles.dot,
        filled
          ? { backgroundColor: colors.brown, borderColor: colors.brown }
          : { backgroundColor: CLEAR_ACCENT, borderColor: emptyBorder },
        webTransition(['background-color', 'border-color'], DOT_CHANGE_MS),
      ]}
      testID={`keypad-dot-${index}`}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
});
