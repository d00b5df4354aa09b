// The page the root gate shows while no member is signed in: the sign-up form
// or the sign-in form, over one reducer of what the member typed.
import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { tr } from '../../../core/i18n/translate';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { showSnack } from '../../../core/ui/components/Snack';
import { useAuth } from '../hooks';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { CanalOtp } from '../session/AuthService';
import { CODE_LENGTH } from './CodeField';
import { isCodeLockedError } from '../personalCode/PersonalCodeService';
import {
  composePhoneNumber,
  primaryChannel,
  validateEmail,
  validateFirstName,
  validatePhone,
} from './signInRules';
import { INITIAL_SIGN_IN_FORM, signInFormReducer, type FieldErrors } from './signInForm';
import { Link } from './SignUpFields';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';

/**
 * Holds the state and the requests for both forms, which only render and report back. A code
 * request goes through validation, then auth, then the code screen; a personal-code login goes
 * through validation, then auth, and on a refusal back into the form.
 */
export function SignInScreen() {
  const auth = useAuth();
  const navigation = useNavigation<AppNavigationProp>();
  // One reducer serves sign-up and sign-in, so values such as the identifier are shared by the two
  // forms instead of being held by whichever is mounted.
  const [form, dispatch] = useReducer(signInFormReducer, INITIAL_SIGN_IN_FORM);
  // Code requests and logins share this one action, so while either runs the other is refused.
  const request = useBusyAction();
  const busy = request.busy;
  // The channel asked for, so only its button shows the ring.
  const [pendingChannel, setPendingChannel] = useState<CanalOtp | null>(null);

  useEffect(() => {
    // The identity read may finish after the page is gone, or after auth changed and the effect
    // ran again; the flag drops such a late answer.
    let mounted = true;
    void (async () => {
      try {
        const identity = await auth.readLastIdentity();
        // With no remembered identity the form keeps its plain title.
        if (!identity || !mounted) return;
        dispatch({
          type: 'greet',
          firstName: identity.firstName,
          emailVerified: identity.emailVerified,
        });
      } catch {
        // No greeting then.
      }
    })();
    // Not awaited and independent of the identity read, so neither delays the other or the first
    // display.
    void auth.loadOtpChannels();
    return () => {
      mounted = false;
    };
  }, [auth]);

  // The identifier as sent by both requests: the trimmed address, or the phone number composed
  // with its country. It is built on demand from the form, so call it after validate.
  const identifier = (): string =>
    form.emailMode ? form.email.trim() : composePhoneNumber(form.pays, form.phone);

  /** Checks the form's fields and shows their messages; true when all are valid. */
  const validate = (): boolean => {
    // The first name is checked in sign-up only. Otherwise its entry is null, because an error on
    // a field the sign-in form does not show would block the member without a visible reason.
    const next: FieldErrors = {
      firstName: form.signUp ? validateFirstName(form.firstName) : null,
      identifier: form.emailMode ? validateEmail(form.email) : validatePhone(form.phone),
    };
    // Dispatched even when all is valid, which clears messages left from an earlier attempt.
    dispatch({ type: 'errors', value: next });
    // Reads next and not form.errors, since the dispatch above does not change form until the next
    // render.
    return !next.firstName && !next.identifier;
  };

  const requestCode = async (pressed: CanalOtp) => {
    // The order matters: validate has the side effect of showing messages, so it must not run
    // while a request is under way.
    if (busy || !validate()) return;
    // Consent applies to sign-up alone and is asked for once the fields are valid, so one problem
    // is reported at a time.
    if (form.signUp && !form.terms) {
      showSnack(tr('inscription_cgu_requises'));
      return;
    }
    // In e-mail mode the code goes by e-mail whichever button was pressed; with a phone number the
    // pressed channel is used as it is.
    const channel = form.emailMode ? CanalOtp.email : pressed;
    // Stores the pressed channel, not the computed one, because each button compares this value
    // with the channel it passed.
    setPendingChannel(pressed);
    await request.run(async () => {
      try {
        // The last three arguments depend on the form. Sign-up sends false, the trimmed name and
        // the sex; sign-in sends forgotCode, null and null, so a name left over from the other
        // form is not sent.
        await auth.requestOtp(
          channel,
          identifier(),
          form.signUp ? false : form.forgotCode,
          form.signUp ? form.firstName.trim() : null,
          form.signUp ? form.sex : null,
        );
      } finally {
        // Also runs when the request fails; otherwise pendingChannel would stay set and keep the
        // request buttons disabled.
        if (request.isMounted()) setPendingChannel(null);
      }
      // Skipped when the request throws, so the member stays on the form with the input intact.
      if (request.isMounted()) navigation.navigate('otp');
    });
  };

  // The code comes as an argument because the field reports it on completion, possibly before
  // form.personalCode holds the last digit. There is no navigation after a success here.
  const loginWithCode = async (typed: string) => {
    if (busy || !validate()) return;
    // The button can be pressed with a partial code; this answers locally instead of spending a
    // login attempt on it.
    if (typed.length !== CODE_LENGTH) {
      showSnack(tr('code_perso_format'));
      return;
    }
    await request.run(() => auth.loginWithCode(identifier(), typed), {
      onApiError: (error) => {
        // Dispatched for each API error, locked or not, and before askOtp, so the reducer handles
        // the refusal first and then the change to one-time-code mode.
        dispatch({ type: 'codeRefused' });
        // A locked code is said once, in the form, where the way on is offered.
        if (isCodeLockedError(error))
          dispatch({ type: 'askOtp', forgot: false, message: error.message });
        else showSnack(error.message);
        return true;
      },
    });
  };

  // Recomputed at each render, so switching between phone and e-mail, or a change in whether
  // WhatsApp is offered, updates the main request button.
  const primary = primaryChannel(form.emailMode, auth.whatsappOffered);
  // Sign-up has its own title even when a name is known; in sign-in a non-empty greetingName gives
  // the welcome back, otherwise the plain title is used.
  const title = form.signUp
    ? tr('inscription_titre')
    : form.greetingName
      ? tr('inscription_bon_retour', { prenom: form.greetingName })
      : tr('connexion_titre');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={styles.brand}>
            <LogoSymbol size={56} light />
            <Text style={[displayStyle(40), styles.brandName]}>Nivora</Text>
          </View>
          <Text style={styles.slogan}>
            {tr('app_slogan_1')}
            <Text style={styles.italic}>{tr('app_slogan_2')}</Text>
            {tr('app_slogan_3')}
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={displayStyle(28)}>{title}</Text>

          {form.signUp ? (
            <SignUpForm
              form={form}
              dispatch={dispatch}
              primary={primary}
              pending={pendingChannel}
              onRequestCode={(channel) => void requestCode(channel)}
            />
          ) : (
            <SignInForm
              form={form}
              dispatch={dispatch}
              primary={primary}
              busy={busy}
              pending={pendingChannel}
              onRequestCode={(channel) => void requestCode(channel)}
              onLogin={(code) => void loginWithCode(code)}
            />
          )}

          <View style={styles.footer}>
            <Text style={bodyStyle(14, colors.secondaryText)}>
              {form.signUp ? tr('inscription_deja_membre') : tr('connexion_pas_de_compte')}
            </Text>
            <Link
              text={form.signUp ? tr('connexion_se_connecter') : tr('connexion_creer_compte')}
              disabled={busy}
              onPress={() => dispatch({ type: 'toggleForm' })}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The content column fills the width up to 520 and is centred by the scroll container beyond that.
 * The flexGrow on scroll and card stretches the cream card to the bottom of a tall screen, where
 * the dark page colour would otherwise show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 520 },
  header: { paddingHorizontal: 24, paddingTop: 56, paddingBottom: 28, gap: 10 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  brandName: { color: colors.cream },
  slogan: bodyStyle(16, colors.offlineText),
  italic: { fontStyle: 'italic' },
  card: {
    flexGrow: 1,
    backgroundColor: colors.cream,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 24,
    gap: 4,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 24,
  },
});
