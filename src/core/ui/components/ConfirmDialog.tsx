// A yes-or-no question: a title, a text, a text button for no and a filled
// button for yes. Dismissing it counts as no.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { bodyStyle, colors, filledButtonProps } from '../theme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  onAnswer: (yes: boolean) => void;
  /** Shown before the title. */
  icon?: ReactNode;
}

export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onAnswer,
  icon,
}: ConfirmDialogProps): ReactElement {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={styles.dialog}>
        {icon ? <Dialog.Content style={styles.icon}>{icon}</Dialog.Content> : null}
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={bodyStyle(15, colors.secondaryText)}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            textColor={colors.brown}
            onPress={() => onAnswer(false)}
            accessibilityLabel={cancelLabel}
            contentStyle={styles.target}
          >
            {cancelLabel}
          </Button>
          <Button
            mode="contained"
            buttonColor={filledButtonProps.buttonColor}
            textColor={filledButtonProps.textColor}
            contentStyle={styles.target}
            onPress={() => onAnswer(true)}
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export const DIALOG_MAX_WIDTH = 560;

const styles = StyleSheet.create({
  dialog: { maxWidth: DIALOG_MAX_WIDTH, width: '90%', alignSelf: 'center' },
  icon: { alignItems: 'center', paddingBottom: 0 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
  target: { minHeight: 48 },
});
