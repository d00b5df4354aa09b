/*
 * Runs the lock screen over a working navigator with a conversation open, and checks what the
 * member sees, what is sent to the server and where the navigator stands. Each test builds its
 * services, brings the lock to its starting state and scripts the server's answers before it
 * renders and types. The lock layer is drawn from the lock service's state, so a test unlocks
 * through the screen and then looks at both the service and the tree. Sign-out tests also record
 * the order of events, since what was open must be closed before the layer goes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { TestServices } from '../../../test/testServices';
import { ServicesProvider, useServices } from '../../../core/ui/ServicesContext';
import { useAppLock } from '../hooks';
import { appTheme } from '../../../core/ui/theme';
import { useLockBackGuard } from './lockBackGuard';
import { LockScreen } from './LockScreen';
import { failure, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';

const VERIFY = '/account/pin/verify';
const LOGOUT = '/auth/logout';

/** Android's back button: the newest listener first, until one handles it. */
function installBackButton() {
  // Kept in order of registration, so the newest listener is last.
  const handlers: (() => boolean | null | undefined)[] = [];
  // The spy must be in place before the render: listeners registered earlier would not be in the
  // list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        // Searching from the end drops the newest registration when a handler was added twice; a
        // second remove finds nothing and changes nothing.
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    // The copy keeps reverse from reordering the list itself. The search stops at the first
    // handler that returns true; false means nobody claimed the press.
    press: (): boolean => [...handlers].reverse().some((handler) => handler() === true),
  };
}

const Stack = createNativeStackNavigator();

const Home = () => <Text>Accueil</Text>;
const Chat = () => <Text>Conversation avec Koffi</Text>;

/** The app's navigator with a conversation open, and the lock layer above it. */
function LockedApp() {
  const lock = useAppLock();
  const services = useServices();
  // Taken once, so each render hands the container the same ref, which the tests read through the
  // services.
  const [navigator] = useState(() => services.navigation.navigatorKey);
  useLockBackGuard();
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="chat" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
      {lock.locked ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <LockScreen />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order matters: signing in before the lock loads is what starts the app locked. The
 * privacy-cover test does the two the other way round and starts unlocked.
 */
async function startLocked(prefs: Record<string, string> = {}) {
  const { services, http } = createTestApp();
  const preferences = services.platform.preferences;
  preferences.values.set('verrou_actif', 'true');
  // Written after the default, so a test can override it, and before the load that follows.
  for (const [key, value] of Object.entries(prefs)) preferences.values.set(key, value);
  await signIn(services);
  await services.appLock.load();
  expect(services.appLock.locked).toBe(true);
  return { services, http };
}

/**
 * `strict` runs every effect twice, as React's StrictMode does. The app does
 * not render in StrictMode, and Reanimated's views look their native view up
 * on each update in a way StrictMode reports, so only the test about effects
 * running twice asks for it.
 */
async function renderLocked(services: TestServices, { strict = false } = {}) {
  const app = (
    <ServicesProvider services={services}>
      <PaperProvider theme={appTheme}>
        <LockedApp />
      </PaperProvider>
    </ServicesProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Navigation waits for the render, as the ref needs a mounted container. The async act also lets
  // effects and promises started by the lock screen settle.
  await act(async () => {
    services.navigation.navigatorKey.navigate('chat' as never);
  });
  // Home is at index 0 and the conversation at 1. Later checks for 0 or 1 mean nothing unless the
  // conversation is open here.
  expect(services.navigation.navigatorKey.getState()?.index).toBe(1);
}

async function typeCode(code: string) {
  // The sixth digit starts the check with the server; awaiting the act lets a ready answer arrive
  // before the test goes on.
  await act(async () => {
    for (const digit of code) fireEvent.press(screen.getByLabelText(digit));
  });
}

/** Where the navigator stood, and whether a member was there, when the lock layer went. */
function recordLockGone(services: TestServices) {
  const seen: string[] = [];
  services.appLock.addListener(() => {
    // Records the first notification that finds the lock open and ignores later ones, so the list
    // holds the state at that moment rather than the final one.
    if (services.appLock.locked || seen.length > 0) return;
    seen.push(`navigator at ${services.navigation.navigatorKey.getRootState()?.index ?? '?'}`);
    seen.push(services.auth.member ? 'member still there' : 'member gone');
  });
  return seen;
}

afterEach(() => {
  // Puts the real BackHandler back after the tests that replace it.
  jest.restoreAllMocks();
});

describe('LockScreen', () => {
  it('shows the server message, vibrates and empties the keypad on a wrong code; a right code lifts the layer', async () => {
    const { services, http } = await startLocked();
    // Answers are used in order: the first code is refused, the second accepted.
    http.on('POST', VERIFY, refusal(400, 'Code incorrect.', 'CODE_INCORRECT'), {});
    await renderLocked(services);
    expect(screen.getByText('Entrez votre code personnel')).toBeTruthy();

    await typeCode('482915');
    expect(screen.getByText('Code incorrect.')).toBeTruthy();
    // The last event, because the six key clicks come before it.
    expect(services.platform.haptics.events.at(-1)).toBe('heavy');
    expect(screen.getByTestId('keypad-dots').props.accessibilityLabel).toBe(
      '0 chiffre(s) saisi(s) sur 6',
    );

    // Typed with no clearing by the test: had the refusal left the first code in place, these six
    // digits would be dropped and no second request sent.
    await typeCode('739264');
    expect(http.sentTo('POST', VERIFY).map((request) => request.body)).toEqual([
      { code: '482915' },
      { code: '739264' },
    ]);
    expect(services.appLock.locked).toBe(false);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    // Unlocked by the member: what was open stays open.
    expect(services.navigation.navigatorKey.getState()?.index).toBe(1);
  });

  it('while a code is checked says so instead of the previous error', async () => {
    const { services, http } = await startLocked();
    // Assigned when the second request is made, so it can be called only after the second code is
    // typed.
    let answer!: (value: unknown) => void;
    http.on(
      'POST',
      VERIFY,
      refusal(400, 'Code incorrect.', 'CODE_INCORRECT'),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await renderLocked(services);
    await typeCode('482915');
    expect(screen.getByText('Code incorrect.')).toBeTruthy();
    // This request stays pending until the test answers it, which holds the screen in its checking
    // state for the two expectations below.
    await typeCode('739264');
    expect(screen.getByText('Vérification du code…')).toBeTruthy();
    expect(screen.queryByText('Code incorrect.')).toBeNull();
    await act(async () => answer({}));
    expect(services.appLock.locked).toBe(false);
  });

  it('takes the digits and Backspace of a physical keyboard', async () => {
    const { services, http } = await startLocked();
    http.on('POST', VERIFY, {});
    await renderLocked(services);
    const keys = services.platform.digitKeys;
    act(() => keys.type('48'));
    // 48 becomes 4, and the five digits typed further down complete 482915.
    act(() => keys.press('delete'));
    expect(screen.getByTestId('keypad-dots').props.accessibilityLabel).toBe(
      '1 chiffre(s) saisi(s) sur 6',
    );
    await act(async () => keys.type('82915'));
    expect(http.sentTo('POST', VERIFY).map((request) => request.body)).toEqual([
      { code: '482915' },
    ]);
    expect(services.appLock.locked).toBe(false);
    // Unlocking unmounts the keypad, which must give up its keyboard subscription, or later typing
    // would still reach it.
    expect(keys.listening).toBe(false);
  });

  it('asks for a connection when the server is out of reach', async () => {
    const { services, http } = await startLocked();
    http.on('POST', VERIFY, failure('connectionError'));
    await renderLocked(services);
    await typeCode('482915');
    expect(screen.getByText(/^Connexion nécessaire pour vérifier votre code/)).toBeTruthy();
    expect(services.appLock.locked).toBe(true);
  });

  it('opens the biometric prompt by itself once, even when effects run twice', async () => {
    const { services } = await startLocked({ verrou_biometrie: 'true' });
    const biometrics = services.platform.biometrics;
    // A failed prompt keeps the layer up, so a second automatic prompt would have the chance to
    // show.
    biometrics.result = false;
    // Strict mode runs the effect that asks for the prompt twice; one recorded prompt shows that
    // the service refuses the repeat.
    await renderLocked(services, { strict: true });
    expect(biometrics.prompts).toHaveLength(1);
    expect(services.appLock.locked).toBe(true);

    biometrics.result = true;
    // The once-per-showing limit covers the automatic prompt alone: pressing the key opens
    // another, here the second.
    await act(async () => fireEvent.press(screen.getByLabelText('Empreinte ou visage')));
    expect(biometrics.prompts).toHaveLength(2);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('has no fingerprint key and no prompt when biometrics are not allowed', async () => {
    const { services } = await startLocked();
    await renderLocked(services);
    expect(screen.queryByLabelText('Empreinte ou visage')).toBeNull();
    expect(services.platform.biometrics.prompts).toEqual([]);
  });

  it('keeps the back button away from the screens under it', async () => {
    const back = installBackButton();
    const { services } = await startLocked();
    await renderLocked(services);
    // True means the press was claimed, so it goes no further; the conversation is still on top.
    expect(back.press()).toBe(true);
    expect(services.navigation.navigatorKey.getState()?.index).toBe(1);
  });

  it('keeps the back button away while the privacy cover shows', async () => {
    const back = installBackButton();
    const { services } = createTestApp();
    services.platform.preferences.values.set('verrou_actif', 'true');
    // Loaded while nobody is signed in, so signing in afterwards leaves the app open.
    await services.appLock.load();
    await signIn(services);
    expect(services.appLock.locked).toBe(false);
    render(
      <ServicesProvider services={services}>
        <PaperProvider theme={appTheme}>
          <LockedApp />
        </PaperProvider>
      </ServicesProvider>,
    );
    // Nothing claims back while the app is plainly open. The same call gives true under the cover
    // and false again after the resume, so the guard must follow the cover both ways.
    expect(back.press()).toBe(false);
    act(() => services.appLock.showPrivacyCover());
    expect(back.press()).toBe(true);
    act(() => services.appLock.onResumed());
    expect(back.press()).toBe(false);
  });

  it('signs out after the forgotten-code dialog, closing what was open before the layer goes', async () => {
    const { services, http } = await startLocked();
    await renderLocked(services);
    // Attached before the sign-out starts, or the notification it waits for could be missed.
    const seen = recordLockGone(services);

    fireEvent.press(screen.getByLabelText('Code oublié ?'));
    expect(screen.getByText('Code oublié')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Me reconnecter')));

    expect(http.paths()).toContain(`POST ${LOGOUT}`);
    expect(services.auth.member).toBeNull();
    // At the moment the lock opened the navigator was already home and the member gone, so the
    // conversation is never uncovered on the way out.
    expect(seen).toEqual(['navigator at 0', 'member gone']);
    expect(screen.queryByText('Conversation avec Koffi')).toBeNull();
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('cancelling the forgotten-code dialog changes nothing', async () => {
    const { services, http } = await startLocked();
    await renderLocked(services);
    fireEvent.press(screen.getByLabelText('Code oublié ?'));
    await act(async () => fireEvent.press(screen.getByLabelText('Annuler')));
    expect(http.paths()).not.toContain(`POST ${LOGOUT}`);
    expect(services.appLock.locked).toBe(true);
  });

  it('is signed out when the server locks the code, keeping its message, and closes what was open first', async () => {
    const { services, http } = await startLocked();
    // Both refusals are status 400; the code beside the message is what differs, and the second
    // one ends the session.
    http.on(
      'POST',
      VERIFY,
      refusal(400, 'Code incorrect.', 'CODE_INCORRECT'),
      refusal(400, 'Trop d’essais : votre code est verrouillé.', 'CODE_VERROUILLE'),
    );
    await renderLocked(services);
    const seen = recordLockGone(services);

    await typeCode('482915');
    // An ordinary wrong code must not sign the member out.
    expect(services.appLock.locked).toBe(true);
    await typeCode('739264');

    expect(services.auth.member).toBeNull();
    // The lock screen is gone by now, so the server's words have to outlive it: they are kept with
    // the auth state.
    expect(services.auth.pendingMessage).toBe('Trop d’essais : votre code est verrouillé.');
    expect(seen).toEqual(['navigator at 0', 'member gone']);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });
});
