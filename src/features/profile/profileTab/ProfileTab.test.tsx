/*
 * Checks the lock entries and the sign-out dialogue of the profile tab, from the press to the page
 * opened or the request sent. renderTab signs in with a given personal-code state, can turn the
 * app lock on, and registers the two real auth screens the links lead to. The cases then press by
 * accessibility label and read the result from the screen, the scripted HTTP log and the auth
 * service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authScreens } from '../../auth';
import { renderWithApp } from '../../../test/render';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { ProfileTab } from './ProfileTab';

async function renderTab(code: string, lockOn = false) {
  const { services, http } = createTestApp();
  await signIn(services, code);
  // The lock is turned on after sign-in and before the render, so the tab already sees it enabled
  // when first drawn.
  if (lockOn) await services.appLock.enable();
  renderWithApp(<ProfileTab />, {
    services,
    routes: [
      { name: 'lockSettings', component: authScreens.lockSettings },
      { name: 'personalCodeChange', component: authScreens.personalCodeChange },
    ],
  });
  return { services, http };
}

describe('the lock links of the profile tab', () => {
  it.each([
    ['Verrouillage de l’appli', 'lock-settings'],
    ['Changer mon code personnel', 'personal-code-change'],
  ])('%s opens its page', async (label, page) => {
    await renderTab('DEFINI');
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('offers no code change to a member without a code', async () => {
    await renderTab('A_DEFINIR');
    expect(screen.queryByLabelText('Changer mon code personnel')).toBeNull();
  });
});

describe('signing out from the profile tab', () => {
  it('asks first, then signs out on the server and on the device', async () => {
    const { services, http } = await renderTab('DEFINI');
    await act(async () => fireEvent.press(screen.getByLabelText('Se déconnecter')));
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    // "Me déconnecter" is the dialogue's answer, while "Se déconnecter" is the button on the tab;
    // the first press alone must not sign out.
    await act(async () => fireEvent.press(screen.getByLabelText('Me déconnecter')));
    expect(http.paths()).toContain('POST /auth/logout');
    expect(services.auth.member).toBeNull();
  });

  // The flag tells whether the answer should also open the lock settings. Both answers must leave
  // the member signed in and send no logout.
  it.each([
    ['Annuler', false],
    ['Verrouiller l’appli', true],
  ])('"%s" keeps the member signed in', async (answer, opensLockSettings) => {
    const { services, http } = await renderTab('DEFINI');
    await act(async () => fireEvent.press(screen.getByLabelText('Se déconnecter')));
    await act(async () => fireEvent.press(screen.getByLabelText(answer)));
    expect(services.auth.member).not.toBeNull();
    expect(http.paths()).not.toContain('POST /auth/logout');
    // Turns "found or not" into a boolean: for "Annuler" the query gives null, so the left side is
    // false and matches the row.
    expect(screen.queryByTestId('lock-settings') !== null).toBe(opensLockSettings);
  });

  it('offers no lock shortcut when the lock is already on', async () => {
    await renderTab('DEFINI', true);
    await act(async () => fireEvent.press(screen.getByLabelText('Se déconnecter')));
    expect(screen.queryByLabelText('Verrouiller l’appli')).toBeNull();
  });
});
