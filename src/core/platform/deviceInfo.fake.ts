import type { DeviceInfoAdapter } from './deviceInfo';

/** A described test phone; set a field to null to play a platform that cannot tell. */
export class FakeDeviceInfo implements DeviceInfoAdapter {
  manufacturerName: string | null = 'Tecno';
  model: string | null = 'Spark 10';
  release: string | null = '13';
  version = '1.0.0';
  build = '1';
  private uuids = 0;

  manufacturer(): string | null {
    return this.manufacturerName;
  }

  modelName(): string | null {
    return this.model;
  }

  osRelease(): string | null {
    return this.release;
  }

  appVersion(): string {
    return this.version;
  }

  buildNumber(): string {
    return this.build;
  }

  described(): Promise<void> {
    return Promise.resolve();
  }

  /** Distinct, well-formed version-4 ids, one per call. */
  randomUuid(): string {
    this.uuids += 1;
    return `00000000-0000-4000-8000-${this.uuids.toString(16).padStart(12, '0')}`;
  }
}
