import { expoBiometrics, type BiometricsAdapter } from './biometrics';
import { expoDeviceInfo, type DeviceInfoAdapter } from './deviceInfo';
import { expoHaptics, type HapticsAdapter } from './haptics';
import { asyncStoragePreferences, type PreferencesAdapter } from './preferences';
import { expoSecureStorage, type SecureStorageAdapter } from './secureStorage';

/**
 * Every platform library the services use, behind one small adapter each.
 * Tests hand the services stateful fakes instead (see fakes.ts).
 */
export interface PlatformAdapters {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  deviceInfo: DeviceInfoAdapter;
  biometrics: BiometricsAdapter;
  haptics: HapticsAdapter;
}

export function realPlatform(): PlatformAdapters {
  return {
    preferences: asyncStoragePreferences,
    secureStorage: expoSecureStorage,
    deviceInfo: expoDeviceInfo,
    biometrics: expoBiometrics,
    haptics: expoHaptics,
  };
}
