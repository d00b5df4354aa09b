// The last question before the account is deleted: the member types the word.
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { DIALOG_MAX_WIDTH } from '../../../core/ui/components/ConfirmDialog';
import { bodyStyle, colors, inputProps } from '../../../core/ui/theme';
import { deletionConfirmation } from './accountRules';

export interface AccountDeletionDialogProps {
  visible: boolean;
  /** The trimmed word, or null when the member went back. */
  onClose: (confirmation: string | null) => void;
}

/**
 * The form is mounted only while the dialog is visible, so its typed text is discarded on closing
 * and each opening starts empty. Dismissing the dialog reports null, the same answer as the cancel
 * button.
 */
export function AccountDeletionDialog({
  visible,
  onClose,
}: AccountDeletionDialogProps): ReactElement {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} style={styles.dialog}>
        {visible ? <DeletionForm onClose={onClose} /> : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The confirmation is worked out again from the typed text on each render. While it is null the
 * delete button stays disabled, so that button can only hand over a non-null confirmation, and it
 * passes the checked value rather than the raw text.
 */
function DeletionForm({ onClose }: { onClose: (confirmation: string | null) => void }) {
  // Kept here and not in the dialog component, which stays mounted between openings and would
  // carry the old text over.
  const [typed, setTyped] = useState('');
  const confirmation = deletionConfirmation(typed);
  return (
    <>
      <Dialog.Title>{tr('compte_supprimer_titre')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={bodyStyle(15, colors.secondaryText)}>
          {tr('compte_supprimer_explication')}
        </Text>
        <TextInput
          {...inputProps}
          label={tr('compte_supprimer_taper')}
          accessibilityLabel={tr('compte_supprimer_taper')}
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          textColor={colors.brown}
          onPress={() => onClose(null)}
          accessibilityLabel={tr('compte_annuler')}
          contentStyle={styles.target}
        >
          {tr('compte_annuler')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          disabled={confirmation === null}
          onPress={() => onClose(confirmation)}
          accessibilityLabel={tr('compte_supprimer_definitivement')}
          contentStyle={styles.target}
        >
          {tr('compte_supprimer_definitivement')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The action row wraps, so long translated labels move to a second line, 8 apart, instead of
 * overflowing a narrow dialog. The minimum height of 48 keeps both buttons easy to tap.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: DIALOG_MAX_WIDTH, width: '90%', alignSelf: 'center' },
  content: { gap: 12 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
  target: { minHeight: 48 },
});
