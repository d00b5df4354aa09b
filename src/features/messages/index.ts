// The messages feature (chat, notifications, push) as the app and the other features reach it.
export { createMessagesServices, type MessagesServices } from './module';
export { messagesScreens } from './screens';
export { ConversationsScreen } from './conversations/ConversationsScreen';
export { ChatScreen } from './chat/ChatScreen';
export { openChatWith, chatParamsOf, type ChatPartner } from './chat/openChat';
export type { RealtimeHub } from './realtime/RealtimeHub';
export type { PushRegistration } from './push/PushRegistration';
export type { NotificationCounter } from './notifications/NotificationCounter';
export type { PendingMessageQueue } from './outbox/PendingMessageQueue';
export {
  createMessagingServices,
  messagingParticipants,
  messagingStartupStep,
  type MessagingCore,
  type MessagingParticipant,
  type MessagingServices,
} from './messaging';
export { ConversationService } from './conversations/ConversationService';
export { Message, PhotoMessage } from './conversations/Message';
export { MessageOutbox, OUTBOX_KEY } from './outbox/MessageOutbox';
export type { MessageEnAttente } from './outbox/queueItems';
export { ChatRealtimeService, NEW_MESSAGE_EVENT } from './realtime/ChatRealtimeService';

// Notifications and push.
export {
  createNotificationsModule,
  type NotificationsModule,
  type NotificationsModuleDeps,
  type NotificationsParticipant,
} from './notificationsModule';
export { NotificationService } from './notifications/NotificationService';
export {
  PushService,
  buildPushOptions,
  registerPushBackgroundHandler,
  surPushArrierePlan,
  type ForegroundPush,
  type PushOpenHandler,
} from './push/PushService';
export { pushBanner, type PushBanner } from './push/pushBanner';
export { SearchAlertService, type SearchAlertFilter } from './alert/SearchAlertService';
export {
  SearchAlertSheetModel,
  type SearchAlertAction,
  type SearchAlertOutcome,
} from './alert/SearchAlertSheetModel';
export { PreferencesEditor, type PreferencesSaver } from './preferences/PreferencesEditor';
export {
  PreferencesNotification,
  type PreferenceNotificationKey,
} from './preferences/PreferencesNotification';
export { markAllRead, openNotification } from './notifications/openNotification';
export {
  notificationIcon,
  notificationRelativeTime,
  type NotificationIcon,
} from './notifications/notificationDisplay';
export {
  createNotificationOpener,
  decideNotificationOpening,
  listNotificationOpening,
  openNotificationTarget,
  type HomeTabIndex,
  type NotificationNavigator,
  type NotificationOpener,
  type NotificationScreen,
  type RoutingState,
} from './routing/notificationRouting';
export { SearchAlertSheet, type SearchAlertSheetProps } from './alert/SearchAlertSheet';
export {
  NotificationGlyph,
  notificationIconSource,
  type NotificationIconName,
} from './notifications/notificationIcons';
export { NotificationsScreen } from './notifications/NotificationsScreen';
export { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';
export type { NotificationInbox } from './notifications/NotificationInbox';
