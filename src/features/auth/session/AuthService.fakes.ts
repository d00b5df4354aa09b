// Recording stand-ins for the services the session drives, for tests.
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { API_PREFIX } from '../../../core/api/paths';
import { FakeDeviceInfo } from '../../../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../../../core/platform/fakes';
import { DeviceInfoService } from '../../../core/services/DeviceInfoService';
import { TokenStore } from '../../../core/services/TokenStore';
import { ChatRealtimeService } from '../../messages/realtime/ChatRealtimeService';
import { MessageOutbox } from '../../messages/outbox/MessageOutbox';
import { NotificationService } from '../../messages/notifications/NotificationService';
import { PushService } from '../../messages/push/PushService';
import { AuthService, type AuthDependencies, type SessionApi } from './AuthService';

/**
 * One recorded call; `path` is kept as the caller gave it, prefix included, and `data` is filled
 * by post only.
 */
export interface FakeRequest {
  method: 'GET' | 'POST';
  path: string;
  data?: unknown;
}

/**
 * A value to return, an error to throw, or a function run at each request whose result is treated
 * the same way. `unknown` absorbs the other members, so the union names the cases without
 * restricting them.
 */
type Reply = unknown | Error | (() => unknown | Promise<unknown>);

/** An API client that answers by path and keeps every request; unknown paths fail as unreachable. */
export class FakeSessionApi implements SessionApi {
  readonly requests: FakeRequest[] = [];
  private readonly replies = new Map<string, Reply>();

  /**
   * The harness passes its shared array here, which places the API calls in order among the other
   * steps.
   */
  constructor(private readonly log: string[] = []) {}

  /** `path` without the API prefix, e.g. "/auth/session". */
  reply(method: 'GET' | 'POST', path: string, reply: Reply): this {
    // Setting the same method and path again replaces the reply, and a request does not use it up.
    this.replies.set(`${method} ${API_PREFIX}${path}`, reply);
    return this;
  }

  get(path: string): Promise<{ data: unknown }> {
    return this.answer({ method: 'GET', path });
  }

  post(path: string, data?: unknown): Promise<{ data: unknown }> {
    return this.answer({ method: 'POST', path, data });
  }

  private async answer(request: FakeRequest): Promise<{ data: unknown }> {
    // Recorded and logged before a reply is looked for, so a request that fails is still seen.
    this.requests.push(request);
    this.log.push(`api.${request.method} ${request.path.slice(API_PREFIX.length)}`);
    const key = `${request.method} ${request.path}`;
    // Tests for the key and not the value, because undefined is a valid reply and must not pass
    // for an unknown path.
    if (!this.replies.has(key)) {
      throw new ApiException(ApiErrorKind.reseau, 'Serveur injoignable.');
    }
    let reply = this.replies.get(key);
    // Runs before the error check, so a function may return an Error as well as throw one.
    if (typeof reply === 'function') reply = await (reply as () => unknown)();
    if (reply instanceof Error) throw reply;
    return { data: reply };
  }
}

/** Preferences whose writes and removals also go to a shared ordered log. */
export class RecordingPreferences extends FakePreferences {
  constructor(private readonly log: string[]) {
    super();
  }

  override setItem(key: string, value: string): Promise<void> {
    // Logged at the call, before the write ends or fails: the log gives the order in which steps
    // began.
    this.log.push(`preferences.set ${key}`);
    return super.setItem(key, value);
  }

  override removeItem(key: string): Promise<void> {
    this.log.push(`preferences.remove ${key}`);
    return super.removeItem(key);
  }
}

/**
 * The fakes hold a reference to `log`, so empty it in place with `length = 0`; a new array would
 * not receive their entries.
 */
export interface SessionHarness {
  auth: AuthService;
  log: string[];
  api: FakeSessionApi;
  preferences: RecordingPreferences;
  secureStorage: FakeSecureStorage;
  tokenStore: TokenStore;
  deps: AuthDependencies;
}

/** A session service over recording fakes; every dependency writes to `log` in call order. */
export function sessionHarness(): SessionHarness {
  const log: string[] = [];
  const api = new FakeSessionApi(log);
  const preferences = new RecordingPreferences(log);
  const secureStorage = new FakeSecureStorage();
  const tokenStore = new TokenStore(secureStorage);
  const deps: AuthDependencies = {
    api,
    preferences,
    deviceInfo: new DeviceInfoService(preferences, new FakeDeviceInfo()),
    tokenStore: {
      // Adds the entry, then passes the call to the store, so tokens are really kept. The
      // `tokenStore` handed to the test is the unwrapped one and adds no entries.
      readToken: () => {
        log.push('token.read');
        return tokenStore.readToken();
      },
      writeToken: (token) => {
        log.push('token.write');
        return tokenStore.writeToken(token);
      },
      deleteToken: () => {
        log.push('token.delete');
        return tokenStore.deleteToken();
      },
    },
    readCache: {
      clear: () => {
        log.push('readCache.clear');
        return Promise.resolve();
      },
    },
    chatRealtime: new ChatRealtimeService(log),
    push: new PushService(null, log),
    notifications: new NotificationService(log),
    messageOutbox: new MessageOutbox(log),
    appLock: {
      clear: () => {
        log.push('appLock.clear');
        return Promise.resolve();
      },
      notifyListeners: () => {
        log.push('appLock.notify');
      },
    },
  };
  const auth = new AuthService(deps);
  // Puts each notification in the same log, so its place among the storage and network steps can
  // be checked.
  auth.addListener(() => log.push('auth.notify'));
  return { auth, log, api, preferences, secureStorage, tokenStore, deps };
}

/**
 * Builds a new record at each call, with the overrides spread last so that they win: memberJson({
 * Prenom: 'Binta' }) keeps Id 'm-1' and changes the first name.
 */
export const memberJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  Id: 'm-1',
  Prenom: 'Awa',
  Sexe: 'F',
  Is_valide_email: true,
  Code_personnel: 'DEFINI',
  ...overrides,
});
