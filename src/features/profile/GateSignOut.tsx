// The way out of the screens the root gate holds the member on (blocked
// account, sanction, first-profile steps): sign out after a confirmation.
import { useEffect, useRef, useState } from 'react';
import { Button } from 'react-native-paper';
import { SignOutDialog, type SignOutAnswer } from '../auth/SignOutDialog';
import { useAuth } from '../../core/ui/ServicesContext';
import { outlinedButtonProps } from '../../core/ui/theme';

/**
 * Pressing the button just opens the dialog; auth.logout runs once the answer comes back as
 * 'deconnexion'.
 */
export function GateSignOut({ kind, label }: { kind: 'sanction' | 'steps'; label: string }) {
  const auth = useAuth();
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode can run the cleanup and then the effect
    // once more, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onAnswer = async (answer: SignOutAnswer) => {
    setConfirming(false);
    // Any other answer, an unmounted component or a logout already under way stops here, after the
    // dialog has closed.
    if (answer !== 'deconnexion' || !shown.current || signingOut) return;
    setSigningOut(true);
    try {
      await auth.logout();
    } finally {
      // A finished logout may have removed this button, so the state is touched just while it is
      // mounted.
      if (shown.current) setSigningOut(false);
    }
  };

  return (
    <>
      <Button
        mode="outlined"
        {...outlinedButtonProps}
        disabled={signingOut}
        onPress={() => setConfirming(true)}
        accessibilityLabel={label}
      >
        {label}
      </Button>
      <SignOutDialog visible={confirming} kind={kind} onAnswer={(a) => void onAnswer(a)} />
    </>
  );
}
