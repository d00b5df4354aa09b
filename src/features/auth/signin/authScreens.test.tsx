/*
 * Drives the sign-in, code and registration finish screens, and the code boxes alone, as a member
 * would, by labels, typed text and presses. The screens run on the auth service of a harness whose
 * HTTP replies are scripted, so a test can check both what is shown and what was sent. A test
 * usually scripts its replies, brings the service to the state the screen expects, and only then
 * renders. Snack bars are read from one module variable, filled by the render helper and emptied
 * before each test. Countdown tests switch to fake timers before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { renderWithApp, type ShownSnack } from '../../../test/render';
import { refusal } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { CanalOtp } from '../session/AuthService';
import { memberJson, sessionHarness, type SessionHarness } from '../../../test/sessionHarness';
import { CodeField } from './CodeField';
import { OtpScreen } from './OtpScreen';
import { RegistrationFinishScreen } from './RegistrationFinishScreen';
import { SignInScreen } from './SignInScreen';

// The snack bars of the screen rendered last.
let snacks: ShownSnack[] = [];
// Emptied so that a test which renders without `renderScreen` cannot read the snack bars of the
// previous one.
beforeEach(() => {
  snacks = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Spies first: they would bring back the fake timers they were set on.
  jest.restoreAllMocks();
  // Some tests switch to fake timers and do not switch back themselves. Left on, they would freeze
  // the real waits of later tests, such as the 60 ms pause in the remembered identity test.
  jest.useRealTimers();
});

/**
 * Builds a screen that shows nothing but the given text, so finding that text proves the
 * navigation took place without mounting the real destination.
 */
const Marker = (text: string) =>
  function MarkerScreen() {
    return <Text>{text}</Text>;
  };

/**
 * Prints the `page` parameter of the route, so a test can tell which legal page was opened and not
 * merely that one was.
 */
function LegalPageMarker({ route }: { route: { params: { page: string } } }) {
  return <Text>{`page légale ${route.params.page}`}</Text>;
}

/**
 * Renders a screen on the harness's auth service, with the destinations it can navigate to. By
 * default the code and registration routes are markers, which keeps a test to one screen;
 * `realScreens` mounts the real ones for a walk through several.
 */
function renderScreen(ui: React.ReactElement, harness: SessionHarness, realScreens = false) {
  const services = createTestServices({ services: { auth: harness.auth } });
  const view = renderWithApp(ui, {
    services,
    routes: [
      { name: 'otp', component: realScreens ? OtpScreen : Marker('écran du code') },
      {
        name: 'registrationFinish',
        component: realScreens ? RegistrationFinishScreen : Marker('fin d’inscription'),
      },
      { name: 'legalPage', component: LegalPageMarker },
    ],
  });
  // Taken once, right after the render, while the tests look at it after later presses. They
  // therefore rely on the array being filled in place and not replaced.
  snacks = view.snacks;
  return view;
}

/**
 * Gives a promise that the test settles by hand, to hold a reply back while it looks at the screen
 * during the request.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` is sound because a Promise runs its executor at once: `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const TERMS = 'Je suis majeur(e) et j’accepte les conditions d’utilisation.';

/**
 * Opens the code screen on a code already requested by SMS. `setUp` runs after the default reply
 * is scripted and before the request leaves, so a test can add a verification reply or replace the
 * reply to the request itself.
 */
async function codeScreen(
  setUp: (harness: SessionHarness) => void = () => {},
): Promise<SessionHarness> {
  const harness = sessionHarness();
  harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
  setUp(harness);
  // Awaited before the render, so the screen finds the request in the service from its first
  // display.
  await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
  renderScreen(<OtpScreen />, harness);
  return harness;
}

/**
 * The verification requests sent so far, in order. Only the end of the path is compared, so a
 * prefix before it does not matter.
 */
const verifications = (harness: SessionHarness) =>
  harness.http.requests.filter((request) => request.path.endsWith('/auth/otp/verify'));

describe('the code screen', () => {
  it('counts down from 0:60 every second, then offers the resend and stops at 0', async () => {
    // Has to come before the render: an interval started on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    // Set after the request and before the render, so the calls it records start with the screen.
    const cleared = jest.spyOn(global, 'clearInterval');
    renderScreen(<OtpScreen />, harness);
    expect(screen.getByText('Renvoyer le code dans 0:60')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Renvoyer le code dans 0:59')).toBeTruthy();
    // With the first second this makes 59, hence 0:01 and not yet the resend.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('Renvoyer le code dans 0:01')).toBeTruthy();
    // One interval has to last the whole countdown. A timer cleared and started again at each tick
    // would show the same texts but fail here.
    expect(cleared).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Code non reçu ?')).toBeTruthy();
    expect(screen.getByLabelText('Renvoyer')).toBeTruthy();
    expect(screen.getByLabelText('Par WhatsApp')).toBeTruthy();
    expect(cleared).toHaveBeenCalled();
  });

  it('stops the countdown when the screen goes away', async () => {
    jest.useFakeTimers();
    const harness = sessionHarness();
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = renderScreen(<OtpScreen />, harness);
    // Other code may start intervals too, so the countdown is recognised by its delay of 1000 ms.
    // Calls and results share their index, which leads from the delay to the handle returned.
    const countdown = started.mock.results.find(
      (_, index) => started.mock.calls[index][1] === 1000,
    )?.value;
    // Without this check a countdown that never started would leave `undefined` as the handle to
    // look for below.
    expect(countdown).toBeDefined();
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    // Compares the handle itself, so clearing some other interval does not satisfy the test.
    expect(cleared).toHaveBeenCalledWith(countdown);
  });

  it('a resend on WhatsApp changes the channel and restarts the countdown', async () => {
    jest.useFakeTimers();
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    renderScreen(<OtpScreen />, harness);
    // Runs the full 60 seconds, since the resend is offered once the countdown has ended.
    act(() => jest.advanceTimersByTime(60_000));
    // The async `act` lets the scripted reply arrive and the screen update before the checks that
    // follow.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Par WhatsApp'));
    });
    expect(screen.getByText('Renvoyer le code dans 0:60')).toBeTruthy();
    expect(screen.getByText(/par WhatsApp au/)).toBeTruthy();
    expect(screen.queryByLabelText('Par WhatsApp')).toBeNull();
  });

  it('shows the masked identifier with non-breaking spaces', async () => {
    await codeScreen();
    expect(screen.getByText('+237\u00A06\u00A0••\u00A0••\u00A0••\u00A033')).toBeTruthy();
  });

  it('offers the code box as a one-time code for autofill', async () => {
    await codeScreen();
    const input = screen.getByTestId('code-field-input');
    expect(input.props.textContentType).toBe('oneTimeCode');
    // The phone's platform decides the name: 'sms-otp' on Android, 'one-time-code' elsewhere.
    expect(['sms-otp', 'one-time-code']).toContain(input.props.autoComplete);
  });

  it('verifies at the sixth digit; five digits and the button send nothing', async () => {
    const harness = await codeScreen((h) =>
      h.http.on('POST', '/auth/otp/verify', { api_key: 'jeton', user: memberJson() }),
    );
    // The letter is dropped, which leaves 12345. That is one digit short, so neither the typing
    // nor the button may send a verification.
    fireEvent.changeText(screen.getByTestId('code-field-input'), '12a345');
    expect(screen.getByTestId('code-field-input').props.value).toBe('12345');
    fireEvent.press(screen.getByLabelText('Valider'));
    expect(verifications(harness)).toHaveLength(0);
    // No press follows: the sixth digit alone has to start the verification, and the count below
    // shows it did so once.
    fireEvent.changeText(screen.getByTestId('code-field-input'), '123456');
    await waitFor(() => expect(harness.auth.member).not.toBeNull());
    expect(verifications(harness)).toHaveLength(1);
  });

  it('a refused code shows the server’s message, keeps the code, and a second tap while it runs sends nothing', async () => {
    // Set by the scripted handler when the request reaches it, so it can be called only after the
    // wait for that request further down.
    let answer!: (value: unknown) => void;
    const harness = await codeScreen((h) =>
      h.http.on(
        'POST',
        '/auth/otp/verify',
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      ),
    );
    fireEvent.changeText(screen.getByTestId('code-field-input'), '123456');
    // Typing the sixth digit has already started a verification, so these presses come while it is
    // under way and must add none.
    fireEvent.press(screen.getByLabelText('Valider'));
    fireEvent.press(screen.getByLabelText('Valider'));
    await waitFor(() => expect(verifications(harness)).toHaveLength(1));
    // Pressed again once the request is known to have left, which covers the time spent waiting
    // for the server as well as the moment of sending.
    fireEvent.press(screen.getByLabelText('Valider'));
    await act(async () => {
      answer(refusal(400, 'Code incorrect.'));
    });
    await waitFor(() => expect(snacks.map((snack) => snack.message)).toEqual(['Code incorrect.']));
    expect(snacks[0].duration).toBe(4000);
    expect(screen.getByTestId('code-field-input').props.value).toBe('123456');
  });

  it('a code already sent shows its expiry in local hours and minutes', async () => {
    // Replaces the helper's default reply to the code request. The expiry is 08:05 in UTC and the
    // screen has to show 09:05, so the test needs a time zone one hour ahead of UTC on that date.
    await codeScreen((h) =>
      h.http.on('POST', '/auth/otp/request', {
        id_demande: 'd-1',
        code_deja_envoye: true,
        date_expiration: '2030-01-02T08:05:00Z',
      }),
    );
    expect(
      screen.getByText(/^Saisissez le code déjà reçu \(valable jusqu’à 09:05\) envoyé au \+237/),
    ).toBeTruthy();
  });

  // In the first two rows the server offers WhatsApp, so only the channel used can explain the
  // missing button. The third row is the reverse: an SMS code, with the offer withdrawn.
  it.each([
    ['the code went by WhatsApp', CanalOtp.whatsapp, true, /par WhatsApp au/],
    ['the code went by e-mail', CanalOtp.email, true, /par email au/],
    ['the server does not offer WhatsApp', CanalOtp.sms, false, /par SMS au/],
  ])('offers no WhatsApp resend when %s', async (_, channel, offered, lead) => {
    jest.useFakeTimers();
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    harness.http.on('GET', '/auth/channels', { is_whatsapp: offered });
    // The offer is kept by the auth service, so it is loaded before the screen is rendered.
    await harness.auth.loadOtpChannels();
    await harness.auth.requestOtp(channel, 'ada@example.com', false, null, null);
    renderScreen(<OtpScreen />, harness);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(lead)).toBeTruthy();
    // Shows that the countdown is over and the resend is on offer, so the missing WhatsApp button
    // is not just a matter of time.
    expect(screen.getByLabelText('Renvoyer')).toBeTruthy();
    expect(screen.queryByLabelText('Par WhatsApp')).toBeNull();
  });

  it('a second resend tap while the first runs asks for nothing more', async () => {
    jest.useFakeTimers();
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    const reply = deferred<unknown>();
    // Scripted after the first request was answered, so it applies to the resend, which stays open
    // until the test resolves `reply`.
    harness.http.on('POST', '/auth/otp/request', () => reply.promise);
    renderScreen(<OtpScreen />, harness);
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Renvoyer'));
    });
    // A separate `act`, so that the screen has taken in the first press before both ways are tried
    // again.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Renvoyer'));
      fireEvent.press(screen.getByLabelText('Par WhatsApp'));
    });
    const requests = () =>
      harness.http.requests.filter((request) => request.path.endsWith('/auth/otp/request'));
    // One request made before the render and one resend; the two later presses added nothing.
    expect(requests()).toHaveLength(2);
    // The ring shows on the resend that runs, not on the other way.
    expect(within(screen.getByLabelText('Renvoyer')).getByRole('progressbar')).toBeTruthy();
    expect(within(screen.getByLabelText('Par WhatsApp')).queryByRole('progressbar')).toBeNull();
    // The countdown starts again when the reply arrives, not when the button is pressed.
    await act(async () => reply.resolve({ id_demande: 'd-2' }));
    expect(screen.getByText('Renvoyer le code dans 0:60')).toBeTruthy();
  });

  it('a refused resend shows the server’s message and keeps the resend offered', async () => {
    jest.useFakeTimers();
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    // Takes over from the accepting reply once the first request is through, so only the resend is
    // refused.
    harness.http.on('POST', '/auth/otp/request', refusal(400, 'Trop de demandes.'));
    renderScreen(<OtpScreen />, harness);
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Renvoyer'));
    });
    expect(snacks.map((snack) => snack.message)).toEqual(['Trop de demandes.']);
    // A refusal must not restart the 60 seconds, or the member would have to wait before trying
    // again.
    expect(screen.getByText('Code non reçu ?')).toBeTruthy();
    expect(screen.getByLabelText('Renvoyer')).toBeTruthy();
  });

  it('a registration required replaces the screen by the registration finish', async () => {
    // The reply carries no key and no user, only the flag that sends the member on to the
    // registration.
    await codeScreen((h) => h.http.on('POST', '/auth/otp/verify', { inscription_requise: true }));
    fireEvent.changeText(screen.getByTestId('code-field-input'), '123456');
    expect(await screen.findByText('fin d’inscription')).toBeTruthy();
  });
});

describe('the sign-in screen', () => {
  // The rows give the offer, then the labels expected and those that must be missing. With
  // WhatsApp, it takes the main button and SMS the shorter label; without it, SMS takes the main
  // wording and the shorter label disappears.
  it.each([
    [false, ['Recevoir mon code par SMS'], ['Recevoir par SMS']],
    [true, ['Recevoir mon code par WhatsApp', 'Recevoir par SMS'], []],
  ])('WhatsApp offered %p', async (offered, shown, absent) => {
    const harness = sessionHarness();
    harness.http.on('GET', '/auth/channels', { is_whatsapp: offered });
    renderScreen(<SignInScreen />, harness);
    // Waits for the label because the channels are answered after the first display. It also has
    // to come before the absence checks, which would otherwise prove nothing.
    for (const label of shown) expect(await screen.findByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('a failing request keeps what was typed and shows the server’s message', async () => {
    const harness = sessionHarness();
    harness.http.on('POST', '/auth/otp/request', refusal(400, 'Numéro refusé.'));
    renderScreen(<SignInScreen />, harness);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '06 99 11 22 33');
    fireEvent.press(
      screen.getByLabelText('Je suis majeur(e) et j’accepte les conditions d’utilisation.'),
    );
    fireEvent.press(await screen.findByLabelText('Recevoir mon code par WhatsApp'));
    // A second press straight after the first: the count below still expects a single request.
    fireEvent.press(screen.getByLabelText('Recevoir mon code par WhatsApp'));
    await waitFor(() => expect(snacks.map((snack) => snack.message)).toEqual(['Numéro refusé.']));
    const requests = harness.http.requests.filter((r) => r.path.endsWith('/auth/otp/request'));
    expect(requests).toHaveLength(1);
    // The typed 06 99 11 22 33 loses its spaces and leading 0 and gains +237. No sex was pressed,
    // so `F` is the form's starting value.
    expect(requests[0].body).toMatchObject({
      identifiant: '+237699112233',
      canal: 'WHATSAPP',
      prenom: 'Awa',
      sexe: 'F',
    });
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    // The number is normalised for the request only; the field keeps the spaces and the 0 as
    // typed.
    expect(screen.getByLabelText('Téléphone').props.value).toBe('06 99 11 22 33');
    expect(screen.queryByText('écran du code')).toBeNull();
  });

  it('sends nothing without the terms accepted, and opens the code screen once they are', async () => {
    const harness = sessionHarness();
    harness.http.on('GET', '/auth/channels', { is_whatsapp: false });
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    renderScreen(<SignInScreen />, harness);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '699112233');
    fireEvent.press(await screen.findByLabelText('Recevoir mon code par SMS'));
    expect(snacks.map((snack) => snack.message)).toEqual([
      'Merci de certifier votre majorité et d’accepter les conditions.',
    ]);
    // Only POST requests count here, since the screen also asks for the channels with a GET.
    expect(harness.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    fireEvent.press(
      screen.getByLabelText('Je suis majeur(e) et j’accepte les conditions d’utilisation.'),
    );
    fireEvent.press(screen.getByLabelText('Recevoir mon code par SMS'));
    expect(await screen.findByText('écran du code')).toBeTruthy();
  });

  // The rows swap the pressed button and the waiting one, and name the channel the request must
  // carry.
  it.each([
    ['Recevoir mon code par WhatsApp', 'Recevoir par SMS', 'WHATSAPP'],
    ['Recevoir par SMS', 'Recevoir mon code par WhatsApp', 'SMS'],
  ])(
    'while the code is asked, %s shows the progress ring and %s waits',
    async (pressed, other, canal) => {
      const harness = sessionHarness();
      harness.http.on('GET', '/auth/channels', { is_whatsapp: true });
      // Holds the reply so that the screen can be examined while the request runs; an immediate
      // answer would move on to the code screen.
      const reply = deferred<unknown>();
      harness.http.on('POST', '/auth/otp/request', () => reply.promise);
      renderScreen(<SignInScreen />, harness);
      fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
      fireEvent.changeText(screen.getByLabelText('Téléphone'), '699112233');
      fireEvent.press(screen.getByLabelText(TERMS));
      fireEvent.press(await screen.findByLabelText(pressed));
      await waitFor(() =>
        expect(
          within(screen.getByLabelText(pressed)).getByLabelText('Chargement en cours'),
        ).toBeTruthy(),
      );
      // Both buttons are blocked by the one request, while the ring stays on the one pressed.
      expect(screen.getByLabelText(pressed)).toBeDisabled();
      expect(screen.getByLabelText(other)).toBeDisabled();
      expect(
        within(screen.getByLabelText(other)).queryByLabelText('Chargement en cours'),
      ).toBeNull();
      await act(async () => reply.resolve({ id_demande: 'd-1' }));
      expect(await screen.findByText('écran du code')).toBeTruthy();
      expect(
        harness.http.requests.find((r) => r.path.endsWith('/auth/otp/request'))?.body,
      ).toMatchObject({ canal });
    },
  );

  it('takes a first name of at most the 60 characters the service accepts, an emoji kept whole', () => {
    const harness = sessionHarness();
    renderScreen(<SignInScreen />, harness);
    // Counted by code point this is 61 characters, so one emoji must go. In UTF-16 units it is 63,
    // and a cut at 60 units would keep only half of the first emoji.
    const long = `${'a'.repeat(59)}🙂🙂`;
    fireEvent.changeText(screen.getByLabelText('Prénom'), long);
    expect(screen.getByLabelText('Prénom').props.value).toBe(`${'a'.repeat(59)}🙂`);
  });

  it('invalid fields show their messages and send nothing', async () => {
    const harness = sessionHarness();
    renderScreen(<SignInScreen />, harness);
    // One letter is refused as a first name, and the number holds just five digits once the dashes
    // are left out. Both messages have to appear from the same press.
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'A');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '1-2-3-4-5');
    fireEvent.press(screen.getByLabelText('Recevoir mon code par WhatsApp'));
    expect(screen.getByText('Indiquez votre prénom')).toBeTruthy();
    expect(screen.getByText('Numéro invalide')).toBeTruthy();
    expect(harness.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('in e-mail mode asks on the e-mail channel for the trimmed address, whatever WhatsApp offers', async () => {
    const harness = sessionHarness();
    harness.http.on('GET', '/auth/channels', { is_whatsapp: true });
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    renderScreen(<SignInScreen />, harness);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    fireEvent.press(screen.getByLabelText('Utiliser mon email à la place'));
    fireEvent.changeText(screen.getByLabelText('Email'), '  awa@example.com ');
    fireEvent.press(screen.getByLabelText(TERMS));
    // WhatsApp is offered, yet the second button must not show: in e-mail mode the code goes by
    // e-mail only.
    expect(screen.queryByLabelText('Recevoir par SMS')).toBeNull();
    fireEvent.press(screen.getByLabelText('Recevoir mon code par email'));
    expect(await screen.findByText('écran du code')).toBeTruthy();
    // `toEqual` also rejects additional fields, unlike the `toMatchObject` used above. The device
    // id is checked by type only.
    expect(harness.http.requests.find((r) => r.path.endsWith('/auth/otp/request'))?.body).toEqual({
      identifiant: 'awa@example.com',
      canal: 'EMAIL',
      prenom: 'Awa',
      sexe: 'F',
      deviceId: expect.any(String),
    });
  });

  it('a remembered identity found after the member typed a first name changes nothing', async () => {
    const harness = sessionHarness();
    harness.preferences.values.set('dernier_prenom', 'Awa');
    // Slows the reading of the preferences, so that the typing on the screen comes before the
    // remembered name is found.
    harness.preferences.behaviour.delayMs = 20;
    renderScreen(<SignInScreen />, harness);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Binta');
    // Waits 60 ms on the real clock, well past the delay of 20, inside `act` so that a late update
    // is applied. Without the wait the checks would pass simply because nothing had been read yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.queryByText('Bon retour, Awa')).toBeNull();
    expect(screen.getByText('Créer mon compte')).toBeTruthy();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Binta');
  });

  it('switching between sign-up and sign-in leaves the one-time-code mode', async () => {
    const harness = sessionHarness();
    // A remembered first name is enough to open the screen on sign-in with the personal code,
    // where "Code oublié ?" is found.
    harness.preferences.values.set('dernier_prenom', 'Awa');
    renderScreen(<SignInScreen />, harness);
    fireEvent.press(await screen.findByLabelText('Code oublié ?'));
    expect(screen.getByLabelText('J’ai mon code personnel')).toBeTruthy();
    // Goes to sign-up and back. The one-time-code mode entered just before must be forgotten, so
    // the personal code field shows again.
    fireEvent.press(screen.getByLabelText('Créer un compte'));
    fireEvent.press(screen.getByLabelText('Se connecter'));
    expect(screen.getByLabelText('Code personnel à 6 chiffres')).toBeTruthy();
    expect(screen.queryByLabelText('J’ai mon code personnel')).toBeNull();
    // Leads to a one-time code as "Code oublié ?" does, but with a text that does not speak of
    // erasing an old code.
    fireEvent.press(screen.getByLabelText('Première connexion'));
    expect(
      screen.getByText(
        'Recevez un code par SMS, WhatsApp ou email pour ouvrir votre session, puis choisissez votre code personnel.',
      ),
    ).toBeTruthy();
  });

  it('a locked personal code empties the field and asks for a one-time code with the server’s message', async () => {
    const harness = sessionHarness();
    harness.preferences.values.set('dernier_prenom', 'Awa');
    harness.http.on('POST', '/auth/pin/login', refusal(400, 'Code verrouillé.', 'CODE_VERROUILLE'));
    renderScreen(<SignInScreen />, harness);
    await screen.findByText('Bon retour, Awa');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '699112233');
    // The sixth digit submits the personal code without a button, and the async `act` lets the
    // refusal come back before the checks.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code-field-input'), '482915');
    });
    // Said once, under the form, not again in a snack bar.
    expect(snacks.map((snack) => snack.message)).toEqual([]);
    expect(screen.getAllByText('Code verrouillé.')).toHaveLength(1);
    expect(screen.getByLabelText('J’ai mon code personnel')).toBeTruthy();
    // Back to the personal code, to see that the refused digits were cleared and not merely hidden
    // by the change of mode.
    fireEvent.press(screen.getByLabelText('J’ai mon code personnel'));
    expect(screen.getByTestId('code-field-input').props.value).toBe('');
  });

  it('a remembered identity with a verified e-mail opens sign-in in e-mail mode with a greeting', async () => {
    const harness = sessionHarness();
    harness.preferences.values.set('dernier_prenom', 'Awa');
    // Preferences hold text, hence the string. This entry is what opens the screen on the e-mail
    // field and not on the phone field.
    harness.preferences.values.set('dernier_email_verifie', 'true');
    renderScreen(<SignInScreen />, harness);
    expect(await screen.findByText('Bon retour, Awa')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Code personnel à 6 chiffres')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Code oublié ?'));
    expect(
      screen.getByText(
        'Recevez un code pour ouvrir votre session. Votre ancien code personnel sera effacé : vous en choisirez un nouveau.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Créer un compte'));
    expect(screen.getByText('Créer mon compte')).toBeTruthy();
  });
});

/** Holds the code as a screen would. */
function CodeHost({ hideable }: { hideable: boolean }) {
  // The field shows the value it is given, so without this state the typed digits would not reach
  // the boxes.
  const [code, setCode] = useState('');
  return (
    <CodeField value={code} onChangeText={setCode} onComplete={() => {}} hideable={hideable} />
  );
}

/**
 * Reads the six boxes from left to right as the member sees them: a digit, a dot, or an empty
 * string for a box not yet filled.
 */
const boxTexts = () =>
  Array.from({ length: 6 }, (_, index) => {
    const box = screen.getByTestId(`code-box-${index}`);
    // The pattern matches one character or more, so an empty box yields no match and falls back to
    // ''.
    return within(box).queryAllByText(/./)[0]?.props.children ?? '';
  });

describe('the code boxes', () => {
  it('hide the personal code behind dots until the eye button shows it', () => {
    renderWithApp(<CodeHost hideable />);
    fireEvent.changeText(screen.getByTestId('code-field-input'), '4829');
    // Four digits typed give four dots, and the last two boxes stay empty: the length of the code
    // shows, its digits do not.
    expect(boxTexts()).toEqual(['•', '•', '•', '•', '', '']);
    // A personal code must not be offered to autofill, unlike the one-time code.
    expect(screen.getByTestId('code-field-input').props.autoComplete).toBe('off');
    fireEvent.press(screen.getByLabelText('Afficher le code'));
    expect(boxTexts()).toEqual(['4', '8', '2', '9', '', '']);
    fireEvent.press(screen.getByLabelText('Masquer le code'));
    // The button works both ways: hiding again must bring back the dots without losing what was
    // typed.
    expect(boxTexts()).toEqual(['•', '•', '•', '•', '', '']);
  });

  it('always show the one-time code, without an eye button', () => {
    renderWithApp(<CodeHost hideable={false} />);
    fireEvent.changeText(screen.getByTestId('code-field-input'), '48');
    expect(boxTexts()).toEqual(['4', '8', '', '', '', '']);
    expect(screen.queryByLabelText('Afficher le code')).toBeNull();
    expect(screen.getByLabelText('Code à 6 chiffres reçu par SMS')).toBeTruthy();
  });
});

/** The registration finish, once a verification has answered that no account exists. */
async function registrationForm(): Promise<SessionHarness> {
  // Goes through the service without the code screen: the request, then the code, whose reply asks
  // for a registration. The order matters, since the form later sends that same request id and
  // code again.
  const harness = sessionHarness();
  harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-7' });
  harness.http.on('POST', '/auth/otp/verify', { inscription_requise: true });
  await harness.auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
  // This already counts as one verification, so the tests below start from one and not from zero.
  await harness.auth.submitOtpCode('246810');
  renderScreen(<RegistrationFinishScreen />, harness);
  return harness;
}

describe('the registration finish', () => {
  it('shows the masked identifier and checks the first name, then the terms, before sending', async () => {
    const harness = await registrationForm();
    expect(
      screen.getByText(
        'Aucun compte n’existe encore pour +237\u00A06\u00A0••\u00A0••\u00A0••\u00A033. Finissons votre inscription.',
      ),
    ).toBeTruthy();
    // With the first name empty, only the message under the field may appear. The single snack bar
    // expected further down proves that this press raised none.
    fireEvent.press(screen.getByLabelText('Créer mon compte'));
    expect(screen.getByText('Indiquez votre prénom')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prénom'), ' Ibrahim ');
    fireEvent.press(screen.getByLabelText('Créer mon compte'));
    expect(snacks.map((snack) => snack.message)).toEqual([
      'Merci de certifier votre majorité et d’accepter les conditions.',
    ]);
    // The one found is the helper's own; the two presses sent nothing.
    expect(verifications(harness)).toHaveLength(1);
  });

  it('sends the same request and code with the trimmed name and the chosen sex, once', async () => {
    const harness = await registrationForm();
    const reply = deferred<unknown>();
    // Replaces the reply that asked for a registration and holds the new one back, so that the
    // second press below falls while the first is still running.
    harness.http.on('POST', '/auth/otp/verify', () => reply.promise);
    fireEvent.press(screen.getByLabelText('Un homme'));
    fireEvent.changeText(screen.getByLabelText('Prénom'), ' Ibrahim ');
    fireEvent.press(screen.getByLabelText(TERMS));
    fireEvent.press(screen.getByLabelText('Créer mon compte'));
    fireEvent.press(screen.getByLabelText('Créer mon compte'));
    await waitFor(() => expect(verifications(harness)).toHaveLength(2));
    // The id and the code come from the helper's request, not from the form. The name has lost its
    // outer spaces, and "Un homme" is sent as `H`.
    expect(verifications(harness)[1].body).toEqual({
      id_demande: 'd-7',
      code: '246810',
      deviceId: expect.any(String),
      prenom: 'Ibrahim',
      sexe: 'H',
    });
    await act(async () => reply.resolve({ api_key: 'jeton', user: memberJson() }));
    expect(harness.auth.member).not.toBeNull();
    // Counted again after the answer, in case the second press had been kept for later.
    expect(verifications(harness)).toHaveLength(2);
  });

  it('a refusal shows the server’s message and keeps the form as typed', async () => {
    const harness = await registrationForm();
    // Scripted after the helper has finished, so the refusal meets the form and not the first
    // verification.
    harness.http.on('POST', '/auth/otp/verify', refusal(400, 'Code expiré.'));
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Ibrahim');
    fireEvent.press(screen.getByLabelText(TERMS));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Créer mon compte'));
    });
    expect(snacks.map((snack) => snack.message)).toEqual(['Code expiré.']);
    expect(screen.getByLabelText('Prénom').props.value).toBe('Ibrahim');
    expect(screen.getByLabelText('Créer mon compte')).toBeTruthy();
  });
});

describe('the road from the sign-in screen', () => {
  it('code screen, then registration finish; back from the form shows the sign-in screen as typed', async () => {
    const harness = sessionHarness();
    harness.http.on('GET', '/auth/channels', { is_whatsapp: false });
    harness.http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    harness.http.on('POST', '/auth/otp/verify', { inscription_requise: true });
    // Mounts the real code and registration screens, since the test is about how they follow one
    // another.
    renderScreen(<SignInScreen />, harness, true);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Awa');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '699112233');
    fireEvent.press(screen.getByLabelText(TERMS));
    fireEvent.press(await screen.findByLabelText('Recevoir mon code par SMS'));
    fireEvent.changeText(await screen.findByTestId('code-field-input'), '123456');
    expect(await screen.findByText('Bienvenue sur Nivora')).toBeTruthy();
    // The code screen must be replaced and not left underneath, otherwise "Retour" would lead back
    // to a code already used.
    expect(screen.queryByText('Entrez votre code')).toBeNull();
    fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(screen.queryByText('Bienvenue sur Nivora')).toBeNull());
    expect(screen.queryByText('Entrez votre code')).toBeNull();
    // The typed values survive because the sign-in screen stayed in the stack while the other two
    // came and went.
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('699112233');
  });

  // Pairs the label of a link with the page it must pass on, which the legal page marker prints.
  it.each([
    ['Conditions d’utilisation', 'CGU'],
    ['Politique de confidentialité', 'CONFIDENTIALITE'],
  ])('the link %s opens its legal page', async (label, page) => {
    renderScreen(<SignInScreen />, sessionHarness());
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`page légale ${page}`)).toBeTruthy();
  });
});
