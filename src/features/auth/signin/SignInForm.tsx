// The sign-in form: the identifier with the personal code, or a one-time code
// for a first sign-in, a forgotten or a locked code.
import type { Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { bodyStyle, colors } from '../../../core/ui/theme';
import type { CanalOtp } from '../session/AuthService';
import { CodeField } from './CodeField';
import { CodeRequestButtons } from './CodeRequestButtons';
import { IdentifierField } from './IdentifierField';
import type { SignInFormAction, SignInFormState } from './signInForm';
import { FieldLabel, Link } from './SignUpFields';

/**
 * Switches on form.otpMode between two ways in: asking for a one-time code, or typing the personal
 * code. The identifier field sits above the switch, so the number or address stays in place when
 * the member changes from one to the other. Requests are left to the two callbacks; the rest is
 * dispatched to the reducer.
 */
export function SignInForm({
  form,
  dispatch,
  primary,
  busy,
  pending,
  onRequestCode,
  onLogin,
}: {
  form: SignInFormState;
  dispatch: Dispatch<SignInFormAction>;
  primary: CanalOtp;
  /**
   * True for a code request as well as for a login; it locks the links that would change the form
   * under a running request.
   */
  busy: boolean;
  /**
   * Set for a code request alone, with the channel pressed. It stays null during a login, so the
   * request buttons need it separately from busy.
   */
  pending: CanalOtp | null;
  onRequestCode: (channel: CanalOtp) => void;
  /**
   * Called by the code field when the code is complete and by the button with whatever is typed,
   * so the receiver must accept a code that is too short.
   */
  onLogin: (code: string) => void;
}) {
  // In one-time-code mode the help text has an order of preference: otpMessage first, such as the
  // message of a locked code, then the forgotten-code help, then the first sign-in help. Both
  // links below the personal code send a null message, so they lead to one of the two standard
  // texts.
  return (
    <View>
      <IdentifierField form={form} dispatch={dispatch} />
      {form.otpMode ? (
        <View style={styles.section}>
          <Text style={styles.help}>
            {form.otpMessage ??
              (form.forgotCode ? tr('connexion_oubli_aide') : tr('connexion_premiere_aide'))}
          </Text>
          <CodeRequestButtons primary={primary} pending={pending} onRequest={onRequestCode} />
          <Link
            text={tr('connexion_avec_code_personnel')}
            disabled={busy}
            onPress={() => dispatch({ type: 'usePersonalCode' })}
          />
        </View>
      ) : (
        <View style={styles.section}>
          <FieldLabel text={tr('connexion_code_personnel')} />
          <CodeField
            value={form.personalCode}
            onChangeText={(value) => dispatch({ type: 'personalCode', value })}
            onComplete={onLogin}
            hideable
            accessibilityLabel={tr('a11y_code_perso_champ')}
          />
          <BusyButton
            label={tr('connexion_se_connecter')}
            busy={busy}
            onPress={() => onLogin(form.personalCode)}
          />
          <View style={styles.codeLinks}>
            <Link
              text={tr('connexion_premiere')}
              disabled={busy}
              onPress={() => dispatch({ type: 'askOtp', forgot: false, message: null })}
            />
            <Link
              text={tr('connexion_code_oublie')}
              disabled={busy}
              onPress={() => dispatch({ type: 'askOtp', forgot: true, message: null })}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * codeLinks wraps, so long translations of the two links go onto separate lines.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 16 },
  help: bodyStyle(14, colors.secondaryText),
  codeLinks: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
});
