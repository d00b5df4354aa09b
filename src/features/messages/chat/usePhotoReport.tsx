// Reporting a received photo: the member confirms in a dialog, the server
// takes the report, and the list is read again (the photo leaves it).
import { useCallback, type ReactElement } from 'react';
import { Portal, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { showSnack } from '../../../core/ui/components/Snack';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import type { Message } from '../conversations/Message';
import { useReportMessageMutation } from '../conversations/queries';
import { useAnswer } from './useAnswer';

/**
 * The handle a screen keeps: a function that starts the report and the dialog that function waits
 * on.
 */
export interface PhotoReport {
  /** Asks for confirmation, then reports the photo. */
  readonly report: (message: Message) => void;
  /** The confirmation dialog, to place once on the screen. */
  readonly dialog: ReactElement;
}

/**
 * Both halves meet in one `useAnswer`: `report` waits on `ask()`, and the buttons or a dismissal
 * of `dialog` settle it. If `dialog` is not rendered, `report` waits without end and sends
 * nothing.
 */
export function usePhotoReport(conversationId: string, reload: () => Promise<void>): PhotoReport {
  const { mutateAsync: reportMessage } = useReportMessageMutation(conversationId);
  const { isMounted, run } = useBusyAction();
  const confirm = useAnswer<boolean>();
  const { ask } = confirm;

  // The promise is dropped on purpose, so `report` returns at once and its caller cannot wait for
  // the outcome.
  const report = useCallback(
    (message: Message) =>
      void (async () => {
        const yes = await ask();
        // The screen may have gone while the question was open; then nothing is sent, even after a
        // yes.
        if (!yes || !isMounted()) return;
        await run(async () => {
          await reportMessage(message.id);
          // Past this point the server has the report; leaving the screen only skips the message
          // and the reload.
          if (!isMounted()) return;
          showSnack(tr('chat_photo_signalee'));
          await reload();
        });
      })(),
    [reportMessage, reload, ask, isMounted, run],
  );

  const dialog = (
    <Portal>
      <AppDialog visible={confirm.visible} onDismiss={() => confirm.answer(false)}>
        <AppDialog.Title>{tr('chat_photo_signaler')}</AppDialog.Title>
        <AppDialog.Content>
          <Text style={bodyStyle(15, colors.ink)}>{tr('chat_photo_signaler_texte')}</Text>
        </AppDialog.Content>
        <AppDialog.Answers
          secondary={{ label: tr('compte_annuler'), onPress: () => confirm.answer(false) }}
          primary={{
            label: tr('chat_photo_signaler'),
            // The only path that answers true; cancelling and dismissing both give false.
            onPress: () => confirm.answer(true),
            color: colors.red,
          }}
        />
      </AppDialog>
    </Portal>
  );
  return { report, dialog };
}
