// The messaging feature as the rest of the app sees it.
export {
  createMessagingServices,
  messagingParticipants,
  messagingStartupStep,
  type MessagingCore,
  type MessagingParticipant,
  type MessagingServices,
  type MessagingSignOutPhase,
  type MessagingSignOutStep,
  type MessagingStep,
} from './messaging';
export { ConversationService } from './conversations/ConversationService';
export { Message, PhotoMessage } from './conversations/Message';
export { MessageOutbox, OUTBOX_KEY } from './outbox/MessageOutbox';
export type { MessageEnAttente } from './outbox/queueItems';
export { ChatRealtimeService, NEW_MESSAGE_EVENT } from './realtime/ChatRealtimeService';
