// The warning the home shell shows once per warning sanction. Sending the
// acknowledgement to the server comes with the sanction screens.
import { Button, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Sanction } from '../../../core/models/Sanction';
import { AppDialog } from '../../../core/ui/components/AppDialog';

/**
 * Holds no state of its own: the dialog stays up for as long as the caller passes a sanction, so
 * onClose has to lead the caller to pass null.
 */
export function SanctionWarningDialog({
  sanction,
  onClose,
}: {
  sanction: Sanction | null;
  onClose: () => void;
}) {
  // With no sanction nothing is mounted, which lets the dialog below be permanently visible. It is
  // also not dismissable, so the button is the way this component offers to reach onClose; the
  // sanction's own message is added only when it is not empty.
  if (!sanction) return null;
  return (
    <Portal>
      <AppDialog visible dismissable={false} testID="sanction-warning-dialog">
        <AppDialog.Title>{tr('sanction_avertissement_titre')}</AppDialog.Title>
        <AppDialog.Content>
          <Text>{tr('sanction_avertissement_texte')}</Text>
          {sanction.message ? (
            <Text style={{ fontStyle: 'italic' }}>{sanction.message}</Text>
          ) : null}
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button mode="contained" onPress={onClose} accessibilityLabel={tr('sanction_compris')}>
            {tr('sanction_compris')}
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}
