// A service container over stateful fakes of every platform adapter, for tests.
// Add the fake of a new adapter to `testPlatform` when you add the adapter.
import { AppServices, type AppConfig } from '../core/services/AppServices';
import type { PlatformAdapters } from '../core/platform';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakeBiometrics } from '../core/platform/biometrics.fake';
import { FakeHaptics } from '../core/platform/haptics.fake';
import { FakeCacheFiles } from '../core/platform/cacheFiles.fake';
import { FakeSharing } from '../core/platform/sharing.fake';
import { FakeQrScanner } from '../core/platform/qrScanner.fake';
import { FakePhotoPicker } from '../core/platform/photoPicker.fake';

/** Nothing listens there: a call that reaches the network fails at once as unreachable. */
export const TEST_API_BASE = 'http://127.0.0.1:9';

export function testPlatform(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
    haptics: new FakeHaptics(),
    cacheFiles: new FakeCacheFiles(),
    sharing: new FakeSharing(),
    qrScanner: new FakeQrScanner(),
    photoPicker: new FakePhotoPicker(),
    ...overrides,
  };
}

/** Services a test puts in place of the container's own (a fake API client, say). */
export type ServiceOverrides = { [K in keyof AppServices]?: unknown };

export interface TestServicesOptions {
  platform?: Partial<PlatformAdapters>;
  config?: AppConfig;
  services?: ServiceOverrides;
}

export function createTestServices(options: TestServicesOptions = {}): AppServices {
  const services = new AppServices(
    testPlatform(options.platform),
    options.config ?? { apiBaseAddress: TEST_API_BASE },
  );
  for (const [name, value] of Object.entries(options.services ?? {})) {
    // An own property hides the container's getter for that service.
    Object.defineProperty(services, name, { value, configurable: true });
  }
  return services;
}
