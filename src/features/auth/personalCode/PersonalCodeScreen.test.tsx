/*
 * Covers the choosing and changing of the personal code at two levels. The first blocks call the
 * step functions directly with plain states, so the rules for weak codes, mismatches and refused
 * saves are checked without rendering. The later blocks mount the screens over a scripted HTTP
 * layer, type codes on the keypad and check the requests sent, the texts shown and the session
 * that results. In change mode the screen is pushed from an opener page, so that closing it can be
 * observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { refusal, type ScriptedHttp } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import {
  afterRefusedSave,
  ChangePersonalCodeScreen,
  Etape,
  initialCodeSteps,
  onCodeStep,
  PersonalCodeScreen,
  stepHelp,
  stepLabel,
} from './PersonalCodeScreen';

const PIN = '/account/pin';
const SESSION = '/auth/session';

describe('the step machine', () => {
  // Even 111111 passes here, because the simplicity rule applies to new codes. The code is kept in
  // the state, to be sent along with the new one at the end.
  it('takes any six digits as the current code', () => {
    const outcome = onCodeStep(initialCodeSteps(true), '111111');
    expect(outcome).toEqual({
      kind: 'next',
      state: { step: Etape.nouveau, oldCode: '111111', newCode: null },
    });
  });

  // One digit repeated, a rising run, a falling run, a repeated pair and a repeated group of
  // three: each pattern is refused.
  it.each(['111111', '123456', '987654', '121212', '123123'])(
    'refuses %s as a new code, staying at the new code',
    (code) => {
      expect(onCodeStep(initialCodeSteps(false), code)).toMatchObject({
        kind: 'error',
        messageKey: 'code_perso_trop_simple',
        state: { step: Etape.nouveau },
      });
    },
  );

  // Near misses that must pass: 112233 has doubled digits but no repeated group, and 890123 goes
  // from 9 to 0, which does not count as a run.
  it.each(['112233', '890123'])('accepts %s as a new code', (code) => {
    expect(onCodeStep(initialCodeSteps(false), code)).toMatchObject({
      kind: 'next',
      state: { step: Etape.confirmation, newCode: code },
    });
  });

  it('saves a matching confirmation, and goes back to a new code on a mismatch', () => {
    const confirming = { step: Etape.confirmation, oldCode: null, newCode: '482915' };
    expect(onCodeStep(confirming, '482915')).toMatchObject({ kind: 'save', code: '482915' });
    // The first entry is forgotten as well, so the member has to choose and confirm again instead
    // of retyping the confirmation.
    expect(onCodeStep(confirming, '482916')).toEqual({
      kind: 'error',
      messageKey: 'code_perso_differents',
      state: { step: Etape.nouveau, oldCode: null, newCode: null },
    });
  });

  // In change mode a wrong current code clears everything and returns to the first step, while
  // another refusal keeps 739264 and asks just for a new code. Outside change mode there is no
  // current code step to return to, so even CODE_INCORRECT leads to the new code, and the old code
  // passed in is dropped.
  it.each([
    [true, 'CODE_INCORRECT', { step: Etape.ancien, oldCode: null, newCode: null }],
    [true, 'CODE_TROP_FAIBLE', { step: Etape.nouveau, oldCode: '739264', newCode: null }],
    [false, 'CODE_INCORRECT', { step: Etape.nouveau, oldCode: null, newCode: null }],
  ])('after a refused save (change mode %p, %s)', (changeMode, code, expected) => {
    const state = { step: Etape.confirmation, oldCode: '739264', newCode: '482915' };
    expect(afterRefusedSave(state, changeMode, code)).toEqual(expected);
  });
});

describe('what each step says', () => {
  // The code state matters at the new-code step outside change mode: VERROUILLE explains the
  // locked code there, while in change mode the same state gives the ordinary replacement text.
  // The expressions match just the start of each help text.
  it.each([
    [Etape.ancien, true, 'DEFINI', 'Saisissez votre code actuel', /^Pour votre sécurité, retapez/],
    [
      Etape.nouveau,
      true,
      'DEFINI',
      'Choisissez un nouveau code à 6 chiffres',
      /^Ce nouveau code remplacera/,
    ],
    [
      Etape.nouveau,
      true,
      'VERROUILLE',
      'Choisissez un nouveau code à 6 chiffres',
      /^Ce nouveau code remplacera/,
    ],
    [
      Etape.nouveau,
      false,
      'VERROUILLE',
      'Choisissez votre code à 6 chiffres',
      /^Votre ancien code a été verrouillé/,
    ],
    [
      Etape.nouveau,
      false,
      'A_DEFINIR',
      'Choisissez votre code à 6 chiffres',
      /^Ce code vous connecte sans SMS/,
    ],
    [Etape.confirmation, false, 'A_DEFINIR', 'Confirmez votre code', /^Retapez le même code/],
    [Etape.confirmation, true, 'DEFINI', 'Confirmez votre code', /^Retapez le même code/],
  ])('step %p, change mode %p, code %p', (step, changeMode, codeState, label, help) => {
    expect(stepLabel(step, changeMode)).toBe(label);
    expect(stepHelp(step, changeMode, codeState)).toMatch(help);
  });
});

/**
 * Presses the keys by their accessibility labels. There is no validation key: the sixth digit
 * completes the step, and the async act lets a save started by it settle before the test goes on.
 */
const type = async (code: string) => {
  await act(async () => {
    for (const digit of code) fireEvent.press(screen.getByLabelText(digit));
  });
};

/**
 * `state` is the member's code state. In change mode this renders just the opener, so the test
 * must call pushChange before typing; otherwise the choosing screen is mounted directly.
 */
async function renderScreen(
  state: string,
  changeMode: boolean,
  arrange?: (http: ScriptedHttp) => void,
) {
  const { services, http } = createTestApp();
  await signIn(services, state);
  // Replies are scripted after the sign-in and before the first render, so they are ready for
  // whatever the screen sends.
  arrange?.(http);
  const Opener = () => {
    const navigation = useNavigation<AppNavigationProp>();
    return (
      <Pressable
        testID="opener"
        accessibilityLabel="open"
        onPress={() => navigation.navigate('personalCodeChange')}
      />
    );
  };
  const view = renderWithApp(changeMode ? <Opener /> : <PersonalCodeScreen />, {
    services,
    routes: [{ name: 'personalCodeChange', component: ChangePersonalCodeScreen }],
  });
  return { ...view, http, haptics: services.platform.haptics };
}

describe('PersonalCodeScreen, choosing', () => {
  it('shows the locked help to a member whose code was locked', async () => {
    await renderScreen('VERROUILLE', false);
    expect(screen.getByText('Choisissez votre code à 6 chiffres')).toBeTruthy();
    expect(screen.getByText(/^Votre ancien code a été verrouillé/)).toBeTruthy();
    expect(screen.getByText(/^6 chiffres\. Évitez les suites/)).toBeTruthy();
  });

  it('refuses a simple code with a vibration and an empty keypad', async () => {
    const { http, haptics } = await renderScreen('A_DEFINIR', false);
    await type('123456');
    expect(screen.getByText(/^Code trop simple/)).toBeTruthy();
    expect(haptics.events.at(-1)).toBe('heavy');
    // The dots' label gives the number of digits entered, so zero shows that the refused code was
    // wiped from the keypad.
    expect(screen.getByTestId('keypad-dots').props.accessibilityLabel).toBe(
      '0 chiffre(s) saisi(s) sur 6',
    );
    // A simple code is refused on the device, without asking the server.
    expect(http.paths()).not.toContain(`POST ${PIN}`);
  });

  it('starts again from the new code when the confirmation differs', async () => {
    const { http } = await renderScreen('A_DEFINIR', false);
    await type('482915');
    expect(screen.getByText('Confirmez votre code')).toBeTruthy();
    await type('482916');
    expect(screen.getByText('Les deux codes sont différents. Recommencez.')).toBeTruthy();
    expect(screen.getByText('Choisissez votre code à 6 chiffres')).toBeTruthy();
    // Typed twice because the mismatch discarded 482915: the first entry chooses the code, the
    // second confirms it. The exact body below also shows that no current code is sent when
    // choosing.
    await type('739264');
    await type('739264');
    expect(http.sentTo('POST', PIN)[0]?.body).toEqual({ code: '739264' });
  });

  it('saves without a message and refreshes the session; the gate takes it from there', async () => {
    const { http, services, snackMessages } = await renderScreen('A_DEFINIR', false, (fake) =>
      fake.on('POST', PIN, { code_personnel: 'DEFINI' }).on('GET', SESSION, memberJson('DEFINI')),
    );
    await type('482915');
    await type('482915');
    // The exact list fixes the order: the code is saved first, then the session is read again,
    // which is how the member's state becomes DEFINI.
    expect(http.paths()).toEqual([`POST ${PIN}`, `GET ${SESSION}`]);
    expect(services.auth.member?.codePersonnel).toBe('DEFINI');
    expect(snackMessages()).toEqual([]);
    // The screen does not close itself after a first choice, unlike in change mode; it is still
    // mounted although the member's code is now defined.
    expect(screen.getByTestId('personal-code-screen')).toBeTruthy();
  });

  it('signs out only after the confirmation', async () => {
    const { services } = await renderScreen('A_DEFINIR', false);
    const signOutAction = screen.getByTestId('personal-code-sign-out');
    expect(signOutAction.props.accessibilityLabel).toBe('Se déconnecter');
    fireEvent.press(signOutAction);
    expect(screen.getByText('Il faudra un nouveau code pour vous reconnecter.')).toBeTruthy();
    // Backing out of the confirmation must leave the member signed in.
    await act(async () => fireEvent.press(screen.getByLabelText('Retour')));
    expect(services.auth.member).not.toBeNull();
    fireEvent.press(signOutAction);
    // With the dialog open, the screen's own action and the dialog's button share this label. The
    // dialog's button comes last, so that is the one pressed.
    const buttons = screen.getAllByLabelText('Se déconnecter');
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(services.auth.member).toBeNull();
  });
});

describe('PersonalCodeScreen, changing', () => {
  // Changing is tested with a member whose code is defined; each case supplies just its server
  // replies.
  const openChange = (arrange?: Parameters<typeof renderScreen>[2]) =>
    renderScreen('DEFINI', true, arrange);

  it('asks for the current code first, then saves, says so and closes', async () => {
    const view = await openChange((fake) =>
      fake.on('POST', PIN, { code_personnel: 'DEFINI' }).on('GET', SESSION, memberJson('DEFINI')),
    );
    await pushChange();
    expect(screen.getByText('Saisissez votre code actuel')).toBeTruthy();
    expect(screen.getByText(/^Pour votre sécurité, retapez d’abord/)).toBeTruthy();
    await type('111111');
    expect(screen.getByText('Choisissez un nouveau code à 6 chiffres')).toBeTruthy();
    expect(screen.getByText(/^Ce nouveau code remplacera l’actuel/)).toBeTruthy();
    await type('482915');
    await type('482915');
    // The current code is not checked when it is typed. It travels with the new one in a single
    // request, as `ancien_code`, so a wrong one shows up at the end of the three steps.
    expect(view.http.sentTo('POST', PIN)[0]?.body).toEqual({
      code: '482915',
      ancien_code: '111111',
    });
    expect(view.snackMessages()).toEqual(['Votre code personnel est enregistré.']);
    // The change screen has been popped and the opener is visible again, with the success message
    // still shown from there.
    expect(screen.queryByTestId('personal-code-change')).toBeNull();
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('starts again from the current code when the server says it is wrong', async () => {
    // The last argument is the error code that decides which step comes next; the message is
    // displayed as received.
    const view = await openChange((fake) =>
      fake.on('POST', PIN, refusal(400, 'Code actuel incorrect.', 'CODE_INCORRECT')),
    );
    await pushChange();
    await type('739264');
    await type('482915');
    await type('482915');
    expect(screen.getByText('Code actuel incorrect.')).toBeTruthy();
    // All three entries are lost: the member starts over from the current code, on the same open
    // screen.
    expect(screen.getByText('Saisissez votre code actuel')).toBeTruthy();
    expect(view.haptics.events.at(-1)).toBe('heavy');
    expect(screen.getByTestId('personal-code-change')).toBeTruthy();
  });

  it('is signed out, with the message kept, when the server locks the code', async () => {
    const view = await openChange((fake) =>
      fake.on('POST', PIN, refusal(400, 'Code verrouillé.', 'CODE_VERROUILLE')),
    );
    await pushChange();
    await type('739264');
    await type('482915');
    await type('482915');
    // Unlike CODE_INCORRECT, this refusal ends the session. The server's message is kept on the
    // auth service, so that it outlives the signed-in screens.
    expect(view.services.auth.member).toBeNull();
    expect(view.services.auth.pendingMessage).toBe('Code verrouillé.');
  });
});

/** Opens the change screen above the test's first page. */
async function pushChange() {
  // Needs a render in change mode, since the opener exists just there. The async act lets the
  // navigation finish before the test looks for the new screen.
  await act(async () => fireEvent.press(screen.getByTestId('opener')));
}
