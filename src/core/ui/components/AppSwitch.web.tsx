// The browser's switch from react-native-web is a 40 × 20 box, too small to
// tap; this one is drawn inside a 48-point control with the switch role.
import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { AppSwitchProps } from './AppSwitch';

export type { AppSwitchProps } from './AppSwitch';

export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: AppSwitchProps) {
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  // Pressable answers Enter only; a switch also turns with the space bar.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={toggle}
      // The web's key event, which React Native's types do not describe.
      {...({ onKeyDown } as object)}
      style={styles.control}
      testID={testID}
    >
      <View style={[styles.track, trackLook(value, disabled)]}>
        <View style={[styles.thumb, thumbLook(value, disabled)]} />
      </View>
    </Pressable>
  );
}

function trackLook(on: boolean, disabled: boolean) {
  if (disabled) return styles.trackDisabled;
  return on ? styles.trackOn : styles.trackOff;
}

function thumbLook(on: boolean, disabled: boolean) {
  return [on ? styles.thumbOn : styles.thumbOff, disabled ? styles.thumbDisabled : null];
}

const styles = StyleSheet.create({
  control: {
    minWidth: 56,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: 'rgba(154, 91, 38, 0.5)' },
  trackOff: { backgroundColor: 'rgb(178, 175, 177)' },
  trackDisabled: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  thumb: { width: 18, height: 18, borderRadius: 9 },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.brown },
  thumbOff: { alignSelf: 'flex-start', backgroundColor: '#FAFAFA' },
  thumbDisabled: { backgroundColor: '#BDBDBD' },
});
