import type { HapticsAdapter } from './haptics';

// No vibration motor to drive from a web page.
export const webHaptics: HapticsAdapter = {
  selectionClick: () => undefined,
  heavyImpact: () => undefined,
};

// Same export name as the phone module, so the platform list picks this one on the web.
export const expoHaptics = webHaptics;
