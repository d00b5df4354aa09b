// Notifications as one module: the unread count and list, push, the
// saved-search alert, and what they do when a member session starts, when it
// ends and when the language changes. The composition builds it once over the
// API client and the push adapter and hands the participants to the session.
import type { PushAdapter, PushOptions } from '../../core/platform/push';
import {
  SignOutPhase,
  type SessionParticipant,
  type SessionStep,
} from '../../core/services/SessionParticipants';
import { SearchAlertService, type SearchAlertApi } from './alert/SearchAlertService';
import { NotificationService, type NotificationApi } from './notifications/NotificationService';
import { PushService, type PushOpenHandler } from './push/PushService';

/** A session participant that also acts when the member changes the app's language. */
export interface NotificationsParticipant extends SessionParticipant {
  readonly onLanguageChange?: SessionStep;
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
  /** In the order they run: push first, then the count. */
  sessionParticipants: readonly NotificationsParticipant[];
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

  const sessionParticipants = notificationsParticipants({ notifications, push });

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

/** Push first, then the count: the order of their steps inside each phase. */
export function notificationsParticipants(services: {
  readonly notifications: Pick<NotificationService, 'refreshUnreadCount' | 'resetUnreadCount'>;
  readonly push: Pick<PushService, 'activate' | 'deactivate' | 'registerToken'>;
}): NotificationsParticipant[] {
  return [
    {
      name: 'push',
      onSessionStart: { name: 'push.activate', run: () => services.push.activate() },
      signOut: [
        { phase: SignOutPhase.connections, name: 'push', run: () => services.push.deactivate() },
      ],
      // The server keeps the language of each registration for its pushes.
      onLanguageChange: { name: 'push.registerToken', run: () => services.push.registerToken() },
    },
    {
      name: 'notifications',
      onSessionStart: {
        name: 'notifications.refreshUnreadCount',
        run: () => services.notifications.refreshUnreadCount(),
      },
      signOut: [
        {
          phase: SignOutPhase.connections,
          name: 'notifications',
          run: () => services.notifications.resetUnreadCount(),
        },
      ],
    },
  ];
}
