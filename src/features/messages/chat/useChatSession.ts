// One conversation on screen: the server's messages, the member's texts sent
// since the last load and those still waiting in the queue. A hub event for
// this conversation, the hub back after a lost link and a change of the queue
// reload the list; while the chat is open, pushes about it get no banner.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { ServerQuery } from '../../../core/ui/components/ServerState';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import type { Message } from '../conversations/Message';
import { useConversationMessagesQuery } from '../conversations/queries';
import { chatMessages, isChatEmpty, sentNotYetLoaded } from './chatRules';
import { claimOnScreenConversation, releaseOnScreenConversation } from './openChat';

export interface ChatSession {
  /** The server's list, for the list's `AsyncLoader`. */
  readonly query: ServerQuery<Message[]>;
  /** Reads the server's list again. */
  readonly reload: () => Promise<void>;
  /** What the list shows over the server's list, oldest first. */
  readonly messages: (server: readonly Message[]) => Message[];
  readonly isEmpty: (server: readonly Message[]) => boolean;
  /** A message the server took: on screen until a load holds it. */
  readonly addSent: (message: Message) => void;
  /** The moment the day labels are judged from. */
  readonly now: Date;
}

export function useChatSession(conversationId: string, firstName: string): ChatSession {
  const services = useServices();
  const outbox = services.messageOutbox;
  const outboxVersion = useSyncExternalStore(
    outbox.subscribe,
    outbox.getVersion,
    outbox.getVersion,
  );
  const [sent, setSent] = useState<Message[]>([]);
  // The ids of the app's copies of texts sent whose reply could not be read.
  const sentCopies = useRef(new Set<string>());

  const query = useConversationMessagesQuery(conversationId, async (loading) => {
    // The copies on screen before this load left are in its answer, under the server's ids.
    const held = new Set(sentCopies.current);
    const list = await loading;
    for (const id of held) sentCopies.current.delete(id);
    // A text sent while this load was on its way stays until a load holds it.
    setSent((current) => {
      const left = sentNotYetLoaded(list, current, held);
      // Nothing left out: the same list, so the rows are not worked out again.
      return left.length === current.length ? current : left;
    });
    return list;
  });
  const { reload } = query;

  useEffect(() => {
    let open = true;
    const push = services.push;
    claimOnScreenConversation(push, conversationId);
    const stopHub = services.chatRealtime.newMessageStream.listen((id) => {
      if (id !== conversationId) return;
      void (async () => {
        await reload();
        if (open && (await AccessibilityInfo.isScreenReaderEnabled()) && open) {
          AccessibilityInfo.announceForAccessibility(
            tr('a11y_nouveau_message', { prenom: firstName }),
          );
        }
      })();
    });
    // Back after the hub was out of reach: what came meanwhile was never announced.
    const stopHubBack = services.chatRealtime.reconnectedStream.listen(() => {
      if (open) void reload();
    });
    const onOutboxChanged = () => {
      if (!open) return;
      const refusal = services.messageOutbox.takeLastRefusal();
      if (refusal !== null) showSnack(tr('chat_refuse', { message: refusal }));
      void reload();
    };
    services.messageOutbox.addListener(onOutboxChanged);
    return () => {
      open = false;
      // A chat pushed above this one keeps its own conversation.
      releaseOnScreenConversation(push, conversationId);
      services.messageOutbox.removeListener(onOutboxChanged);
      stopHub();
      stopHubBack();
    };
  }, [services, conversationId, firstName, reload]);

  const addSent = useCallback(
    (message: Message) => {
      setSent((current) => [...current, message]);
      if (message.isSentCopy) {
        // Stored, but its reply could not be read: the list brings the server's record.
        sentCopies.current.add(message.id);
        void reload();
      }
    },
    [reload],
  );

  // The same lists while nothing changes, so the rows are not worked out again.
  const queued = useMemo(
    () => outbox.forConversation(conversationId),
    // The version stands for the queue's contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outbox, conversationId, outboxVersion],
  );
  const now = useMemo(() => new Date(), [queued.length, sent.length]); // eslint-disable-line react-hooks/exhaustive-deps
  const messages = useCallback(
    (server: readonly Message[]) => chatMessages(server, sent, queued),
    [sent, queued],
  );
  const isEmpty = useCallback(
    (server: readonly Message[]) => isChatEmpty(server, sent, queued),
    [sent, queued],
  );
  return { query, reload, messages, isEmpty, addSent, now };
}
