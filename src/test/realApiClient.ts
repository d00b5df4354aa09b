// The app's own ApiClient over real HTTP (Node's XMLHttpRequest), for tests
// of the services that talk to a local server.
import { ApiClient, type ClientTimeouts } from '../core/api/ApiClient';
import { createXhrTransport } from '../core/api/httpTransport';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TEST_MEMBER_ID } from './apiClient';
import { TokenStore } from '../core/services/TokenStore';
import { nodeXhrWithForms } from './httpServer';

export interface RealApiOptions {
  /** The API token held; none by default. */
  token?: string | null;
  /**
   * One instance backs the language service, the read cache and the device info alike; pass your
   * own to seed it or to reuse it for a second client.
   */
  preferences?: FakePreferences;
  timeouts?: Partial<ClientTimeouts>;
}

export function realApiClient(baseUrl: string, options: RealApiOptions = {}) {
  const preferences = options.preferences ?? new FakePreferences();
  // A null, missing or empty token leaves the storage with no api_key entry at all, rather than an
  // entry holding an empty value.
  const tokenStore = new TokenStore(
    new FakeSecureStorage(options.token ? { api_key: options.token } : {}),
  );
  const language = new LanguageService(preferences);
  // The member id given to the cache is fixed: it does not follow the token, whichever member that
  // token belongs to.
  const readCache = new ReadCache(preferences, language, () => TEST_MEMBER_ID);
  const network = new NetworkStatusNotifier();
  const api = new ApiClient({
    baseUrl,
    deviceInfo: new DeviceInfoService(preferences, new FakeDeviceInfo()),
    tokenStore,
    language,
    readCache,
    network,
    transport: createXhrTransport(nodeXhrWithForms()),
    timeouts: options.timeouts,
  });
  // These are the very instances the client was built with, so a test can act on them or inspect
  // them around a request. LocalBackend.clientFor takes its type from this object.
  return { api, preferences, language, readCache, network, tokenStore };
}
