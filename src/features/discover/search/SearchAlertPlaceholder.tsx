// The saved-search alert opened from the Discover header; its sheet is not built yet.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';

/**
 * The dialog is visible for as long as it is mounted and holds no state of its own. Dismissing it
 * and pressing the button both just call `onClose`, so the parent must stop rendering it for it to
 * disappear.
 */
export function SearchAlertPlaceholder({ onClose }: { onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="search-alert-placeholder">
        <Dialog.Title style={displayStyle(20)}>{tr('alerte_titre')}</Dialog.Title>
        <Dialog.Content>
          <Text style={bodyStyle(15, colors.muted)}>{tr('shell_pas_construit')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={colors.brown}
            accessibilityLabel={tr('commun_compris')}
            contentStyle={styles.button}
            onPress={onClose}
          >
            {tr('commun_compris')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog takes 90% of the width up to a cap of 560: 360 on a 400-wide screen, 560 on a
 * 1000-wide one. The button's minimum size keeps it easy to touch.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center', backgroundColor: colors.white },
  button: { minHeight: 48, minWidth: 64 },
});
