// A yes-or-no question: a title, a text, a text button for no and a filled
// button for yes. Dismissing it counts as no.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { bodyStyle, colors, filledButtonProps } from '../theme';
import { AppDialog } from './AppDialog';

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
      <AppDialog visible={visible} onDismiss={() => onAnswer(false)}>
        {icon ? <AppDialog.Content style={styles.icon}>{icon}</AppDialog.Content> : null}
        <AppDialog.Title>{title}</AppDialog.Title>
        <AppDialog.Content>
          <Text style={bodyStyle(15, colors.secondaryText)}>{text}</Text>
        </AppDialog.Content>
        <AppDialog.Actions style={styles.actions}>
          <Button
            textColor={colors.brown}
            onPress={() => onAnswer(false)}
            accessibilityLabel={cancelLabel}
          >
            {cancelLabel}
          </Button>
          <Button
            mode="contained"
            buttonColor={filledButtonProps.buttonColor}
            textColor={filledButtonProps.textColor}
            onPress={() => onAnswer(true)}
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingBottom: 0 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
});
