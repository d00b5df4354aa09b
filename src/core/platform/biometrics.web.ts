import type { BiometricsAdapter } from './biometrics';

// A browser offers no fingerprint or face check the lock could rely on.
export const webBiometrics: BiometricsAdapter = {
  authenticate: async () => false,
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedTypes: async () => [],
};

// Same export name as the phone module, so the platform list picks this one on the web.
export const expoBiometrics = webBiometrics;
