// The filled button of a form: full width, disabled and showing a spinner
// while its request runs, so a second tap sends nothing.
import { ActivityIndicator } from 'react-native';
import { tr } from '../../i18n/translate';
import { Button, type ButtonProps } from 'react-native-paper';
import { colors, filledButtonProps } from '../theme';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Also disabled, without the spinner (a limit reached, say). */
  disabled?: boolean;
  icon?: ButtonProps['icon'];
  testID?: string;
}

export function BusyButton({
  label,
  busy,
  onPress,
  disabled = false,
  icon,
  testID,
}: BusyButtonProps) {
  return (
    <Button
      mode="contained"
      {...filledButtonProps}
      disabled={busy || disabled}
      icon={busy ? undefined : icon}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy || disabled }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size={22}
          color={colors.white}
          accessibilityLabel={tr('a11y_chargement')}
        />
      ) : (
        label
      )}
    </Button>
  );
}
