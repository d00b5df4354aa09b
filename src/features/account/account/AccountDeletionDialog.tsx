// The last question before the account is deleted: the member types the word.
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Text, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { bodyStyle, colors, inputProps } from '../../../core/ui/theme';
import { deletionConfirmation } from './accountRules';

export interface AccountDeletionDialogProps {
  visible: boolean;
  /** The trimmed word, or null when the member went back. */
  onClose: (confirmation: string | null) => void;
}

export function AccountDeletionDialog({
  visible,
  onClose,
}: AccountDeletionDialogProps): ReactElement {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={() => onClose(null)}>
        {visible ? <DeletionForm onClose={onClose} /> : null}
      </AppDialog>
    </Portal>
  );
}

function DeletionForm({ onClose }: { onClose: (confirmation: string | null) => void }) {
  const [typed, setTyped] = useState('');
  const confirmation = deletionConfirmation(typed);
  return (
    <>
      <AppDialog.Title>{tr('compte_supprimer_titre')}</AppDialog.Title>
      <AppDialog.Content style={styles.content}>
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
      </AppDialog.Content>
      <AppDialog.Answers
        secondary={{ label: tr('compte_annuler'), onPress: () => onClose(null) }}
        primary={{
          label: tr('compte_supprimer_definitivement'),
          onPress: () => onClose(confirmation),
          disabled: confirmation === null,
          color: colors.red,
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
