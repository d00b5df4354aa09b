// The real platform libraries, for the app itself. Tests never load this
// file: they hand the container the fakes of src/test/testServices.ts.
import { expoBiometrics } from './biometrics';
import { expoCacheFiles } from './cacheFiles';
import { nativeDatePicker } from './datePicker';
import { expoDeviceInfo } from './deviceInfo';
import { platformDigitKeys } from './digitKeys';
import { expoImageFileStore } from './fileCache';
import { expoHaptics } from './haptics';
import { expoImageFiles } from './imageFiles';
import { expoImagePicker } from './imagePicker';
import type { PlatformAdapters } from './index';
import { expoLinks } from './links';
import { asyncStoragePreferences } from './preferences';
import { firebasePush } from './push';
import { expoQrScanner } from './qrScanner';
import { expoSecureStorage } from './secureStorage';
import { expoSharing } from './sharing';
import { createUploadPhotoPicker } from './uploadPhotoPicker';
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
    // The trust screens' photos take the same upload path as every other photo.
    photoPicker: createUploadPhotoPicker(expoImagePicker, expoImageFiles),
    imagePicker: expoImagePicker,
    uploadFiles: expoImageFiles,
    links: expoLinks,
    digitKeys: platformDigitKeys,
    datePicker: nativeDatePicker,
  };
}
