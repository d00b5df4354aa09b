// The app's own API client over real sockets, for tests of a service against a
// local server (a `startTestServer` handler or the local backend on port 0).
import { ApiClient } from '../core/api/ApiClient';
import { createXhrTransport } from '../core/api/httpTransport';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TokenStore } from '../core/services/TokenStore';
import { nodeXhr } from './httpServer';

export interface RealApiClientOptions {
  baseUrl: string;
  token?: string | null;
  preferences?: FakePreferences;
}

export function createRealApiClient({ baseUrl, token = null, preferences }: RealApiClientOptions) {
  const prefs = preferences ?? new FakePreferences({ device_id: 'device-test' });
  const language = new LanguageService(prefs);
  const readCache = new ReadCache(prefs, language);
  const network = new NetworkStatusNotifier();
  const tokenStore = new TokenStore(new FakeSecureStorage(token ? { api_key: token } : {}));
  const api = new ApiClient({
    baseUrl,
    deviceInfo: new DeviceInfoService(prefs, new FakeDeviceInfo()),
    tokenStore,
    language,
    readCache,
    network,
    transport: createXhrTransport(nodeXhr),
  });
  return { api, preferences: prefs, language, readCache, network, tokenStore };
}
