// The sign-up form: sex, first name, identifier and terms, then the code request.
import { useNavigation } from '@react-navigation/native';
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { openLegalPage } from '../../../core/ui/legalPages';
import type { CanalOtp } from '../session/AuthService';
import { CodeRequestButtons } from './CodeRequestButtons';
import { IdentifierField } from './IdentifierField';
import type { SignInFormAction, SignInFormState } from './signInForm';
import { FieldLabel, FirstNameField, SexChoice, TermsConsent } from './SignUpFields';

/**
 * Holds no state: each field shows a value from form and sends its change back as an action. A
 * typed first name also sets firstNameTyped in the reducer, after which a late greeting no longer
 * replaces this form. Nothing is checked here before a code is requested, neither the terms nor
 * the fields.
 */
export function SignUpForm({
  form,
  dispatch,
  primary,
  pending,
  onRequestCode,
}: {
  form: SignInFormState;
  dispatch: Dispatch<SignInFormAction>;
  primary: CanalOtp;
  pending: CanalOtp | null;
  /**
   * Receives the channel alone, so the caller has to read the identifier, names and terms from the
   * form state itself.
   */
  onRequestCode: (channel: CanalOtp) => void;
}) {
  // Taken here so that TermsConsent needs no knowledge of navigation. The hook throws when the
  // form is rendered outside a navigator.
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <View>
      <View style={styles.gap}>
        <SexChoice value={form.sex} onChange={(value) => dispatch({ type: 'sex', value })} />
      </View>
      <FieldLabel text={tr('inscription_prenom')} />
      <FirstNameField
        value={form.firstName}
        onChangeText={(value) => dispatch({ type: 'firstName', value })}
        error={form.errors.firstName}
      />
      <IdentifierField form={form} dispatch={dispatch} />
      <TermsConsent
        value={form.terms}
        onChange={(value) => dispatch({ type: 'terms', value })}
        onOpenLegal={(page) => openLegalPage(navigation, page)}
      />
      <View style={styles.section}>
        <CodeRequestButtons primary={primary} pending={pending} onRequest={onRequestCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  section: { gap: 12, marginTop: 16 },
});
