// The filled button of a form: full width, disabled and showing a spinner
// while its request runs, so a second tap sends nothing.
import { ActivityIndicator } from 'react-native';
import { tr } from '../../i18n/translate';
import { Button } from 'react-native-paper';
import { colors, filledButtonProps } from '../theme';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Also off while it is not busy (a form that cannot be sent yet). */
  disabled?: boolean;
  testID?: string;
}

export function BusyButton({ label, busy, onPress, disabled = false, testID }: BusyButtonProps) {
  return (
    <Button
      mode="contained"
      {...filledButtonProps}
      disabled={busy || disabled}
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
