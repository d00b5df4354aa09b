// The warning the home shell shows once per warning sanction. A tap outside
// does not close it; its button closes it, then tells the server the member
// has read it (a refusal there changes nothing: the shell shows an id once).
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Sanction } from '../../../core/models/Sanction';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { colors, filledButtonProps } from '../../../core/ui/theme';
import { TrustIcon } from '../safetyIcons';
import { useWarningAcknowledgeMutation } from './queries';
import { acknowledgeSanctionWarning } from './sanctionRules';

export function SanctionWarningDialog({
  sanction,
  onClose,
}: {
  sanction: Sanction | null;
  onClose: () => void;
}) {
  const acknowledge = useWarningAcknowledgeMutation();
  if (!sanction) return null;
  return (
    <Portal>
      <AppDialog visible dismissable={false} testID="sanction-warning-dialog">
        <View style={styles.icon}>
          <TrustIcon name="report-mark" size={32} color={colors.brown} />
        </View>
        <AppDialog.Title>{tr('sanction_avertissement_titre')}</AppDialog.Title>
        <AppDialog.Content>
          <Text>{tr('sanction_avertissement_texte')}</Text>
          {sanction.message ? <Text style={styles.message}>{sanction.message}</Text> : null}
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button
            mode="contained"
            {...filledButtonProps}
            onPress={() =>
              void acknowledgeSanctionWarning(onClose, {
                acknowledge: () => acknowledge.mutateAsync(),
              })
            }
            accessibilityLabel={tr('sanction_compris')}
          >
            {tr('sanction_compris')}
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 16 },
  message: { fontStyle: 'italic' },
});
