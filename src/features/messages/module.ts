// The messaging module: the hub, push, the unread-notification count and the
// pending-message queue, and their steps of the session.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { SignOutPhase } from '../../core/services/SessionParticipants';
import type { NotificationCounter } from './notifications/NotificationCounter';
import { NotificationService } from './notifications/NotificationService';
import { MessageOutbox } from './outbox/MessageOutbox';
import type { PendingMessageQueue } from './outbox/PendingMessageQueue';
import type { PushRegistration } from './push/PushRegistration';
import { buildPushOptions, PushService } from './push/PushService';
import { ChatRealtimeService } from './realtime/ChatRealtimeService';
import type { RealtimeHub } from './realtime/RealtimeHub';

export interface MessagesServices {
  readonly chatRealtime: RealtimeHub;
  readonly push: PushRegistration;
  readonly notifications: NotificationCounter;
  readonly messageOutbox: PendingMessageQueue;
}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends MessagesServices {}
}

export function createMessagesServices(services: ServiceRegistry): ServiceModule<MessagesServices> {
  return {
    services: {
      chatRealtime: () => new ChatRealtimeService(),
      push: () => new PushService(buildPushOptions()),
      notifications: () => new NotificationService(),
      messageOutbox: () => new MessageOutbox(),
    },
    // Joined in this order: it is the order of their steps inside each phase.
    participants: [
      {
        name: 'chatRealtime',
        onSessionStart: {
          name: 'chatRealtime.connect',
          run: () => services.chatRealtime.connect(),
        },
        onSessionRestore: {
          name: 'chatRealtime.connect',
          run: () => services.chatRealtime.connect(),
        },
        signOut: [
          {
            phase: SignOutPhase.connections,
            name: 'hub',
            run: () => services.chatRealtime.disconnect(),
          },
        ],
      },
      {
        name: 'push',
        onSessionStart: { name: 'push.activate', run: () => services.push.activate() },
        signOut: [
          { phase: SignOutPhase.connections, name: 'push', run: () => services.push.deactivate() },
        ],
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
      {
        name: 'messageOutbox',
        signOut: [
          {
            phase: SignOutPhase.memberData,
            name: 'messages en attente',
            run: () => services.messageOutbox.clear(),
          },
        ],
      },
    ],
  };
}
