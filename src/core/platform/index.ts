import type { HttpTransport } from '../api/httpTransport';
import type { BiometricsAdapter } from './biometrics';
import type { CacheFilesAdapter } from './cacheFiles';
import type { DatePickerAdapter } from './datePickerCore';
import type { DeviceInfoAdapter } from './deviceInfo';
import type { DigitKeysAdapter } from './digitKeysCore';
import type { ImageFileStore } from './fileCache';
import type { LinkOpener } from './links';
import type { HapticsAdapter } from './haptics';
import type { ImageFilesAdapter } from './imageFiles';
import type { ImagePickerAdapter } from './imagePicker';
import type { PhotoPickerAdapter } from './photoPickerCore';
import type { PreferencesAdapter } from './preferences';
import type { QrScannerAdapter } from './qrScanner';
import type { SecureStorageAdapter } from './secureStorage';
import type { PushAdapter } from './push';
import type { SharingAdapter } from './sharing';
import type { SqlDatabase } from './sqlDatabase';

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
  /** Push messages (none on the web). */
  push: PushAdapter;
  /** The HTTP exchange under the API client; the platform's XMLHttpRequest when absent. */
  httpTransport?: HttpTransport;
  cacheFiles: CacheFilesAdapter;
  sharing: SharingAdapter;
  qrScanner: QrScannerAdapter;
  /** The trust forms' photos, on the upload path over `imagePicker` and `uploadFiles`. */
  photoPicker: PhotoPickerAdapter;
  /** One image from the camera or the gallery, for the upload path. */
  imagePicker: ImagePickerAdapter;
  /** The JPEG files an upload makes, for the upload path. */
  uploadFiles: ImageFilesAdapter;
  /** Addresses opened in another application or in a browser view inside the app. */
  links: LinkOpener;
  /** Digits typed on a physical keyboard (the web's). */
  digitKeys: DigitKeysAdapter;
  /** The platform's calendar for a day (Android's); unavailable elsewhere. */
  datePicker: DatePickerAdapter;
}
