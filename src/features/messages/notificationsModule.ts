// Notifications as one module: the unread count and list, push, the
// saved-search alert, and what they do when a member session starts, when it
// ends and when the language changes. The composition builds it once over the
// API client and the push adapter and hands the participants to the session.
import type { PushAdapter, PushOptions } from '../../core/platform/push';
import { SearchAlertService, type SearchAlertApi } from './alert/SearchAlertService';
import { NotificationService, type NotificationApi } from './NotificationService';
import { PushService, type PushOpenHandler } from './PushService';

/** Something the session runs at its start and at local sign-out; each step may fail alone. */
export interface SessionParticipant {
  readonly name: string;
  /** At member session start; not awaited by sign-in. */
  onSessionStart?(): Promise<void>;
  /** During local sign-out. */
  onSignOut?(): Promise<void> | void;
  /** After the member changed the app's language. */
  onLanguageChange?(): Promise<void>;
}

export interface NotificationsModuleDeps {
  /** The app's API client. */
  api: NotificationApi & SearchAlertApi;
  deviceInfo: { deviceId(): Promise<string> };
  /** The platform's push client (the web's has none). */
  pushClient: PushAdapter;
  /** The build's push options; none when the build has no config/firebase.json. */
  pushOptions: PushOptions | null;
}

export interface NotificationsModule {
  notifications: NotificationService;
  push: PushService;
  searchAlert: SearchAlertService;
  /** Start-up: sets what opening a notification does, then starts the push client once. */
  startPush(openHandler: PushOpenHandler): Promise<void>;
  /** In the order they run: the count first, then push. */
  sessionParticipants: readonly SessionParticipant[];
}

export function createNotificationsModule(deps: NotificationsModuleDeps): NotificationsModule {
  const notifications = new NotificationService(deps.api);
  const push = new PushService(deps.pushOptions, {
    client: deps.pushClient,
    api: deps.api,
    deviceInfo: deps.deviceInfo,
    notifications,
  });
  const searchAlert = new SearchAlertService(deps.api);

  const sessionParticipants: SessionParticipant[] = [
    {
      name: 'notifications',
      onSessionStart: () => notifications.refreshUnreadCount(),
      onSignOut: () => notifications.resetUnreadCount(),
    },
    {
      name: 'push',
      onSessionStart: () => push.activate(),
      onSignOut: () => push.deactivate(),
      // The server keeps the language of each registration for its pushes.
      onLanguageChange: () => push.registerToken(),
    },
  ];

  return {
    notifications,
    push,
    searchAlert,
    startPush: (openHandler) => {
      push.setOpenHandler(openHandler);
      return push.init();
    },
    sessionParticipants,
  };
}
