/*
 * Checks that the web versions of biometrics and haptics can be called like the phone's:
 * biometrics answers no to each question, and haptics does nothing.
 */
import { webBiometrics } from './biometrics.web';
import { webHaptics } from './haptics.web';

describe('web stand-ins of the device features', () => {
  it('reports biometrics as unavailable and never lets a check pass', async () => {
    expect(await webBiometrics.hasHardware()).toBe(false);
    expect(await webBiometrics.isEnrolled()).toBe(false);
    expect(await webBiometrics.supportedTypes()).toEqual([]);
    // The check resolves to false and does not reject.
    expect(
      await webBiometrics.authenticate({ reason: 'Déverrouiller Nivora', cancelLabel: 'Annuler' }),
    ).toBe(false);
  });

  it('accepts haptic calls without doing anything', () => {
    expect(() => {
      webHaptics.selectionClick();
      webHaptics.heavyImpact();
    }).not.toThrow();
  });
});
