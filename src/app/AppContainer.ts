// The process's services, each created on first use and kept. The app uses
// the one container built over the real platform (`appServices()`); tests
// build their own over fakes (`createAppServices`).
import { ApiClient } from '../core/api/ApiClient';
import { apiBaseAddress } from '../core/api/environment';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { realPlatform, type PlatformAdapters } from '../core/platform';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { ReferentielService } from '../core/services/ReferentielService';
import { TokenStore } from '../core/services/TokenStore';
import { AppLockService, lockSessionOf } from '../features/auth/lock/AppLockService';
import { AuthService } from '../features/auth/session/AuthService';
import { PersonalCodeService } from '../features/auth/personalCode/PersonalCodeService';
import { ChatRealtimeService } from '../features/messages/realtime/ChatRealtimeService';
import { MessageOutbox } from '../features/messages/outbox/MessageOutbox';
import { NotificationService } from '../features/messages/notifications/NotificationService';
import { buildPushOptions, PushService } from '../features/messages/push/PushService';
import { AppVersionService } from '../features/profile/appVersion/AppVersionService';
import { ProfileService } from '../features/profile/ownProfile/ProfileService';
import { WelcomeService } from '../features/profile/welcome/WelcomeService';

export interface AppConfig {
  apiBaseAddress: string;
}

export class AppServices {
  private readonly made = new Map<string, unknown>();

  constructor(
    readonly platform: PlatformAdapters,
    readonly config: AppConfig = { apiBaseAddress: apiBaseAddress() },
  ) {}

  /** Creates the service under `name` on first use and keeps it. */
  protected once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  get network(): NetworkStatusNotifier {
    return this.once('network', () => new NetworkStatusNotifier());
  }

  get language(): LanguageService {
    return this.once('language', () => new LanguageService(this.platform.preferences));
  }

  get deviceInfo(): DeviceInfoService {
    return this.once(
      'deviceInfo',
      () => new DeviceInfoService(this.platform.preferences, this.platform.deviceInfo),
    );
  }

  get tokenStore(): TokenStore {
    return this.once('tokenStore', () => new TokenStore(this.platform.secureStorage));
  }

  get readCache(): ReadCache {
    return this.once('readCache', () => new ReadCache(this.platform.preferences, this.language));
  }

  get api(): ApiClient {
    return this.once(
      'api',
      () =>
        new ApiClient({
          baseUrl: this.config.apiBaseAddress,
          deviceInfo: this.deviceInfo,
          tokenStore: this.tokenStore,
          language: this.language,
          readCache: this.readCache,
          network: this.network,
        }),
    );
  }

  // Services of the features are added below, one getter each.

  get referentiels(): ReferentielService {
    return this.once('referentiels', () => new ReferentielService(this.api, this.language));
  }

  get chatRealtime(): ChatRealtimeService {
    return this.once('chatRealtime', () => new ChatRealtimeService());
  }

  get push(): PushService {
    return this.once('push', () => new PushService(buildPushOptions()));
  }

  get notifications(): NotificationService {
    return this.once('notifications', () => new NotificationService());
  }

  get messageOutbox(): MessageOutbox {
    return this.once('messageOutbox', () => new MessageOutbox());
  }

  get profile(): ProfileService {
    return this.once('profile', () => new ProfileService());
  }

  get welcome(): WelcomeService {
    return this.once('welcome', () => new WelcomeService(this.platform.preferences));
  }

  get appVersion(): AppVersionService {
    return this.once('appVersion', () => new AppVersionService());
  }

  get auth(): AuthService {
    return this.once(
      'auth',
      () =>
        new AuthService({
          api: this.api,
          preferences: this.platform.preferences,
          deviceInfo: this.deviceInfo,
          tokenStore: this.tokenStore,
          readCache: this.readCache,
          chatRealtime: this.chatRealtime,
          push: this.push,
          notifications: this.notifications,
          messageOutbox: this.messageOutbox,
          appLock: this.appLock,
        }),
    );
  }

  get appLock(): AppLockService {
    return this.once(
      'appLock',
      () =>
        new AppLockService({
          preferences: this.platform.preferences,
          secureStorage: this.platform.secureStorage,
          biometrics: this.platform.biometrics,
          session: () => lockSessionOf(this.auth),
          verifyCode: (code) => this.personalCode.verifyCode(code),
        }),
    );
  }

  get personalCode(): PersonalCodeService {
    return this.once('personalCode', () => new PersonalCodeService(this.api, () => this.auth));
  }
}

let processServices: AppServices | null = null;

export function createAppServices(platform: PlatformAdapters, config?: AppConfig): AppServices {
  return new AppServices(platform, config);
}

/** The app's single container, over the real platform. */
export function appServices(): AppServices {
  processServices ??= new AppServices(realPlatform());
  return processServices;
}
