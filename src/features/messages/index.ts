// The messaging and notifications feature, as the app and the other features reach it.
export { createMessagesServices, type MessagesServices } from './module';
export { messagesScreens } from './screens';
export { ConversationsScreen } from './conversations/ConversationsScreen';
export type { RealtimeHub } from './realtime/RealtimeHub';
export type { PushRegistration } from './push/PushRegistration';
export type { ForegroundPush, PushOpenHandler } from './push/PushService';
export type { NotificationCounter } from './notifications/NotificationCounter';
export type { PendingMessageQueue } from './outbox/PendingMessageQueue';
export {
  openNotificationTarget,
  type NotificationRoutingServices,
} from './routing/notificationRouting';
