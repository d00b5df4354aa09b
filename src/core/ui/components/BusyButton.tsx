// The button of a form that runs a request: full width, disabled and showing a
// progress ring while its request runs, so a second tap sends nothing. The
// filled one carries the white ring; the outlined one a ring in its text colour.
import { ActivityIndicator } from 'react-native';
import { tr } from '../../i18n/translate';
import { Button, type ButtonProps } from 'react-native-paper';
import { colors, filledButtonProps, outlinedButtonProps } from '../theme';

export interface BusyButtonProps {
  label: string;
  /** This button's request runs: the ring shows and the button is disabled. */
  busy: boolean;
  onPress: () => void;
  /** Another request of the form runs: disabled, without the ring. */
  disabled?: boolean;
  variant?: 'filled' | 'outlined';
  icon?: ButtonProps['icon'];
  testID?: string;
}

export function BusyButton({
  label,
  busy,
  onPress,
  disabled = false,
  variant = 'filled',
  icon,
  testID,
}: BusyButtonProps) {
  const outlined = variant === 'outlined';
  const off = busy || disabled;
  return (
    <Button
      mode={outlined ? 'outlined' : 'contained'}
      {...(outlined ? outlinedButtonProps : filledButtonProps)}
      icon={busy ? undefined : icon}
      disabled={off}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: off }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size={22}
          color={outlined ? colors.ink : colors.white}
          accessibilityLabel={tr('a11y_chargement')}
        />
      ) : (
        label
      )}
    </Button>
  );
}
