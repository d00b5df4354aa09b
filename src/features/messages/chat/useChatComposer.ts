// What the chat's composer does: a text goes to the queue (sent now, or kept
// while the server is out of reach), a photo is picked, prepared and sent with
// the text as its caption (never queued). One send at a time; the field keeps
// what was typed while a send was on its way.
import { useLayoutEffect, useRef, useState } from 'react';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import type { ImageSource } from '../../../core/platform/imagePicker';
import type { PreparedImage } from '../../../core/services/ImageUploader';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import type { Message } from '../conversations/Message';
import { useSendChatPhotoMutation } from '../conversations/queries';
import { fieldAfterSend } from './chatRules';
import { useAnswer, type Answer } from './useAnswer';

/** These refusals may change the member's standing: the session is read again first. */
const ACCOUNT_STATE_KINDS: readonly ApiErrorKind[] = [
  ApiErrorKind.accesRefuse,
  ApiErrorKind.compteSanctionne,
  ApiErrorKind.compteBloque,
];

export interface ChatComposer {
  readonly text: string;
  readonly setText: (text: string) => void;
  /** True while a text or a photo is on its way. */
  readonly busy: boolean;
  /** How much of the photo on its way has left, from 0 to 1; null when none is. */
  readonly progress: number | null;
  /** The camera-or-gallery question. */
  readonly source: Answer<ImageSource | null>;
  readonly send: () => Promise<void>;
  readonly sendPhoto: () => Promise<void>;
}

export function useChatComposer(
  conversationId: string,
  onSent: (message: Message) => void,
): ChatComposer {
  const services = useServices();
  const { mutateAsync: sendPreparedPhoto } = useSendChatPhotoMutation(conversationId);
  const { busy, isMounted, run } = useBusyAction();
  const [text, setText] = useState('');
  const [progress, setProgress] = useState<number | null>(null);
  const source = useAnswer<ImageSource | null>();
  const picking = useRef(false);
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });

  const readStandingAgain = async (error: unknown) => {
    if (error instanceof ApiException && ACCOUNT_STATE_KINDS.includes(error.kind)) {
      await services.auth.refreshSession();
    }
  };

  const send = async () => {
    const typed = text.trim();
    if (typed === '') return;
    await run(async () => {
      try {
        const message = await services.messageOutbox.sendOrQueue(conversationId, typed);
        if (!isMounted()) return;
        setText((current) => fieldAfterSend(current.trim(), typed));
        if (message) onSent(message);
        else showSnack(tr('chat_en_attente_info'));
      } catch (error) {
        await readStandingAgain(error);
        throw error;
      }
    });
  };

  const upload = async (image: PreparedImage) => {
    // Busy only now: a photo is really on its way.
    setProgress(0);
    const caption = textRef.current.trim();
    try {
      const message = await sendPreparedPhoto({ image, caption, onProgress: setProgress });
      if (!isMounted()) return;
      setText((current) => fieldAfterSend(current.trim(), caption));
      onSent(message);
    } catch (error) {
      // A photo is never queued: its copies go with the failure.
      await services.imageUploader.discard(image);
      await readStandingAgain(error);
      throw error;
    } finally {
      setProgress(null);
    }
  };

  const sendPhoto = async () => {
    if (busy || picking.current) return;
    picking.current = true;
    try {
      const chosen = await source.ask();
      if (chosen === null || !isMounted()) return;
      const picked = await services.imageUploader.pick({ source: chosen });
      if (picked.kind === 'cancelled') return;
      if (picked.kind !== 'picked') {
        if (isMounted()) showSnack(picked.message);
        return;
      }
      let started = false;
      if (isMounted()) {
        await run(() => {
          started = true;
          return upload(picked.image);
        });
      }
      // Gone meanwhile, or a text took the turn: the prepared copy is not kept.
      if (!started) await services.imageUploader.discard(picked.image);
    } finally {
      picking.current = false;
    }
  };

  return { text, setText, busy, progress, source, send, sendPhoto };
}
