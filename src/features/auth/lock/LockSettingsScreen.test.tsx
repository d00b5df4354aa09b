/*
 * Mounts the lock settings screen over test services and checks that its rows and switches agree
 * with the state of the app lock. The cases go through renderSettings, which seeds stored
 * preferences, loads the lock, signs a member in and only then renders. They then fire a switch or
 * press a row, and read the result from services.appLock, from the stored preferences or from what
 * is on screen. Rows are found by their French texts, so a changed translation breaks these cases
 * even when the behaviour is the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { signIn } from '../../../test/signIn';
import { createTestServices } from '../../../test/testServices';
import { LockSettingsScreen } from './LockSettingsScreen';

/**
 * Target of the navigation. Its text differs from the row label 'Changer mon code personnel', so
 * finding it shows that the route was opened.
 */
const ChangeCode = () => <Text>Changer le code</Text>;

/**
 * The order matters: preferences are filled before appLock.load() so that the lock starts from
 * them, and enrolment is set before rendering because the screen asks for it when it mounts.
 */
async function renderSettings(code: string, prefs: Record<string, string> = {}, biometrics = true) {
  const services = createTestServices();
  const preferences = services.platform.preferences;
  for (const [key, value] of Object.entries(prefs)) preferences.values.set(key, value);
  services.platform.biometrics.enrolled = biometrics;
  await services.appLock.load();
  await signIn(services, code);
  renderWithApp(<LockSettingsScreen />, {
    services,
    routes: [{ name: 'personalCodeChange', component: ChangeCode }],
  });
  // The biometric check at start answers.
  await act(async () => {});
  return { services, preferences };
}

/**
 * A function, so that each call searches the current tree. The queryBy forms give null for a
 * missing row where getBy would throw.
 */
const rows = () => ({
  changeCode: screen.queryByLabelText('Changer mon code personnel'),
  biometrics: screen.queryByTestId('lock-biometrics-switch'),
  delays: screen.queryByText('Redemander le code'),
});

describe('LockSettingsScreen', () => {
  it('turns the lock on, then shows the code, biometric and delay rows', async () => {
    const { services } = await renderSettings('DEFINI');
    expect(rows()).toEqual({ changeCode: null, biometrics: null, delays: null });

    // The async act lets the promises started by the handler settle before the lock is read.
    await act(async () => fireEvent(screen.getByTestId('lock-switch'), 'valueChange', true));
    expect(services.appLock.enabled).toBe(true);
    // Turning the lock on must not shut out the member who is using the app at that moment.
    expect(services.appLock.locked).toBe(false);
    const shown = rows();
    expect(shown.changeCode).toBeTruthy();
    expect(shown.biometrics).toBeTruthy();
    expect(shown.delays).toBeTruthy();
  });

  it('lets the member allow biometrics and choose a delay', async () => {
    const { services, preferences } = await renderSettings('DEFINI', { verrou_actif: 'true' });
    await act(async () =>
      fireEvent(screen.getByTestId('lock-biometrics-switch'), 'valueChange', true),
    );
    expect(services.appLock.biometricsAllowed).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Après 5 minutes')));
    expect(services.appLock.delay).toBe(300);
    // Five minutes is 5 × 60 = 300: a number in the service, the text '300' in the preferences.
    expect(preferences.values.get('verrou_delai')).toBe('300');
  });

  it('offers the delays as one radio per choice, named by its text, the chosen one checked', async () => {
    await renderSettings('DEFINI', { verrou_actif: 'true', verrou_delai: '60' });
    const group = screen.getByLabelText('Redemander le code');
    expect(group.props.role).toBe('radiogroup');
    // One radio a choice, none inside another.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    // With '60' stored, these three are unchecked and 'Après 1 minute' is the chosen one.
    for (const name of ['Dès que je quitte l’appli', 'Après 5 minutes', 'Après 30 minutes']) {
      expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: 'Après 1 minute', checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Après 30 minutes' })));
    expect(screen.getByRole('radio', { name: 'Après 30 minutes', checked: true })).toBeTruthy();
  });

  it('turning the lock off hides the rows and turns biometrics off', async () => {
    const { services } = await renderSettings('DEFINI', {
      verrou_actif: 'true',
      verrou_biometrie: 'true',
    });
    await act(async () => fireEvent(screen.getByTestId('lock-switch'), 'valueChange', false));
    // The permission was stored as 'true', so its false here comes from turning the lock off.
    expect([services.appLock.enabled, services.appLock.biometricsAllowed]).toEqual([false, false]);
    expect(rows()).toEqual({ changeCode: null, biometrics: null, delays: null });
  });

  it('hides the biometric row on a device without enrolled biometrics', async () => {
    await renderSettings('DEFINI', { verrou_actif: 'true' }, false);
    expect(rows().biometrics).toBeNull();
    expect(rows().delays).toBeTruthy();
  });

  it('disables the switch for a member without a code', async () => {
    const { services } = await renderSettings('A_DEFINIR');
    expect(screen.getByText('Choisissez d’abord votre code personnel.')).toBeTruthy();
    expect(screen.getByTestId('lock-switch')).toBeDisabled();
    // The event is fired in spite of the disabled state: the lock has to stay off even if the
    // handler is reached.
    await act(async () => fireEvent(screen.getByTestId('lock-switch'), 'valueChange', true));
    expect(services.appLock.enabled).toBe(false);
    expect(rows()).toEqual({ changeCode: null, biometrics: null, delays: null });
  });

  it.each([
    ['DEFINI', true],
    ['VERROUILLE', false],
  ])(
    'with the lock on, a member whose code is %s can open the code change: %p',
    async (code, opens) => {
      await renderSettings(code, { verrou_actif: 'true' });
      // Compares the whole list, so the order of the delays is checked as well as their texts.
      expect(screen.getAllByText(/^(Dès que|Après)/).map((row) => row.props.children)).toEqual([
        'Dès que je quitte l’appli',
        'Après 1 minute',
        'Après 5 minutes',
        'Après 30 minutes',
      ]);
      // With VERROUILLE the row is still there to press, but the press must open nothing.
      await act(async () => fireEvent.press(screen.getByLabelText('Changer mon code personnel')));
      expect(screen.queryByText('Changer le code') !== null).toBe(opens);
    },
  );
});
