// The messages feature (chat, notifications, push) as the app and the other features reach it.
export { createMessagesServices } from './module';
export { openChatWith } from './chat/openChat';
export type { RealtimeHub } from './realtime/RealtimeHub';
export type { PushRegistration } from './push/PushRegistration';
export type { NotificationCounter } from './notifications/NotificationCounter';
export type { PendingMessageQueue } from './outbox/PendingMessageQueue';
export { Message } from './conversations/Message';
export { OUTBOX_KEY } from './outbox/MessageOutbox';
export type { MessageEnAttente } from './outbox/queueItems';

// Notifications and push.
export {
  registerPushBackgroundHandler,
  type ForegroundPush,
  type PushOpenHandler,
} from './push/PushService';
export { pushBanner } from './push/pushBanner';
export { notificationIconSource } from './messagesIcons';
