// A button that is on or off (a heart): the web reads aria-pressed, the phones
// the checked state.
import { Platform } from 'react-native';

export function toggleButtonA11y(on: boolean, value?: string): object {
  if (Platform.OS === 'web') return { 'aria-pressed': on };
  return {
    accessibilityState: { checked: on },
    ...(value !== undefined ? { accessibilityValue: { text: value } } : {}),
  };
}
