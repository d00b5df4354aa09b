// The way out of the screens the root gate holds the member on (blocked
// account, sanction, first-profile steps): sign out after a confirmation.
// An outlined button, the app bar's icon, or a row of a list.
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SignOutDialog, useSignOutConfirmation } from '../../auth';
import { bodyStyle, colors, outlinedButtonProps } from '../../../core/ui/theme';
import { TrustIcon, trustIconSource } from '../safetyIcons';

/**
 * The three looks share one confirmation: a press calls ask, the dialog shows while confirming is
 * true, and its answer goes back to the hook. The kind only reaches the dialog.
 */
export function GateSignOut({
  kind,
  label,
  variant = 'button',
}: {
  kind: 'sanction' | 'steps';
  label: string;
  variant?: 'button' | 'icon' | 'row';
}) {
  const signOut = useSignOutConfirmation();
  let control;
  // An icon has no visible text, so the label is all a screen reader gets. Each look is disabled
  // while signing out, so a second press cannot ask again.
  if (variant === 'icon') {
    control = (
      <IconButton
        icon={trustIconSource('logout')}
        iconColor={colors.ink}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={label}
        size={24}
        style={styles.touch}
      />
    );
  } else if (variant === 'row') {
    // A bare Pressable has no role of its own, so it is given one here; Paper's buttons bring
    // theirs.
    control = (
      <Pressable
        style={styles.row}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <TrustIcon name="logout" color={colors.brown} />
        <Text style={bodyStyle(15, colors.ink, 600)}>{label}</Text>
      </Pressable>
    );
  } else {
    control = (
      <Button
        mode="outlined"
        {...outlinedButtonProps}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={label}
      >
        {label}
      </Button>
    );
  }
  // The dialog stays mounted beside the control, whichever look is chosen, and only its visible
  // flag changes.
  return (
    <>
      {control}
      <SignOutDialog visible={signOut.confirming} kind={kind} onAnswer={signOut.answer} />
    </>
  );
}

/**
 * The icon is drawn at 24 but can be pressed over 48 by 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56 },
  touch: { width: 48, height: 48 },
});
