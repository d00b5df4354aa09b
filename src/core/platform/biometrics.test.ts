/*
 * Checks how the biometric adapter calls Expo's authentication and reads its answer. Each test
 * replaces authenticateAsync with a spy, so no prompt opens, and the spy is restored afterwards. A
 * success must come out as true and a failed result as false, not as a rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { expoBiometrics } from './biometrics';

afterEach(() => jest.restoreAllMocks());

describe('expoBiometrics', () => {
  it('asks for a fingerprint or face only, with the reason as the prompt', async () => {
    const authenticate = jest
      .spyOn(LocalAuthentication, 'authenticateAsync')
      .mockResolvedValue({ success: true });
    await expect(
      expoBiometrics.authenticate({ reason: 'Déverrouiller Nivora', cancelLabel: 'Annuler' }),
    ).resolves.toBe(true);
    // Matches only the listed options; others could be added without failing here.
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Déverrouiller Nivora',
        cancelLabel: 'Annuler',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'weak',
        requireConfirmation: true,
      }),
    );
  });

  // The const assertion keeps the error codes as literal types, which Expo's result type requires.
  it.each([
    [{ success: false, error: 'user_cancel' }],
    [{ success: false, error: 'not_enrolled' }],
  ] as const)('answers false when the check does not pass (%p)', async (result) => {
    jest.spyOn(LocalAuthentication, 'authenticateAsync').mockResolvedValue(result);
    await expect(
      expoBiometrics.authenticate({ reason: 'Déverrouiller Nivora', cancelLabel: 'Annuler' }),
    ).resolves.toBe(false);
  });
});
