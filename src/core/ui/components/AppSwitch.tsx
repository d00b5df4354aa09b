// The app's on/off switch. On a phone the platform's own switch, whose touch
// area is widened to 48 points; the web draws its own (AppSwitch.web.tsx).
import { Switch } from 'react-native-paper';

import { colors } from '../theme';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The spoken name: the row's title. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

const SLOP = { top: 10, bottom: 10, left: 4, right: 4 };

export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: AppSwitchProps) {
  return (
    <Switch
      value={value}
      disabled={disabled}
      color={colors.brown}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, checked: value }}
      hitSlop={SLOP}
      testID={testID}
    />
  );
}
