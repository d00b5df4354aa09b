import type { HttpTransport } from '../api/httpTransport';
import { expoBiometrics, type BiometricsAdapter } from './biometrics';
import { expoDeviceInfo, type DeviceInfoAdapter } from './deviceInfo';
import { expoImageFileStore, type ImageFileStore } from './fileCache';
import { expoHaptics, type HapticsAdapter } from './haptics';
import { asyncStoragePreferences, type PreferencesAdapter } from './preferences';
import { expoSecureStorage, type SecureStorageAdapter } from './secureStorage';
import type { SqlDatabase } from './sqlDatabase';
import { openSqlDatabase } from './sqlite';

/**
 * Every platform library the services use, behind one small adapter each.
 * Tests hand the services stateful fakes instead (see src/test/testServices.ts).
 */
export interface PlatformAdapters {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  deviceInfo: DeviceInfoAdapter;
  biometrics: BiometricsAdapter;
  haptics: HapticsAdapter;
  /** The files of the photo cache. */
  imageFiles: ImageFileStore;
  /** Opens a local SQLite database; null where there is none (the web). */
  openDatabase: (name: string) => Promise<SqlDatabase | null>;
  /** The HTTP exchange under the API client; the platform's XMLHttpRequest when absent. */
  httpTransport?: HttpTransport;
}

export function realPlatform(): PlatformAdapters {
  return {
    preferences: asyncStoragePreferences,
    secureStorage: expoSecureStorage,
    deviceInfo: expoDeviceInfo,
    biometrics: expoBiometrics,
    haptics: expoHaptics,
    imageFiles: expoImageFileStore,
    openDatabase: openSqlDatabase,
  };
}
