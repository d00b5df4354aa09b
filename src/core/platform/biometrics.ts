import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPrompt {
  /** Shown as the prompt's title ("Unlock Nivora"). */
  reason: string;
  /** Label of the prompt's cancel button. */
  cancelLabel: string;
}

/** Fingerprint or face check, with no fallback to the device's PIN or pattern. */
export interface BiometricsAdapter {
  /** True only when the member passed the biometric check. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
  /** The device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** At least one fingerprint or face is enrolled. */
  isEnrolled(): Promise<boolean>;
  supportedTypes(): Promise<BiometricKind[]>;
}

const kindOf: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const expoBiometrics: BiometricsAdapter = {
  async authenticate({ reason, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel,
      // Biometrics only: the device PIN would let anyone who knows it past the lock.
      disableDeviceFallback: true,
      // The same class of sensors `isEnrolled` reports, so face unlock counts too.
      biometricsSecurityLevel: 'weak',
      // Asks for an explicit confirmation after a face match.
      requireConfirmation: true,
    });
    return result.success;
  },
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedTypes() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => kindOf[type]).filter((kind): kind is BiometricKind => !!kind);
  },
};
