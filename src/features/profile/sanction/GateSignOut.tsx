// The way out of the screens the root gate holds the member on (blocked
// account, sanction, first-profile steps): sign out after a confirmation.
import { Button } from 'react-native-paper';
import { SignOutDialog, useSignOutConfirmation } from '../../auth';
import { outlinedButtonProps } from '../../../core/ui/theme';

export function GateSignOut({ kind, label }: { kind: 'sanction' | 'steps'; label: string }) {
  const signOut = useSignOutConfirmation();
  return (
    <>
      <Button
        mode="outlined"
        {...outlinedButtonProps}
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={label}
      >
        {label}
      </Button>
      <SignOutDialog visible={signOut.confirming} kind={kind} onAnswer={signOut.answer} />
    </>
  );
}
