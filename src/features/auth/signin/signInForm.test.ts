/*
 * Runs the sign-in page reducer through a table of single transitions. Each row gives a starting
 * state, one action and the fields expected afterwards, and one shared test body applies the
 * action and compares the whole state. The rows cover the actions that touch several fields or
 * depend on earlier ones; most plain setters have no row.
 */
import { PAYS } from '../../../core/models/Pays';
import {
  INITIAL_SIGN_IN_FORM,
  NO_ERRORS,
  signInFormReducer,
  type SignInFormAction,
  type SignInFormState,
} from './signInForm';

/**
 * Starts from the real initial state, meaning the sign-up form in phone mode, so a row about the
 * sign-in form has to set signUp to false itself.
 */
const state = (changes: Partial<SignInFormState> = {}): SignInFormState => ({
  ...INITIAL_SIGN_IN_FORM,
  ...changes,
});

/**
 * Both messages are set, so a reset that cleared only one of them would fail.
 */
const fieldErrors = { firstName: 'Indiquez votre prénom', identifier: 'Numéro invalide' };

describe('the sign-in page reducer', () => {
  // The last element lists the expected values of chosen fields, not the full state. Some rows
  // repeat unchanged fields, such as the kept phone and e-mail, to make the point of the case
  // visible.
  it.each<[string, SignInFormState, SignInFormAction, Partial<SignInFormState>]>([
    [
      'a greeting opens the sign-in form, in e-mail mode when the e-mail is verified',
      state(),
      { type: 'greet', firstName: 'Awa', emailVerified: true },
      { signUp: false, greetingName: 'Awa', emailMode: true },
    ],
    [
      'a greeting after a typed first name changes nothing',
      state({ firstName: 'Binta', firstNameTyped: true }),
      { type: 'greet', firstName: 'Awa', emailVerified: true },
      { signUp: true, greetingName: null, emailMode: false, firstName: 'Binta' },
    ],
    [
      'a typed first name is kept and marked',
      state(),
      { type: 'firstName', value: 'Awa' },
      { firstName: 'Awa', firstNameTyped: true },
    ],
    [
      'switching phone and e-mail clears the field messages and keeps both values',
      state({ phone: '699', email: 'a@b.cm', errors: fieldErrors }),
      { type: 'toggleEmailMode' },
      { emailMode: true, phone: '699', email: 'a@b.cm', errors: NO_ERRORS },
    ],
    [
      'switching forms leaves the one-time-code mode and clears the messages',
      state({
        signUp: false,
        otpMode: true,
        forgotCode: true,
        otpMessage: 'Code verrouillé.',
        errors: fieldErrors,
      }),
      { type: 'toggleForm' },
      { signUp: true, otpMode: false, forgotCode: false, otpMessage: null, errors: NO_ERRORS },
    ],
    [
      'a forgotten code asks for a one-time code',
      state({ signUp: false }),
      { type: 'askOtp', forgot: true, message: null },
      { otpMode: true, forgotCode: true, otpMessage: null },
    ],
    [
      'a locked code asks for a one-time code with the server’s message',
      state({ signUp: false }),
      { type: 'askOtp', forgot: false, message: 'Code verrouillé.' },
      { otpMode: true, forgotCode: false, otpMessage: 'Code verrouillé.' },
    ],
    [
      'back to the personal code',
      state({ signUp: false, otpMode: true, forgotCode: true, otpMessage: 'x' }),
      { type: 'usePersonalCode' },
      { otpMode: false, forgotCode: false, otpMessage: null },
    ],
    [
      'a refused personal code empties the code and keeps the identifier',
      state({ signUp: false, personalCode: '482915', phone: '699112233' }),
      { type: 'codeRefused' },
      { personalCode: '', phone: '699112233' },
    ],
    [
      'a chosen country replaces the default',
      state(),
      { type: 'pays', value: PAYS[PAYS.length - 1] },
      { pays: PAYS[PAYS.length - 1] },
    ],
  ])('%s', (_name, before, action, expected) => {
    const after = signInFormReducer(before, action);
    // Expected values are laid over the starting state, so a field the row does not list must come
    // out unchanged. In the first row signUp, greetingName and emailMode change, and firstName has
    // to stay empty although the greeting carries 'Awa'.
    expect(after).toEqual({ ...before, ...expected });
  });
});
