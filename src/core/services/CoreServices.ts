// The core module: the services every feature builds on, and the session
// steps they own (the token and the caches go at sign-out).
import { ApiClient } from '../api/ApiClient';
import { NetworkStatusNotifier } from '../api/NetworkStatusNotifier';
import { clearServerState, createQueryClient } from '../api/serverState';
import type { QueryClient } from '@tanstack/react-query';
import type { PlatformAdapters } from '../platform';
import { ImageCache } from '../ui/components/imageCache/ImageCache';
import {
  MemoryImageCacheIndex,
  SqlImageCacheIndex,
} from '../ui/components/imageCache/ImageCacheIndex';
import { AppNavigation } from '../ui/navigation';
import { DeviceInfoService } from './DeviceInfoService';
import { LanguageService } from './LanguageService';
import { ReadCache } from './ReadCache';
import { ReferentielService } from './ReferentielService';
import type { ServiceModule } from './ServiceModule';
import type { ServiceRegistry } from './ServiceRegistry';
import { SessionParticipants, SignOutPhase } from './SessionParticipants';
import { TokenStore } from './TokenStore';

export interface AppConfig {
  /**
   * Handed to `ApiClient` as its `baseUrl`.
   */
  apiBaseAddress: string;
}

/**
 * The keys here are the contract for the factories in `createCoreServices`, and the names under
 * which the factories and the session steps read each other from the registry.
 */
export interface CoreServices {
  readonly platform: PlatformAdapters;
  readonly config: AppConfig;
  /** The session participants every module joins. */
  readonly session: SessionParticipants;
  /** The app's navigator and the home tab that routing asks for. */
  readonly navigation: AppNavigation;
  readonly network: NetworkStatusNotifier;
  readonly language: LanguageService;
  readonly deviceInfo: DeviceInfoService;
  readonly tokenStore: TokenStore;
  readonly readCache: ReadCache;
  readonly api: ApiClient;
  /** The server data screens share (see AsyncLoader). */
  readonly queryClient: QueryClient;
  readonly referentiels: ReferentielService;
  /** Member photos kept on the device. */
  readonly imageCache: ImageCache;
}

/**
 * Returns recipes rather than finished services: each entry is a function that reads what it
 * depends on from `services` when it runs, so the order of the entries does not matter. What does
 * matter is that the dependencies form no loop. The session steps are deferred in the same way.
 */
export function createCoreServices(
  services: ServiceRegistry,
  platform: PlatformAdapters,
  config: AppConfig,
  /** The signed-in member's id (null while signed out), whose the cached replies are. */
  signedInMemberId: () => string | null,
): ServiceModule<CoreServices> {
  // The one object built straight away, so that each call of the `session` factory gives the same
  // participants list.
  const session = new SessionParticipants();
  return {
    services: {
      platform: () => platform,
      config: () => config,
      session: () => session,
      navigation: () => new AppNavigation(),
      network: () => new NetworkStatusNotifier(),
      language: () => new LanguageService(platform.preferences),
      deviceInfo: () => new DeviceInfoService(platform.preferences, platform.deviceInfo),
      tokenStore: () => new TokenStore(platform.secureStorage),
      // Takes the member's id as a function, not a value, because the member can change during the
      // life of the cache.
      readCache: () => new ReadCache(platform.preferences, services.language, signedInMemberId),
      // Building the client reads five other services from the registry. None of their factories
      // may read `services.api` in turn, or creating either one would go round in a circle; the
      // services that need the client, such as `referentiels`, sit on top of it.
      api: () =>
        new ApiClient({
          baseUrl: config.apiBaseAddress,
          deviceInfo: services.deviceInfo,
          tokenStore: services.tokenStore,
          language: services.language,
          readCache: services.readCache,
          network: services.network,
          transport: platform.httpTransport,
        }),
      queryClient: () => createQueryClient(),
      referentiels: () => new ReferentielService(services.api, services.language),
      imageCache: () =>
        new ImageCache(async () => {
          // The database opens asynchronously while a factory has to return at once, so the cache
          // receives a function that yields its index. When `openDatabase` gives no database, the
          // index is held in memory instead and does not outlive the app's run.
          const db = await platform.openDatabase('image_cache.db');
          return db ? new SqlImageCacheIndex(db) : new MemoryImageCacheIndex();
        }, platform.imageFiles),
    },
    participants: [
      {
        name: 'tokenStore',
        signOut: [
          {
            phase: SignOutPhase.credentials,
            name: 'jeton',
            // Belongs to the credentials phase, while the steps that empty stored data below
            // belong to the caches phase.
            run: () => services.tokenStore.deleteToken(),
          },
        ],
      },
      {
        name: 'readCache',
        onSessionStart: {
          name: 'cache d’un autre membre',
          // The same step is registered for a new session and for a restored one, so that neither
          // way in starts with replies cached for another member.
          run: () => services.readCache.forgetOthers(),
        },
        onSessionRestore: {
          name: 'cache d’un autre membre',
          run: () => services.readCache.forgetOthers(),
        },
        signOut: [
          { phase: SignOutPhase.caches, name: 'cache', run: () => services.readCache.clear() },
        ],
      },
      {
        name: 'serverState',
        signOut: [
          {
            phase: SignOutPhase.caches,
            name: 'données des écrans',
            // Works on the client taken from the registry, since the data to drop is in the client
            // the screens share; a new one from `createQueryClient` would have nothing to clear.
            run: () => clearServerState(services.queryClient),
          },
        ],
      },
      {
        name: 'imageCache',
        signOut: [
          { phase: SignOutPhase.caches, name: 'photos', run: () => services.imageCache.clear() },
        ],
      },
    ],
  };
}
