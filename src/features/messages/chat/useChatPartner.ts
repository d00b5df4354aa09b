// The other member of the chat, as its header shows them. A chat opened by a
// notification knows only the first name: the conversations list fills in the
// member, their photo and presence.
import { useEffect, useState } from 'react';
import type { ChatRouteParams } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import type { ChatPartnerHeader } from './ChatHeader';

export function useChatPartner(params: ChatRouteParams): ChatPartnerHeader {
  const services = useServices();
  const { conversationId } = params;
  const [partner, setPartner] = useState<ChatPartnerHeader>({
    memberId: params.memberId ?? null,
    photo: params.photo ?? null,
    online: params.online,
  });

  const needsLookup = params.memberId === undefined;
  useEffect(() => {
    if (!needsLookup) return;
    let open = true;
    services.conversations
      .listConversations()
      .then((list) => {
        const found = list.find((conversation) => conversation.id === conversationId);
        if (!found || !open) return;
        setPartner({ memberId: found.idMembre, photo: found.membrePhoto, online: found.isEnLigne });
      })
      .catch(() => {
        // The header keeps the first name and the placeholder photo.
      });
    return () => {
      open = false;
    };
  }, [services, conversationId, needsLookup]);

  return partner;
}
