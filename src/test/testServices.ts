// The app's container over stateful fakes of every platform adapter, recording
// fakes of the messaging services, and a scripted HTTP exchange under the real
// API client. Add the fake of a new adapter to `testPlatform` when you add the adapter.
import {
  createAppServices,
  type AppConfig,
  type AppServices,
  type ServiceOverrides,
} from '../app/AppContainer';
import type { PlatformAdapters } from '../core/platform';
import { FakeBiometrics } from '../core/platform/biometrics.fake';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { FakeImageFileStore } from '../core/platform/fileCache.fake';
import { FakeHaptics } from '../core/platform/haptics.fake';
import { FakeDigitKeys } from '../core/platform/digitKeys.fake';
import { FakeCacheFiles } from '../core/platform/cacheFiles.fake';
import { FakeSharing } from '../core/platform/sharing.fake';
import { FakeDatePicker } from '../core/platform/datePicker.fake';
import { FakeQrScanner } from '../core/platform/qrScanner.fake';
import { FakeLinks } from '../core/platform/links.fake';
import { FakePhotoPicker } from '../core/platform/photoPicker.fake';
import { FakeImageFiles } from '../core/platform/imageFiles.fake';
import { FakeImagePicker } from '../core/platform/imagePicker.fake';
import { FakePush as FakePushClient } from '../core/platform/push.fake';
import {
  FakeMessageQueue,
  FakeNotificationCounter,
  FakePush,
  FakeRealtimeHub,
} from './messagingFakes';
import { ScriptedHttp } from './scriptedHttp';
import { createTestQueryClient } from './serverState';

/** Where the test API lives; nothing is ever sent there, the scripted exchange answers. */
export const TEST_API_BASE = 'http://api.nivora.test';

export interface TestPlatform extends PlatformAdapters {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  deviceInfo: FakeDeviceInfo;
  biometrics: FakeBiometrics;
  haptics: FakeHaptics;
  imageFiles: FakeImageFileStore;
  push: FakePushClient;
  imagePicker: FakeImagePicker;
  uploadFiles: FakeImageFiles;
  links: FakeLinks;
  qrScanner: FakeQrScanner;
  sharing: FakeSharing;
  cacheFiles: FakeCacheFiles;
  digitKeys: FakeDigitKeys;
  datePicker: FakeDatePicker;
}

export function testPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  const uploadFiles = overrides.uploadFiles ?? new FakeImageFiles();
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
    haptics: new FakeHaptics(),
    imageFiles: new FakeImageFileStore(),
    openDatabase: async () => null,
    push: new FakePushClient(),
    cacheFiles: new FakeCacheFiles(),
    sharing: new FakeSharing(),
    qrScanner: new FakeQrScanner(),
    photoPicker: new FakePhotoPicker(),
    imagePicker: new FakeImagePicker(uploadFiles),
    uploadFiles,
    links: new FakeLinks(),
    digitKeys: new FakeDigitKeys(),
    datePicker: new FakeDatePicker(),
    ...overrides,
  };
}

/** The messaging services as the recording fakes the test container puts in. */
interface MessagingFakes {
  chatRealtime: FakeRealtimeHub;
  push: FakePush;
  notifications: FakeNotificationCounter;
  messageOutbox: FakeMessageQueue;
}

/** The test container: the app's, with the fakes' own types where a test reads them. */
export type TestServices = Omit<AppServices, keyof MessagingFakes | 'platform'> &
  MessagingFakes & { platform: TestPlatform };

export interface TestServicesOptions {
  platform?: Partial<TestPlatform>;
  config?: AppConfig;
  /** Services in place of the modules' own; the messaging ones stay recording fakes. */
  services?: Omit<ServiceOverrides, keyof MessagingFakes> & Partial<MessagingFakes>;
  /** The server's answers; without it every request finds the server unreachable. */
  http?: ScriptedHttp;
  /** Shared by the messaging fakes, in call order. */
  log?: string[];
}

export function createTestServices(options: TestServicesOptions = {}): TestServices {
  const http = options.http ?? new ScriptedHttp();
  const log = options.log ?? [];
  const platform = testPlatform({ httpTransport: http.transport, ...options.platform });
  const messaging: MessagingFakes = {
    chatRealtime: new FakeRealtimeHub(log),
    push: new FakePush(log),
    notifications: new FakeNotificationCounter(log),
    messageOutbox: new FakeMessageQueue(log),
  };
  const services = createAppServices(
    platform,
    options.config ?? { apiBaseAddress: TEST_API_BASE },
    {
      // The app's client keeps unused data 5 minutes on a timer, which would
      // hold the Jest worker open long after the test.
      queryClient: createTestQueryClient(),
      ...messaging,
      ...options.services,
    },
  );
  return services as TestServices;
}

/** A container and its scripted server, for the many tests that need both. */
export function createTestApp(options: Omit<TestServicesOptions, 'http'> = {}) {
  const http = new ScriptedHttp();
  return { services: createTestServices({ ...options, http }), http };
}
