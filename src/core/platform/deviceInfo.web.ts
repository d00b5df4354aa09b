// The browser's description of the device: read by expo-device from the
// user-agent text at the first start in this browser, then taken from local
// storage while the text stays the same (expo-device is then never loaded).
// Its parser runs a few hundred patterns, so a first read waits until the
// first screen is drawn.
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
// Named, so the bundler loads it only where it is first read.
import { manufacturer, modelName, osVersion } from 'expo-device';
import { afterFirstScreen } from '../ui/afterFirstScreen';
import type { DeviceInfoAdapter } from './deviceInfo';
import {
  DEVICE_DESCRIPTION_KEY,
  descriptionRecord,
  savedDescription,
  type DeviceDescription,
} from './deviceDescription';

function readSaved(userAgent: string): DeviceDescription | null {
  try {
    return savedDescription(window.localStorage.getItem(DEVICE_DESCRIPTION_KEY), userAgent);
  } catch {
    return null;
  }
}

function readFromBrowser(userAgent: string): DeviceDescription {
  const description = { manufacturer, modelName, osRelease: osVersion };
  try {
    window.localStorage.setItem(DEVICE_DESCRIPTION_KEY, descriptionRecord(userAgent, description));
  } catch {
    // Read again at the next start.
  }
  return description;
}

let known: DeviceDescription | null = null;

function description(): DeviceDescription {
  if (known) return known;
  const userAgent = window.navigator.userAgent;
  known = readSaved(userAgent) ?? readFromBrowser(userAgent);
  return known;
}

function described(): Promise<void> {
  known ??= readSaved(window.navigator.userAgent);
  if (known) return Promise.resolve();
  return new Promise((resolve) => afterFirstScreen(resolve));
}

export const expoDeviceInfo: DeviceInfoAdapter = {
  manufacturer: () => description().manufacturer,
  modelName: () => description().modelName,
  osRelease: () => description().osRelease,
  appVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  buildNumber: () => Application.nativeBuildVersion ?? '1',
  randomUuid: () => Crypto.randomUUID(),
  described,
};
