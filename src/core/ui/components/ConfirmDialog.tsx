// A yes-or-no question: a title, a text, a text button for no and a filled
// button for yes. Dismissing it counts as no.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { bodyStyle, colors } from '../theme';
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
        <AppDialog.Answers
          secondary={{ label: cancelLabel, onPress: () => onAnswer(false) }}
          primary={{ label: confirmLabel, onPress: () => onAnswer(true) }}
        />
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingBottom: 0 },
});
