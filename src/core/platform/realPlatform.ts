// The real platform libraries, for the app itself. Tests never load this
// file: they hand the container the fakes of src/test/testServices.ts.
import { expoBiometrics } from './biometrics';
import { expoCacheFiles } from './cacheFiles';
import { expoDeviceInfo } from './deviceInfo';
import { platformDigitKeys } from './digitKeys';
import { expoImageFileStore } from './fileCache';
import { expoHaptics } from './haptics';
import type { PlatformAdapters } from './index';
import { expoPhotoPicker } from './photoPicker';
import { asyncStoragePreferences } from './preferences';
import { firebasePush } from './push';
import { expoQrScanner } from './qrScanner';
import { expoSecureStorage } from './secureStorage';
import { expoSharing } from './sharing';
import { openSqlDatabase } from './sqlite';

export function realPlatform(): PlatformAdapters {
  return {
    preferences: asyncStoragePreferences,
    secureStorage: expoSecureStorage,
    deviceInfo: expoDeviceInfo,
    biometrics: expoBiometrics,
    haptics: expoHaptics,
    imageFiles: expoImageFileStore,
    openDatabase: openSqlDatabase,
    push: firebasePush,
    cacheFiles: expoCacheFiles,
    sharing: expoSharing,
    qrScanner: expoQrScanner,
    photoPicker: expoPhotoPicker,
    digitKeys: platformDigitKeys,
  };
}
