// The messaging services over the core ones, and what they do at start-up, at
// session start and at sign-out. The app's composition joins these steps to
// the session; nothing here reaches into the app or the session service.
import type { ApiClient } from '../../core/api/ApiClient';
import type { NetworkStatusNotifier } from '../../core/api/NetworkStatusNotifier';
import type { HubClientAdapter } from '../../core/platform/hub';
import { signalRHubClient } from '../../core/platform/signalRHub';
import type { PreferencesAdapter } from '../../core/platform/preferences';
import { expoSecureRandom, type SecureRandomAdapter } from '../../core/platform/secureRandom';
import {
  SignOutPhase,
  type SessionParticipant,
  type SessionStep,
} from '../../core/services/SessionParticipants';
import type { TokenStore } from '../../core/services/TokenStore';
import { ConversationService } from './conversations/ConversationService';
import { MessageOutbox, type Scheduler } from './outbox/MessageOutbox';
import { ChatRealtimeService } from './realtime/ChatRealtimeService';

/** What the messaging services take from the core. */
export interface MessagingCore {
  readonly api: Pick<ApiClient, 'get' | 'getRead' | 'post' | 'postMultipart'>;
  readonly tokenStore: Pick<TokenStore, 'readToken'>;
  readonly network: Pick<NetworkStatusNotifier, 'offline' | 'addListener'>;
  readonly preferences: PreferencesAdapter;
  /** The signed-in member's id (null while signed out): the queue is only ever that member's. */
  readonly memberId: () => string | null;
  /** The server root; the hub lives under it. */
  readonly apiBaseAddress: string;
  /** Platform libraries; the real ones unless a test hands fakes. */
  readonly hubClient?: HubClientAdapter;
  readonly random?: SecureRandomAdapter;
  readonly scheduler?: Scheduler;
  readonly log?: (line: string) => void;
}

export interface MessagingServices {
  readonly conversations: ConversationService;
  readonly chatRealtime: ChatRealtimeService;
  readonly messageOutbox: MessageOutbox;
}

export function createMessagingServices(core: MessagingCore): MessagingServices {
  const conversations = new ConversationService(core.api);
  const chatRealtime = new ChatRealtimeService({
    hubClient: core.hubClient ?? signalRHubClient,
    tokenStore: core.tokenStore,
    apiBaseAddress: core.apiBaseAddress,
    log: core.log,
  });
  const messageOutbox = new MessageOutbox({
    conversations,
    preferences: core.preferences,
    network: core.network,
    random: core.random ?? expoSecureRandom,
    memberId: core.memberId,
    scheduler: core.scheduler,
  });
  return { conversations, chatRealtime, messageOutbox };
}

/** A session participant that also reconnects when the app comes back to the foreground. */
export interface MessagingParticipant extends SessionParticipant {
  readonly onForeground?: SessionStep;
}

/** Hub first, then the queue: the order of their steps inside each phase. */
export function messagingParticipants(services: {
  readonly chatRealtime: Pick<ChatRealtimeService, 'connect' | 'disconnect'>;
  readonly messageOutbox: Pick<MessageOutbox, 'flush' | 'clear'>;
}): MessagingParticipant[] {
  const connect: SessionStep = {
    name: 'chatRealtime.connect',
    run: () => services.chatRealtime.connect(),
  };
  const flush: SessionStep = {
    name: 'messageOutbox.flush',
    run: () => services.messageOutbox.flush(),
  };
  return [
    {
      name: 'chatRealtime',
      onSessionStart: connect,
      onSessionRestore: connect,
      onForeground: connect,
      signOut: [
        {
          phase: SignOutPhase.connections,
          name: 'hub',
          run: () => services.chatRealtime.disconnect(),
        },
      ],
    },
    {
      name: 'messageOutbox',
      // Not at restore: the saved token may be stale until the refresh that
      // follows, which is itself a session start.
      onSessionStart: flush,
      signOut: [
        {
          phase: SignOutPhase.memberData,
          name: 'messages en attente',
          run: () => services.messageOutbox.clear(),
        },
      ],
    },
  ];
}
