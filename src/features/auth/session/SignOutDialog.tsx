// The sign-out confirmations offered by the profile tab, the first-profile
// steps and the sanction, blocked-account and personal-code screens.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useAuth } from '../hooks';
import { bodyStyle, colors, filledButtonProps } from '../../../core/ui/theme';
import { AppDialog } from '../../../core/ui/components/AppDialog';

/** Where the dialog is opened from. */
export type SignOutDialogKind = 'profile' | 'steps' | 'sanction';

/** "deconnexion" signs out; "verrou" opens the lock settings; null: closed without an answer. */
export type SignOutAnswer = 'deconnexion' | 'verrou' | 'annuler' | null;

export interface SignOutDialogProps {
  visible: boolean;
  kind: SignOutDialogKind;
  /** The app lock is on (profile tab only). */
  lockEnabled?: boolean;
  onAnswer: (answer: SignOutAnswer) => void;
}

export function SignOutDialog({
  visible,
  kind,
  lockEnabled = false,
  onAnswer,
}: SignOutDialogProps) {
  const sanction = kind === 'sanction';
  const title = sanction ? tr('sanction_deconnexion') : tr('deconnexion_titre');
  const text = sanction
    ? tr('sanction_deconnexion_aide')
    : kind === 'profile' && lockEnabled
      ? tr('deconnexion_texte_verrou_actif')
      : tr('deconnexion_texte');
  const confirm = sanction ? tr('sanction_deconnexion') : tr('deconnexion_confirmer');
  const cancel = sanction ? tr('commun_retour') : tr('compte_annuler');
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={() => onAnswer(null)}>
        <AppDialog.Title>{title}</AppDialog.Title>
        <AppDialog.Content>
          <Text style={bodyStyle(15, colors.secondaryText)}>{text}</Text>
        </AppDialog.Content>
        <AppDialog.Actions style={styles.actions}>
          {kind === 'profile' && !lockEnabled ? (
            <Button
              textColor={colors.brown}
              onPress={() => onAnswer('verrou')}
              accessibilityLabel={tr('deconnexion_verrouiller')}
            >
              {tr('deconnexion_verrouiller')}
            </Button>
          ) : null}
          <Button
            textColor={colors.brown}
            onPress={() => onAnswer(kind === 'profile' ? 'annuler' : null)}
            accessibilityLabel={cancel}
          >
            {cancel}
          </Button>
          <Button
            mode="contained"
            buttonColor={filledButtonProps.buttonColor}
            textColor={filledButtonProps.textColor}
            onPress={() => onAnswer('deconnexion')}
            accessibilityLabel={confirm}
          >
            {confirm}
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The state behind a sign-out button and its dialog: the answer counts only
 * while the screen is still shown, and a sign-out under way is not repeated.
 */
export function useSignOutConfirmation(onLock?: () => void) {
  const auth = useAuth();
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onAnswer = async (answer: SignOutAnswer) => {
    setConfirming(false);
    if (!shown.current) return;
    if (answer === 'verrou') onLock?.();
    if (answer !== 'deconnexion' || signingOut) return;
    setSigningOut(true);
    try {
      await auth.logout();
    } finally {
      if (shown.current) setSigningOut(false);
    }
  };

  return {
    confirming,
    signingOut,
    ask: () => setConfirming(true),
    answer: (answer: SignOutAnswer) => void onAnswer(answer),
  };
}

// Three buttons do not fit one row on a narrow phone: let them wrap.
const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
});
