import { expoBiometrics, type BiometricsAdapter } from './biometrics';
import { expoCacheFiles, type CacheFilesAdapter } from './cacheFiles';
import { expoDeviceInfo, type DeviceInfoAdapter } from './deviceInfo';
import { expoHaptics, type HapticsAdapter } from './haptics';
import { asyncStoragePreferences, type PreferencesAdapter } from './preferences';
import { expoPhotoPicker, type PhotoPickerAdapter } from './photoPicker';
import { expoQrScanner, type QrScannerAdapter } from './qrScanner';
import { expoSecureStorage, type SecureStorageAdapter } from './secureStorage';
import { expoSharing, type SharingAdapter } from './sharing';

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
  cacheFiles: CacheFilesAdapter;
  sharing: SharingAdapter;
  qrScanner: QrScannerAdapter;
  photoPicker: PhotoPickerAdapter;
}

export function realPlatform(): PlatformAdapters {
  return {
    preferences: asyncStoragePreferences,
    secureStorage: expoSecureStorage,
    deviceInfo: expoDeviceInfo,
    biometrics: expoBiometrics,
    haptics: expoHaptics,
    cacheFiles: expoCacheFiles,
    sharing: expoSharing,
    qrScanner: expoQrScanner,
    photoPicker: expoPhotoPicker,
  };
}
