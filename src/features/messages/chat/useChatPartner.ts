// The other member of the chat, as its header shows them. A chat opened by a
// notification knows only the first name: the conversations list fills in the
// member, their photo and presence.
import type { ChatRouteParams } from '../../../core/ui/routes';
import { useConversationsQuery } from '../conversations/queries';
import type { ChatPartnerHeader } from './ChatHeader';

export function useChatPartner(params: ChatRouteParams): ChatPartnerHeader {
  const { conversationId } = params;
  const needsLookup = params.memberId === undefined;
  const conversations = useConversationsQuery({ enabled: needsLookup });
  // Until the list holds it (or when the list fails), the header keeps the
  // first name and the placeholder photo.
  const found = needsLookup
    ? conversations.state.data?.find((conversation) => conversation.id === conversationId)
    : undefined;
  if (found) {
    return { memberId: found.idMembre, photo: found.membrePhoto, online: found.isEnLigne };
  }
  return {
    memberId: params.memberId ?? null,
    photo: params.photo ?? null,
    online: params.online,
  };
}
