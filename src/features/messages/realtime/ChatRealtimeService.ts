// The app's one connection to the chat hub, turning its "message:new" events
// into a stream of conversation ids, and its returns after a lost link into a
// stream of their own. The app only listens: messages go out through the REST API.
import { isJsonMap, textOf } from '../../../core/api/json';
import type { HubClientAdapter } from '../../../core/platform/hub';
import { EventStream } from '../../../core/services/EventStream';
import { HubConnectionPolicy } from './HubConnectionPolicy';

export const HUB_PATH = '/hubs/chat';
export const HUB_REQUEST_TIMEOUT_MS = 15_000;
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = [0, 2_000, 10_000, 30_000, 60_000];
export const NEW_MESSAGE_EVENT = 'message:new';

/** The hub's address: the server root (no API prefix) and the hub path. */
export function hubAddress(apiBaseAddress: string): string {
  return apiBaseAddress.replace(/\/+$/, '') + HUB_PATH;
}

/** The conversation id a "message:new" event announces, or none for any other payload. */
export function conversationIdOfNewMessage(
  args: readonly unknown[] | null | undefined,
): string | null {
  const first = args && args.length > 0 ? args[0] : undefined;
  if (!isJsonMap(first)) return null;
  const value = first.id_conversation ?? first.Id_conversation;
  if (value === undefined || value === null) return null;
  const id = textOf(value);
  return id === '' ? null : id;
}

export interface ChatRealtimeDependencies {
  hubClient: HubClientAdapter;
  tokenStore: { readToken(): Promise<string | null> };
  apiBaseAddress: string;
  log?: (line: string) => void;
}

export class ChatRealtimeService {
  /** Ids of conversations that received a message; listeners get only what follows. */
  readonly newMessageStream = new EventStream<string>();
  /**
   * Once each time the hub link is up again after it was lost: the events of
   * the meantime are gone, so what shows messages reads them again.
   */
  readonly reconnectedStream = new EventStream<void>();
  private readonly policy: HubConnectionPolicy;

  constructor(deps: ChatRealtimeDependencies) {
    this.policy = new HubConnectionPolicy({
      hubClient: deps.hubClient,
      readToken: () => deps.tokenStore.readToken(),
      options: {
        url: hubAddress(deps.apiBaseAddress),
        requestTimeoutMs: HUB_REQUEST_TIMEOUT_MS,
        reconnectDelaysMs: HUB_RECONNECT_DELAYS_MS,
      },
      configure: (connection) => {
        connection.on(NEW_MESSAGE_EVENT, (...args: unknown[]) => {
          const id = conversationIdOfNewMessage(args);
          if (id !== null) this.newMessageStream.emit(id);
        });
      },
      onBack: () => this.reconnectedStream.emit(),
      log: deps.log,
    });
  }

  get isConnected(): boolean {
    return this.policy.isConnected;
  }

  /** At session start, restore and return to the foreground; not awaited by callers. */
  connect(): Promise<void> {
    return this.policy.connect();
  }

  /** First step of the local sign-out. */
  disconnect(): Promise<void> {
    return this.policy.disconnect();
  }
}
