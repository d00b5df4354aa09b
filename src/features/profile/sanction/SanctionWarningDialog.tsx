// The warning the home shell shows once per warning sanction. A tap outside
// does not close it; its button closes it, then tells the server the member
// has read it (a refusal there changes nothing: the shell shows an id once).
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Sanction } from '../../../core/models/Sanction';
import { useDialogStyle } from '../../../core/ui/dialogStyle';
import { useServices } from '../../../core/ui/ServicesContext';
import { colors, filledButtonProps } from '../../../core/ui/theme';
import { TrustIcon } from '../trust/trustIcons';
import { acknowledgeSanctionWarning } from './sanctionRules';

export function SanctionWarningDialog({
  sanction,
  onClose,
}: {
  sanction: Sanction | null;
  onClose: () => void;
}) {
  const dialogStyle = useDialogStyle();
  const services = useServices();
  if (!sanction) return null;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        style={[styles.dialog, dialogStyle]}
        testID="sanction-warning-dialog"
      >
        <View style={styles.icon}>
          <TrustIcon name="report-mark" size={32} color={colors.brown} />
        </View>
        <Dialog.Title>{tr('sanction_avertissement_titre')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scroll}>
          <Text>{tr('sanction_avertissement_texte')}</Text>
          {sanction.message ? <Text style={styles.message}>{sanction.message}</Text> : null}
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button
            mode="contained"
            {...filledButtonProps}
            onPress={() => void acknowledgeSanctionWarning(onClose, services.sanction)}
            accessibilityLabel={tr('sanction_compris')}
          >
            {tr('sanction_compris')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  icon: { alignItems: 'center', paddingTop: 16 },
  scroll: { paddingVertical: 8, gap: 8, borderColor: colors.transparent },
  message: { fontStyle: 'italic' },
});
