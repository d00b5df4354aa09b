// Opening a chat from elsewhere in the app: the conversations list, and the
// "write" actions of the member profile and the member deck.
import type { Conversation } from '../../../core/models/Conversation';
import { pushPage, type PageDispatcher } from '../../../core/ui/navigation';
import type { ChatRouteParams } from '../../../core/ui/routes';
import type { ConversationService } from '../conversations/ConversationService';

/** The chat's arguments from a conversations-list row. */
export function chatParamsOf(conversation: Conversation): ChatRouteParams {
  return {
    conversationId: conversation.id,
    firstName: conversation.membrePrenom,
    memberId: conversation.idMembre,
    ...(conversation.membrePhoto ? { photo: conversation.membrePhoto } : {}),
    online: conversation.isEnLigne,
  };
}

/** The member a "write" action opens the chat with. */
export interface ChatPartner {
  id: string;
  prenom: string;
  /** Their first photo's address. */
  photo?: string | null;
  isEnLigne: boolean;
}

/**
 * The "write" action: asks the server for the conversation with the member
 * (opened when there is none yet) and pushes the chat. An ApiException reaches
 * the caller (a busy action shows its message). Nothing is pushed when
 * `stillThere` says the calling screen went away meanwhile.
 */
export async function openChatWith(
  conversations: Pick<ConversationService, 'openConversationWith'>,
  navigation: PageDispatcher,
  member: ChatPartner,
  stillThere: () => boolean = () => true,
): Promise<void> {
  const conversationId = await conversations.openConversationWith(member.id);
  if (!stillThere()) return;
  const params: ChatRouteParams = {
    conversationId,
    firstName: member.prenom,
    memberId: member.id,
    ...(member.photo ? { photo: member.photo } : {}),
    online: member.isEnLigne,
  };
  pushPage(navigation, 'chat', params);
}

interface OnScreenHolder {
  onScreenConversationId: string | null;
}

/** The chat on screen: pushes about this conversation get no banner. */
export function claimOnScreenConversation(push: OnScreenHolder, conversationId: string): void {
  push.onScreenConversationId = conversationId;
}

/** Leaving a chat releases the conversation only if it is still this chat's. */
export function releaseOnScreenConversation(push: OnScreenHolder, conversationId: string): void {
  if (push.onScreenConversationId === conversationId) push.onScreenConversationId = null;
}

/** Asks the home shell for a tab (it takes the request once). */
export function askHomeTab<T>(pending: { value: T | null }, tab: T): void {
  pending.value = tab;
}
