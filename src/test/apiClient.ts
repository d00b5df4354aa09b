// The real ApiClient over stateful fakes, for tests of the services that call
// it: over real HTTP by default, or over a given transport.
import { ApiClient, type ClientTimeouts } from '../core/api/ApiClient';
import { createXhrTransport, type HttpTransport } from '../core/api/httpTransport';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TokenStore } from '../core/services/TokenStore';
import { nodeXhr } from './httpServer';

export const TEST_TOKEN = 'tok-test-9f2c';
/** The member the test token belongs to: the read cache keeps its replies. */
export const TEST_MEMBER_ID = 'membre-test';

export interface TestApiClientOptions {
  baseUrl: string;
  /** Null for a signed-out device. */
  token?: string | null;
  /**
   * Replaces the XMLHttpRequest transport when given; `baseUrl` is still handed to the client.
   */
  transport?: HttpTransport;
  timeouts?: Partial<ClientTimeouts>;
  preferences?: FakePreferences;
  network?: NetworkStatusNotifier;
}

export function makeTestApiClient(options: TestApiClientOptions) {
  const preferences = options.preferences ?? new FakePreferences({ device_id: 'dev-test' });
  const token = options.token === undefined ? TEST_TOKEN : options.token;
  const secureStorage = new FakeSecureStorage(token ? { api_key: token } : {});
  const tokenStore = new TokenStore(secureStorage);
  const language = new LanguageService(preferences);
  const readCache = new ReadCache(preferences, language, () => (token ? TEST_MEMBER_ID : null));
  const network = options.network ?? new NetworkStatusNotifier();
  const api = new ApiClient({
    baseUrl: options.baseUrl,
    deviceInfo: new DeviceInfoService(preferences, new FakeDeviceInfo()),
    tokenStore,
    language,
    readCache,
    network,
    transport: options.transport ?? createXhrTransport(nodeXhr),
    timeouts: options.timeouts,
  });
  return { api, preferences, secureStorage, tokenStore, language, readCache, network };
}
