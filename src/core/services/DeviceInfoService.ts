/*
 * Gives the installation a random id that outlives restarts, and builds the device description
 * around it. The id comes from memory, then from the preferences, and is created only when both
 * are empty; calls made during the load share it. The description waits for the id and for the
 * platform to be ready before it reads the model and version, and an unreadable one becomes
 * "inconnu" instead of failing the call.
 */
import type { DeviceInfoAdapter } from '../platform/deviceInfo';
import type { PreferencesAdapter } from '../platform/preferences';

export const DEVICE_ID_KEY = 'device_id';

export interface DeviceInformation {
  deviceId: string;
  platform: 'ANDROID';
  model: string;
  osVersion: string;
  appVersion: string;
  buildNumber: string;
}

/** The installation's stable random id and the description of the device sent to the server. */
export class DeviceInfoService {
  private id: string | null = null;
  private pendingId: Promise<string> | null = null;
  private build: string | null = null;

  constructor(
    private readonly preferences: PreferencesAdapter,
    private readonly platform: DeviceInfoAdapter,
  ) {}

  /** Made once per installation and saved; kept in memory after the first read. */
  deviceId(): Promise<string> {
    if (this.id) return Promise.resolve(this.id);
    // `finally` clears the shared promise on failure as well, so a later call can try again
    // instead of getting the same rejection for good.
    this.pendingId ??= this.loadDeviceId().finally(() => {
      this.pendingId = null;
    });
    return this.pendingId;
  }

  buildNumber(): Promise<string> {
    this.build ??= this.platform.buildNumber();
    return Promise.resolve(this.build);
  }

  async deviceInfo(): Promise<DeviceInformation> {
    const deviceId = await this.deviceId();
    await this.platform.described();
    let model = 'inconnu';
    let osVersion = 'inconnu';
    try {
      const parts = [this.platform.manufacturer(), this.platform.modelName()].filter(
        (part): part is string => !!part,
      );
      // A missing part is left out, so a model name without a manufacturer stands alone with no
      // stray space.
      if (parts.length > 0) model = parts.join(' ');
      // Has its own `try` so that a failing version read does not discard the model found just
      // above.
      try {
        const release = this.platform.osRelease();
        if (release) osVersion = `Android ${release}`;
      } catch {
        osVersion = 'inconnu';
      }
    } catch {
      model = 'inconnu';
      osVersion = 'inconnu';
    }
    return {
      deviceId,
      platform: 'ANDROID',
      model,
      osVersion,
      appVersion: this.platform.appVersion(),
      buildNumber: await this.buildNumber(),
    };
  }

  private async loadDeviceId(): Promise<string> {
    const stored = await this.preferences.getItem(DEVICE_ID_KEY);
    // An empty stored string counts as no id and is replaced.
    if (stored) {
      this.id = stored;
      return stored;
    }
    const created = this.platform.randomUuid();
    // Saved before it is kept in memory: if the write fails, `id` stays null and no caller
    // receives an id that would be lost at the next start.
    await this.preferences.setItem(DEVICE_ID_KEY, created);
    this.id = created;
    return created;
  }
}
