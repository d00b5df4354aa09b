import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

/** What the platform tells about the device and the installed package. */
export interface DeviceInfoAdapter {
  /** Manufacturer and model name, or none when the platform cannot tell. */
  manufacturer(): string | null;
  modelName(): string | null;
  /** System release ("14"), or none. */
  osRelease(): string | null;
  appVersion(): string;
  buildNumber(): string;
  randomUuid(): string;
  /** Resolves once the description can be read without holding up the first screen. */
  described(): Promise<void>;
}

export const expoDeviceInfo: DeviceInfoAdapter = {
  manufacturer: () => Device.manufacturer,
  modelName: () => Device.modelName,
  osRelease: () => Device.osVersion,
  appVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  buildNumber: () => Application.nativeBuildVersion ?? '1',
  randomUuid: () => Crypto.randomUUID(),
  described: () => Promise.resolve(),
};
