// What the rest of the app reaches of notifications and push.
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
