// What the home shell's banner shows for a push that arrives in the foreground.
import type { ForegroundPush } from './PushService';

export interface PushBanner {
  /** The body, or the title when the body is empty. */
  text: string;
  /** For the banner's "notif_voir" action: the type code ("" when absent) and the data. */
  typeCode: string;
  data: Record<string, string>;
}

/** No banner for the conversation on screen (it reloads through the hub), nor for an empty push. */
export function pushBanner(
  push: ForegroundPush,
  onScreenConversationId: string | null,
): PushBanner | null {
  const conversationId = push.data.id_conversation;
  if (conversationId !== undefined && conversationId === onScreenConversationId) return null;
  const title = push.title ?? '';
  const body = push.body ?? '';
  if (!title && !body) return null;
  return { text: body || title, typeCode: push.data.type ?? '', data: push.data };
}
