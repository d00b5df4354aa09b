// The state of the sign-in page as one pure reducer: which form shows, what
// the member typed, the field messages and the way the sign-in form asks for
// a code. The screens only render it and send it actions.
import { DEFAULT_PAYS, type Pays } from '../../../core/models/Pays';

export interface FieldErrors {
  firstName: string | null;
  identifier: string | null;
}

export const NO_ERRORS: FieldErrors = { firstName: null, identifier: null };

export interface SignInFormState {
  /** The sign-up form (true) or the sign-in form. */
  signUp: boolean;
  sex: string;
  firstName: string;
  /** True once the member typed a first name: a late greeting no longer switches the form. */
  firstNameTyped: boolean;
  emailMode: boolean;
  phone: string;
  email: string;
  pays: Pays;
  terms: boolean;
  personalCode: string;
  /** The sign-in form asks for a one-time code instead of the personal code. */
  otpMode: boolean;
  forgotCode: boolean;
  /** A message shown in place of the one-time-code help (a locked code). */
  otpMessage: string | null;
  greetingName: string | null;
  errors: FieldErrors;
}

export const INITIAL_SIGN_IN_FORM: SignInFormState = {
  signUp: true,
  sex: 'F',
  firstName: '',
  firstNameTyped: false,
  emailMode: false,
  phone: '',
  email: '',
  pays: DEFAULT_PAYS,
  terms: false,
  personalCode: '',
  otpMode: false,
  forgotCode: false,
  otpMessage: null,
  greetingName: null,
  errors: NO_ERRORS,
};

export type SignInFormAction =
  | { type: 'greet'; firstName: string; emailVerified: boolean }
  | { type: 'sex'; value: string }
  | { type: 'firstName'; value: string }
  | { type: 'phone'; value: string }
  | { type: 'email'; value: string }
  | { type: 'pays'; value: Pays }
  | { type: 'terms'; value: boolean }
  | { type: 'personalCode'; value: string }
  | { type: 'toggleEmailMode' }
  | { type: 'toggleForm' }
  | { type: 'askOtp'; forgot: boolean; message: string | null }
  | { type: 'usePersonalCode' }
  | { type: 'errors'; value: FieldErrors }
  | { type: 'codeRefused' };

export function signInFormReducer(
  state: SignInFormState,
  action: SignInFormAction,
): SignInFormState {
  switch (action.type) {
    case 'greet':
      // A returning member is greeted on the sign-in form, unless already typing a sign-up.
      if (state.firstNameTyped) return state;
      return {
        ...state,
        signUp: false,
        greetingName: action.firstName,
        emailMode: action.emailVerified,
      };
    case 'sex':
      return { ...state, sex: action.value };
    case 'firstName':
      return { ...state, firstName: action.value, firstNameTyped: true };
    case 'phone':
      return { ...state, phone: action.value };
    case 'email':
      return { ...state, email: action.value };
    case 'pays':
      return { ...state, pays: action.value };
    case 'terms':
      return { ...state, terms: action.value };
    case 'personalCode':
      return { ...state, personalCode: action.value };
    case 'toggleEmailMode':
      return { ...state, emailMode: !state.emailMode, errors: NO_ERRORS };
    case 'toggleForm':
      return {
        ...state,
        signUp: !state.signUp,
        otpMode: false,
        forgotCode: false,
        otpMessage: null,
        errors: NO_ERRORS,
      };
    case 'askOtp':
      return { ...state, otpMode: true, forgotCode: action.forgot, otpMessage: action.message };
    case 'usePersonalCode':
      return { ...state, otpMode: false, forgotCode: false, otpMessage: null };
    case 'errors':
      return { ...state, errors: action.value };
    case 'codeRefused':
      return { ...state, personalCode: '' };
  }
}
