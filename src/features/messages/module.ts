// The messages module: conversations, the hub, the pending-message queue,
// push, the notifications and the saved-search alert, and their steps of the
// session.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { ImageUploader } from '../../core/services/ImageUploader';
import type { SearchAlertService } from './alert/SearchAlertService';
import type { ConversationService } from './conversations/ConversationService';
import {
  createMessagingServices,
  messagingParticipants,
  type MessagingServices,
} from './messaging';
import type { NotificationCounter } from './notifications/NotificationCounter';
import type { NotificationInbox } from './notifications/NotificationInbox';
import {
  createNotificationsModule,
  notificationsParticipants,
  type NotificationsModule,
} from './notificationsModule';
import type { PendingMessageQueue } from './outbox/PendingMessageQueue';
import type { PushRegistration } from './push/PushRegistration';
import { buildPushOptions } from './push/PushService';
import type { RealtimeHub } from './realtime/RealtimeHub';
import { createNotificationOpener, type NotificationOpener } from './routing/notificationRouting';

export interface MessagesServices {
  readonly conversations: ConversationService;
  readonly chatRealtime: RealtimeHub;
  readonly messageOutbox: PendingMessageQueue;
  readonly push: PushRegistration;
  readonly notifications: NotificationCounter;
  readonly searchAlert: SearchAlertService;
  /** The list, read marks and preferences, on the same instance as the count. */
  readonly notificationInbox: NotificationInbox;
  /** Opens what a notification is about (a tapped push, the banner, a list row). */
  readonly notificationOpener: NotificationOpener;
  /** Picks, prepares and sends chat photos. */
  readonly imageUploader: ImageUploader;
}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends MessagesServices {}
}

export function createMessagesServices(services: ServiceRegistry): ServiceModule<MessagesServices> {
  let messaging: MessagingServices | undefined;
  let notifications: NotificationsModule | undefined;
  // Each group is made together: the queue sends through the conversations,
  // push counts through the notifications.
  const chat = () =>
    (messaging ??= createMessagingServices({
      api: services.api,
      tokenStore: services.tokenStore,
      network: services.network,
      preferences: services.platform.preferences,
      memberId: () => services.auth.member?.id ?? null,
      apiBaseAddress: services.config.apiBaseAddress,
    }));
  const alerts = () =>
    (notifications ??= createNotificationsModule({
      api: services.api,
      deviceInfo: services.deviceInfo,
      pushClient: services.platform.push,
      pushOptions: buildPushOptions(),
    }));
  // Steps read the services through the registry, so a test's fakes take part.
  const live = {
    get chatRealtime() {
      return services.chatRealtime;
    },
    get messageOutbox() {
      return services.messageOutbox;
    },
  };
  return {
    services: {
      conversations: () => chat().conversations,
      chatRealtime: () => chat().chatRealtime,
      messageOutbox: () => chat().messageOutbox,
      push: () => alerts().push,
      notifications: () => alerts().notifications,
      searchAlert: () => alerts().searchAlert,
      notificationInbox: () => alerts().notifications,
      notificationOpener: () =>
        createNotificationOpener({
          navigator: {
            popToFirstRoute: () => services.navigation.popToFirstRoute(),
            push: (screen) => {
              switch (screen.route) {
                case 'chat':
                case 'memberProfile':
                case 'privateAlbum':
                  services.navigation.push(screen.route, screen.params);
                  return;
                default:
                  services.navigation.push(screen.route);
              }
            },
            setPendingTab: (tab) => {
              services.navigation.pendingTab.value = tab;
            },
          },
          state: () => ({
            navigatorReady: services.navigation.isReady,
            member: services.auth.member,
            welcomeFlowShown: services.profile.showWelcomeFlow,
            welcomeSlidesShown: services.welcome.showsSlides,
          }),
          refreshSession: () => services.auth.refreshSession(),
        }),
      imageUploader: () =>
        new ImageUploader({
          picker: services.platform.imagePicker,
          files: services.platform.uploadFiles,
          api: services.api,
        }),
    },
    // Joined in this order: it is the order of their steps inside each phase.
    participants: [...messagingParticipants(live), ...notificationsParticipants(services)],
  };
}
