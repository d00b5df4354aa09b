// The member's options (report, block) arrive with the safety screens; until
// then the button says so.
import type { ReactElement } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, colors } from '../../../core/ui/theme';

/**
 * Holds no visibility of its own: the button and the dialog's own dismissal both just call
 * onDismiss, so the dialog stays up until the parent passes visible as false.
 */
export function MemberOptionsDialog({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss: () => void;
}): ReactElement {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{tr('commun_plus_options')}</Dialog.Title>
        <Dialog.Content>
          <Text style={bodyStyle(15, colors.secondaryText)}>{tr('shell_pas_construit')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onDismiss}
            accessibilityLabel={tr('commun_retour')}
            style={styles.button}
          >
            {tr('commun_retour')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The width is 90% of the container until the 560 cap takes over: 400 wide gives 360, while 800
 * would give 720 and is held at 560, centred by alignSelf.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  button: { minHeight: 48, justifyContent: 'center' },
});
