// The warning the home shell shows once per warning sanction. Sending the
// acknowledgement to the server comes with the sanction screens.
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Sanction } from '../../../core/models/Sanction';
import { useDialogStyle } from '../../../core/ui/dialogStyle';

export function SanctionWarningDialog({
  sanction,
  onClose,
}: {
  sanction: Sanction | null;
  onClose: () => void;
}) {
  const dialogStyle = useDialogStyle();
  if (!sanction) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} testID="sanction-warning-dialog" style={dialogStyle}>
        <Dialog.Title>{tr('sanction_avertissement_titre')}</Dialog.Title>
        <Dialog.Content>
          <Text>{tr('sanction_avertissement_texte')}</Text>
          {sanction.message ? (
            <Text style={{ fontStyle: 'italic' }}>{sanction.message}</Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" onPress={onClose} accessibilityLabel={tr('sanction_compris')}>
            {tr('sanction_compris')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
