// Conversations: the list, one conversation's messages, and the reports on
// them, read and written by key.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiKeyPath } from '../../../core/api/paths';
import type { Conversation } from '../../../core/models/Conversation';
import type { PreparedImage } from '../../../core/services/ImageUploader';
import {
  useServerKey,
  useServerQuery,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { CONVERSATIONS_PATH } from './ConversationService';
import { keepUnchanged, type Message } from './Message';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const conversationKeys = {
  /** Prefix of every conversations read, for invalidation and patches. */
  all: CONVERSATIONS_PATH,
  list: () => ({ path: CONVERSATIONS_PATH }),
  messages: (conversationId: string) => ({
    path: apiKeyPath`/conversations/${conversationId}/messages`,
  }),
};

export function useConversationsQuery(
  options: { enabled?: boolean } = {},
): ServerQuery<Conversation[]> {
  const services = useServices();
  const client = useQueryClient();
  const read = conversationKeys.list();
  const queryKey = useServerKey(read.path);
  return useServerQuery({
    queryKey,
    // The rows of unchanged conversations are not drawn again.
    loader: async (signal) =>
      keepUnchangedConversations(
        client.getQueryData<Conversation[]>(queryKey),
        await services.conversations.listConversations({ signal }),
      ),
    enabled: options.enabled,
  });
}

function sameConversation(a: Conversation, b: Conversation): boolean {
  return (
    a.id === b.id &&
    a.idMembre === b.idMembre &&
    a.membrePrenom === b.membrePrenom &&
    a.membrePhoto === b.membrePhoto &&
    a.dernierMessage === b.dernierMessage &&
    a.dateMaj.epochMicros === b.dateMaj.epochMicros &&
    a.dateMaj.isUtc === b.dateMaj.isUtc &&
    a.nbNonLus === b.nbNonLus &&
    a.isEnLigne === b.isEnLigne
  );
}

/** A reloaded list of conversations, with the objects shown kept where nothing changed. */
export function keepUnchangedConversations(
  shown: Conversation[] | undefined,
  loaded: Conversation[],
): Conversation[] {
  if (shown === undefined || shown.length === 0) return loaded;
  const byId = new Map(shown.map((conversation) => [conversation.id, conversation]));
  let allKept = shown.length === loaded.length;
  const kept = loaded.map((conversation, index) => {
    const before = byId.get(conversation.id);
    if (before === undefined || !sameConversation(before, conversation)) {
      allKept = false;
      return conversation;
    }
    if (shown[index] !== before) allKept = false;
    return before;
  });
  return allKept ? shown : kept;
}

/**
 * What runs around each load of a chat's messages: it is handed the load
 * under way and answers the list to show (the chat keeps its own texts sent
 * meanwhile with it).
 */
export type MessagesLoad = (loading: Promise<Message[]>) => Promise<Message[]>;

export function useConversationMessagesQuery(
  conversationId: string,
  around: MessagesLoad = (loading) => loading,
): ServerQuery<Message[]> {
  const services = useServices();
  const client = useQueryClient();
  const read = conversationKeys.messages(conversationId);
  const queryKey = useServerKey(read.path);
  return useServerQuery({
    queryKey,
    loader: (signal) => {
      // The messages already shown keep their objects, so their rows are not drawn again.
      const shown = client.getQueryData<Message[]>(queryKey);
      return around(
        services.conversations.listMessages(conversationId, { signal, shown }).then((list) => {
          // Read against the list shown: only a list changed meanwhile is compared again.
          const current = client.getQueryData<Message[]>(queryKey);
          return current === shown ? list : keepUnchanged(current, list);
        }),
      );
    },
  });
}

/** Reports a received message; the chat reads its list again once the server took it. */
export function useReportMessageMutation(conversationId: string) {
  const services = useServices();
  return useMutation({
    mutationFn: (messageId: string) =>
      services.conversations.reportMessage(conversationId, messageId),
  });
}

export interface ChatPhotoSend {
  image: PreparedImage;
  caption: string;
  /** How much has left, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/** Sends a prepared photo with its caption (never queued); the chat shows what the server took. */
export function useSendChatPhotoMutation(conversationId: string) {
  const services = useServices();
  return useMutation({
    mutationFn: ({ image, caption, onProgress }: ChatPhotoSend) =>
      services.conversations.sendPreparedPhoto(
        services.imageUploader,
        conversationId,
        image,
        caption,
        onProgress,
      ),
  });
}
