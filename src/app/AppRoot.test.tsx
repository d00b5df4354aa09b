/*
 * Renders the whole app on test services and drives it through its navigator, lock and language
 * services. One part checks that changing the language keeps the navigation stack; the other that
 * content shown or left open under the lock cannot be reached. Preferences and the signed-in
 * member are set up before the first render, so the app opens straight on its signed-in screens.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MembreConnecte } from '../core/models/MembreConnecte';
import { FakePreferences } from '../core/platform/fakes';
import { showSnack } from '../core/ui/components/Snack';
import { ScriptedHttp } from '../test/scriptedHttp';
import { createTestServices } from '../test/testServices';
import type { AppServices } from './AppContainer';
import { AppRoot } from './AppRoot';
import { settle } from '../test/settle';

it('a language change re-translates the screens without losing the navigation stack', async () => {
  const services = createTestServices({
    platform: { preferences: new FakePreferences({ bienvenue_version_vue: '1' }) },
  });
  // Restoring and device registration are replaced by calls that resolve with nothing, so the
  // session started by hand below is the one the app renders with.
  jest.spyOn(services.auth, 'restoreSession').mockResolvedValue();
  jest.spyOn(services.auth, 'registerDevice').mockResolvedValue();
  await services.welcome.load();
  await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
  render(<AppRoot services={services} />);
  const navigationRef = services.navigation.navigatorKey;

  act(() => navigationRef.navigate('memberDeck'));
  expect(await screen.findByText('Rencontres')).toBeTruthy();

  await act(() => services.language.setLanguage('en'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('memberDeck');
  // The whole stack is compared, not just the current route: a navigator remounted by the language
  // change would lose the 'home' entry beneath or the deck above it.
  expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
    'home',
    'memberDeck',
  ]);
  expect(screen.getAllByText('Meet').length).toBeGreaterThan(0);
  // Puts French back, the language whose texts the other tests look up.
  await act(() => services.language.setLanguage('fr'));
});

describe('nothing of the app shows above the lock', () => {
  // The message belongs to conversation c9, whereas the chat open on screen is c1, so the banner
  // is about a different conversation.
  const banner = {
    title: 'Awa',
    body: 'On se voit demain ?',
    data: { type: 'MESSAGE', id_conversation: 'c9', prenom: 'Awa' },
  };

  /** The app signed in with the lock on at no delay, on the chat with Awa. */
  async function renderSignedInOnChat() {
    const http = new ScriptedHttp().on('GET', '/conversations/c1/messages', []);
    const services = createTestServices({
      http,
      platform: {
        preferences: new FakePreferences({
          bienvenue_version_vue: '1',
          verrou_actif: 'true',
          verrou_delai: '0',
        }),
      },
    });
    jest.spyOn(services.auth, 'restoreSession').mockResolvedValue();
    jest.spyOn(services.auth, 'registerDevice').mockResolvedValue();
    await services.welcome.load();
    await services.appLock.load();
    await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
    render(<AppRoot services={services} />);
    await settle();
    act(() =>
      services.navigation.navigatorKey.navigate('chat', {
        conversationId: 'c1',
        firstName: 'Awa',
        memberId: 'm7',
        online: false,
      }),
    );
    await settle();
    return services;
  }

  // Leaves the app and comes back to it. With the delay preference at '0' the return is enough to
  // lock, with no waiting or fake clock.
  const lock = (services: AppServices) =>
    act(() => {
      services.appLock.onPaused();
      services.appLock.onResumed();
    });

  it.each([
    [
      'a snack bar shown while locked',
      async (_services: AppServices) => {
        // An endless duration keeps the snack from expiring before the last check, which expects
        // it to be still mounted.
        await act(async () => showSnack('Profil enregistré', { duration: Infinity }));
      },
      'Profil enregistré',
    ],
    [
      'the banner of a push received while locked',
      async (services: AppServices) => {
        await act(async () => services.push.foregroundMessages.emit(banner));
      },
      banner.body,
    ],
  ])('%s is out of reach while locked, and kept for afterwards', async (_case, show, text) => {
    const services = await renderSignedInOnChat();
    await lock(services);
    expect(screen.getByText('Nivora est verrouillé')).toBeTruthy();
    await show(services);
    // Queries skip elements hidden from accessibility by default. Finding nothing here, then
    // finding the same text with hidden elements included, shows that it is mounted but out of
    // reach rather than discarded.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir' })).toBeNull();
    // Still there for the member once the lock has gone.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps a sheet left open out of reach while locked', async () => {
    const services = await renderSignedInOnChat();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Signaler un abus' })),
    );
    await settle();
    // Confirms the sheet is open before locking; without this, the null results below would also
    // pass if it had never opened.
    expect(screen.getByRole('button', { name: 'Bloquer ce membre' })).toBeTruthy();
    await lock(services);
    expect(screen.getByText('Nivora est verrouillé')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bloquer ce membre' })).toBeNull();
    expect(screen.queryByTestId('member-options-sheet')).toBeNull();
  });
});
