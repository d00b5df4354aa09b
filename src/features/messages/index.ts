// The messages feature (chat, notifications, push) as the rest of the app sees it.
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

// Notifications and push.
export {
  createNotificationsModule,
  type NotificationsModule,
  type NotificationsModuleDeps,
  type SessionParticipant,
} from './notificationsModule';
export { NotificationService } from './NotificationService';
export {
  PushService,
  buildPushOptions,
  registerPushBackgroundHandler,
  surPushArrierePlan,
  type ForegroundPush,
  type PushOpenHandler,
} from './PushService';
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
  HomeTab,
  createNotificationOpener,
  decideNotificationOpening,
  listNotificationOpening,
  openNotificationTarget,
  type HomeTabIndex,
  type NotificationNavigator,
  type NotificationOpener,
  type NotificationScreen,
  type RoutingState,
} from './notificationRouting';
