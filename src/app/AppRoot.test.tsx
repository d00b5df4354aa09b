/*
 * Renders the full AppRoot with a signed-in member, opens a page above home and switches language
 * twice. The navigation handle held by the services gives the route state, and the visible texts
 * show the translation.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { MembreConnecte } from '../core/models/MembreConnecte';
import { FakePreferences } from '../core/platform/fakes';
import { createTestServices } from '../test/testServices';
import { AppRoot } from './AppRoot';

it('a language change re-translates the screens without losing the navigation stack', async () => {
  const services = createTestServices({
    platform: { preferences: new FakePreferences({ bienvenue_version_vue: '1' }) },
  });
  // Mounting the shell calls both methods; the stubs keep them from acting on the session started
  // below.
  jest.spyOn(services.auth, 'restoreSession').mockResolvedValue();
  jest.spyOn(services.auth, 'registerDevice').mockResolvedValue();
  await services.welcome.load();
  await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
  render(<AppRoot services={services} />);
  const navigationRef = services.navigation.navigatorKey;

  // Puts a second route above home, so a remounted navigator would show as a lost route.
  act(() => navigationRef.navigate('memberDeck'));
  expect(await screen.findByText('Rencontres')).toBeTruthy();

  await act(() => services.language.setLanguage('en'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('memberDeck');
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
    'home',
    'memberDeck',
  ]);
  expect(screen.getAllByText('Meet').length).toBeGreaterThan(0);
  await act(() => services.language.setLanguage('fr'));
});
