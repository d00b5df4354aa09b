// The app's own API client over real HTTP, for service tests against a local
// test server (see httpServer.ts): same headers, envelope check, retry and
// read cache as the app, over fakes of storage and device.
import { ApiClient } from '../core/api/ApiClient';
import { createXhrTransport } from '../core/api/httpTransport';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TEST_MEMBER_ID } from './apiClient';
import { TokenStore } from '../core/services/TokenStore';
import { nodeXhr } from './httpServer';

export interface ApiOverHttp {
  api: ApiClient;
  preferences: FakePreferences;
  language: LanguageService;
  readCache: ReadCache;
  network: NetworkStatusNotifier;
  deviceInfo: DeviceInfoService;
}

export function apiOverHttp(
  baseUrl: string,
  { token = 'jeton-api-test', deviceId = 'appareil-test-1' } = {},
): ApiOverHttp {
  const preferences = new FakePreferences({ device_id: deviceId });
  const language = new LanguageService(preferences);
  const readCache = new ReadCache(preferences, language, () => TEST_MEMBER_ID);
  const network = new NetworkStatusNotifier();
  const deviceInfo = new DeviceInfoService(preferences, new FakeDeviceInfo());
  const api = new ApiClient({
    baseUrl,
    deviceInfo,
    tokenStore: new TokenStore(new FakeSecureStorage(token ? { api_key: token } : {})),
    language,
    readCache,
    network,
    transport: createXhrTransport(nodeXhr),
  });
  return { api, preferences, language, readCache, network, deviceInfo };
}
