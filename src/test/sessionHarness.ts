// The session service on its own, over the real API client and a scripted
// server, with recording stand-ins for the services whose steps it runs.
// Every stand-in writes to `log` in call order, so a test reads the order of
// a session start or a sign-out across all of them.
import { ApiClient } from '../core/api/ApiClient';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TEST_MEMBER_ID } from './apiClient';
import { SessionParticipants, SignOutPhase } from '../core/services/SessionParticipants';
import { TokenStore } from '../core/services/TokenStore';
import { AuthService, type AuthDependencies } from '../features/auth/session/AuthService';
import { messagingFakes } from './messagingFakes';
import { ScriptedHttp } from './scriptedHttp';
import { TEST_API_BASE } from './testServices';

/** Preferences whose writes and removals also go to a shared ordered log. */
export class RecordingPreferences extends FakePreferences {
  constructor(
    private readonly log: string[],
    initial: Record<string, string> = {},
  ) {
    // The seed goes straight to the base class and leaves no log entry. `log` is assigned only
    // once super returns, so the base constructor must not reach the overridden `setItem`.
    super(initial);
  }

  override setItem(key: string, value: string): Promise<void> {
    // Logged before the write is delegated, so the entry marks the call and not its completion.
    // Only the key is kept: a test that needs the value reads it from the preferences.
    this.log.push(`preferences.set ${key}`);
    return super.setItem(key, value);
  }

  override removeItem(key: string): Promise<void> {
    this.log.push(`preferences.remove ${key}`);
    return super.removeItem(key);
  }
}

export interface SessionHarness {
  auth: AuthService;
  log: string[];
  http: ScriptedHttp;
  preferences: RecordingPreferences;
  secureStorage: FakeSecureStorage;
  /**
   * The bare store: a token a test writes or reads through this field adds nothing to `log`.
   */
  tokenStore: TokenStore;
  participants: SessionParticipants;
  messaging: ReturnType<typeof messagingFakes>;
  appLock: { clear(): Promise<void> | void; notifyListeners(): void };
  /**
   * The very object `auth` was built with. Its `tokenStore` is the logging wrapper, not the bare
   * store exposed above.
   */
  deps: AuthDependencies;
}

/** A session service whose participants join in the app's order (see AppContainer). */
export function sessionHarness(): SessionHarness {
  // Created anew on each call, so two harnesses never mix their entries.
  const log: string[] = [];
  const http = new ScriptedHttp({ log });
  // The device id exists already, so no request writes it into the log.
  const preferences = new RecordingPreferences(log, { device_id: 'appareil-de-test' });
  const secureStorage = new FakeSecureStorage();
  const tokenStore = new TokenStore(secureStorage);
  const language = new LanguageService(preferences);
  const deviceInfo = new DeviceInfoService(preferences, new FakeDeviceInfo());
  // The client gets the bare token store, so its own token reads add no `token.read` entry. Its
  // read cache sits on separate preferences for the same reason: cache writes would otherwise show
  // up as `preferences.set`.
  const api = new ApiClient({
    baseUrl: TEST_API_BASE,
    deviceInfo,
    tokenStore,
    language,
    readCache: new ReadCache(new FakePreferences(), language, () => TEST_MEMBER_ID),
    network: new NetworkStatusNotifier(),
    transport: http.transport,
  });
  const messaging = messagingFakes(log);
  // The lock's two steps, replaceable by a test that breaks one.
  const appLock = {
    // The return type allows a promise too, so a test can put in a version that rejects as well as
    // one that throws.
    clear: (): Promise<void> | void => {
      log.push('appLock.clear');
    },
    notifyListeners: (): void => {
      log.push('appLock.notify');
    },
  };

  const participants = new SessionParticipants();
  participants.join(
    {
      name: 'tokenStore',
      signOut: [
        {
          phase: SignOutPhase.credentials,
          name: 'jeton',
          // Logs by hand and deletes through the bare store. Going through the wrapper in `deps`
          // would log the same `token.delete` twice for one deletion.
          run: () => {
            log.push('token.delete');
            return tokenStore.deleteToken();
          },
        },
      ],
    },
    {
      name: 'readCache',
      signOut: [
        {
          phase: SignOutPhase.caches,
          name: 'cache',
          // Records the step only; the read cache given to the API client keeps its content.
          run: () => {
            log.push('readCache.clear');
          },
        },
      ],
    },
    {
      name: 'appLock',
      signOut: [
        { phase: SignOutPhase.credentials, name: 'verrou', run: () => appLock.clear() },
        {
          phase: SignOutPhase.listeners,
          name: 'écouteurs du verrou',
          // Looks the method up on `appLock` when the step runs, so a replacement made after the
          // harness is built takes effect. Passing `appLock.notifyListeners` itself would pin the
          // first one.
          run: () => appLock.notifyListeners(),
        },
      ],
    },
    {
      name: 'chatRealtime',
      onSessionStart: { name: 'chatRealtime.connect', run: () => messaging.chatRealtime.connect() },
      onSessionRestore: {
        name: 'chatRealtime.connect',
        // Chat is the only participant here with a restore step. It carries the same name as the
        // start step, so the name alone does not tell the two apart.
        run: () => messaging.chatRealtime.connect(),
      },
      signOut: [
        {
          phase: SignOutPhase.connections,
          name: 'hub',
          run: () => messaging.chatRealtime.disconnect(),
        },
      ],
    },
    {
      name: 'push',
      onSessionStart: { name: 'push.activate', run: () => messaging.push.activate() },
      signOut: [
        { phase: SignOutPhase.connections, name: 'push', run: () => messaging.push.deactivate() },
      ],
    },
    {
      name: 'notifications',
      onSessionStart: {
        name: 'notifications.refreshUnreadCount',
        run: () => messaging.notifications.refreshUnreadCount(),
      },
      signOut: [
        {
          phase: SignOutPhase.connections,
          name: 'notifications',
          run: () => messaging.notifications.resetUnreadCount(),
        },
      ],
    },
    {
      name: 'messageOutbox',
      signOut: [
        {
          phase: SignOutPhase.memberData,
          name: 'messages en attente',
          run: () => messaging.messageOutbox.clear(),
        },
      ],
    },
  );

  const deps: AuthDependencies = {
    api,
    preferences,
    deviceInfo,
    tokenStore: {
      // Each wrapped method logs first and then returns the real store's promise, so results and
      // failures reach the session service unchanged.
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
      // A getter, so the flag is read from the store at each access. A plain property would keep
      // the value it had when the harness was built.
      get readFailed() {
        return tokenStore.readFailed;
      },
    },
    participants,
  };
  const auth = new AuthService(deps);
  // Places each notification among the other entries, which shows which steps were called before
  // listeners heard of a change.
  auth.addListener(() => log.push('auth.notify'));
  return {
    auth,
    log,
    http,
    preferences,
    secureStorage,
    tokenStore,
    participants,
    messaging,
    appLock,
    deps,
  };
}

/**
 * Overrides are spread last and win: `memberJson({ Id: 'm-2' })` changes the id and keeps the
 * other four fields. An override of `undefined` leaves the key present with no value.
 */
export const memberJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  Id: 'm-1',
  Prenom: 'Awa',
  Sexe: 'F',
  Is_valide_email: true,
  Code_personnel: 'DEFINI',
  ...overrides,
});
