/*
 * Checks `DeviceInfoService` with a stubbed platform and in-memory preferences: when the device is
 * read, how the installation id is made and kept, and which fields fall back to "inconnu". A
 * restart is played by building a second service over the same preferences. Cases about the
 * description alone start with a stored id, so that no new one is made.
 */
import type { DeviceInfoAdapter } from '../platform/deviceInfo';
import { FakePreferences } from '../platform/fakes';
import { DeviceInfoService } from './DeviceInfoService';

function fakeDevice(overrides: Partial<DeviceInfoAdapter> = {}): DeviceInfoAdapter {
  // Each call of `randomUuid` on one device gives a different id (00000001-…, then 00000002-…), so
  // making a second one would be noticed.
  let counter = 0;
  return {
    manufacturer: () => 'Samsung',
    modelName: () => 'Galaxy A54',
    osRelease: () => '14',
    appVersion: () => '1.4.0',
    buildNumber: () => '57',
    randomUuid: () => `0000000${++counter}-aaaa-4bbb-8ccc-dddddddddddd`,
    described: () => Promise.resolve(),
    ...overrides,
  };
}

describe('device description', () => {
  it('is read once the platform says it can be', async () => {
    const reads: string[] = [];
    // A placeholder until `described` is called and puts the real resolver here.
    let release = (): void => undefined;
    const service = new DeviceInfoService(
      new FakePreferences(),
      fakeDevice({
        manufacturer: () => {
          reads.push('manufacturer');
          return 'Samsung';
        },
        described: () =>
          new Promise<void>((resolve) => {
            release = resolve;
          }),
      }),
    );
    const info = service.deviceInfo();
    // A timer fires after the pending promise callbacks, so by now `deviceInfo` has loaded the id
    // and is waiting on `described`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toEqual([]);
    release();
    await expect(info).resolves.toMatchObject({ model: 'Samsung Galaxy A54' });
    expect(reads).toEqual(['manufacturer']);
  });
});

describe('device identity', () => {
  it('makes the id once, saves it, and keeps it across starts', async () => {
    const preferences = new FakePreferences();
    const first = new DeviceInfoService(preferences, fakeDevice());
    // Both calls start before the id is stored; they must share one load, or each would make its
    // own id.
    const [a, b] = await Promise.all([first.deviceId(), first.deviceId()]);
    expect(a).toBe(b);
    expect(preferences.values.get('device_id')).toBe(a);
    const afterRestart = new DeviceInfoService(preferences, fakeDevice());
    expect(await afterRestart.deviceId()).toBe(a);
  });

  it('describes the device, with "inconnu" where the platform cannot tell', async () => {
    const service = new DeviceInfoService(new FakePreferences({ device_id: 'id-1' }), fakeDevice());
    expect(await service.deviceInfo()).toEqual({
      deviceId: 'id-1',
      platform: 'ANDROID',
      model: 'Samsung Galaxy A54',
      osVersion: 'Android 14',
      appVersion: '1.4.0',
      buildNumber: '57',
    });
    const unknown = new DeviceInfoService(
      new FakePreferences({ device_id: 'id-1' }),
      fakeDevice({
        // Throwing on the first read skips the others, so the version is unknown too although
        // `osRelease` would have answered.
        manufacturer: () => {
          throw new Error('no device info');
        },
      }),
    );
    expect(await unknown.deviceInfo()).toMatchObject({ model: 'inconnu', osVersion: 'inconnu' });
    const noRelease = new DeviceInfoService(
      new FakePreferences({ device_id: 'id-1' }),
      fakeDevice({ osRelease: () => null }),
    );
    expect(await noRelease.deviceInfo()).toMatchObject({
      model: 'Samsung Galaxy A54',
      osVersion: 'inconnu',
    });
  });
});
