// The registration finish: the server has no account for the identifier yet.
// It takes the code screen's place, so going back shows the sign-in screen.
import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { tr } from '../../../core/i18n/translate';
import { showSnack } from '../../../core/ui/components/Snack';
import { useAuth } from '../hooks';
import { AuthPage } from './AuthPage';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { openLegalPage } from '../../../core/ui/legalPages';
import { returnToFirstRoute } from './OtpScreen';
import { maskIdentifier, nonBreaking, validateFirstName } from './signInRules';
import { FieldLabel, FirstNameField, SexChoice, TermsConsent } from './SignUpFields';

/**
 * Collects the first name, the sex and the consent to the terms, then creates the account through
 * the auth object, which also supplies the identifier shown masked in the text. Submitting checks
 * the name first and the terms second, and sends nothing until both pass. Success returns to the
 * navigator's first route.
 */
export function RegistrationFinishScreen() {
  const auth = useAuth();
  const navigation = useNavigation<AppNavigationProp>();
  const [firstName, setFirstName] = useState('');
  // Starts with a choice made, so submit has no empty case to check for this field.
  const [sex, setSex] = useState('F');
  const [terms, setTerms] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const registration = useBusyAction();

  const submit = async () => {
    if (registration.busy) return;
    const error = validateFirstName(firstName);
    // Set on every attempt, so a null result also removes the message left by an earlier one.
    setNameError(error);
    if (error) return;
    // Reached only with a valid name, so the user sees one problem at a time: the name under its
    // field, the terms in a snack.
    if (!terms) {
      showSnack(tr('inscription_cgu_requises'));
      return;
    }
    await registration.run(async () => {
      // Outer spaces are dropped only here: " Ana " is validated as typed and sent as "Ana".
      await auth.completeRegistration(firstName.trim(), sex);
      // Skipped when the call throws, so the form stays with its entries, and when the user has
      // already left.
      if (registration.isMounted()) returnToFirstRoute(navigation);
    });
  };

  return (
    <AuthPage gap={16}>
      <Text style={displayStyle(30)}>{tr('inscription_fin_titre')}</Text>
      <Text style={bodyStyle(16, colors.secondaryText)}>
        {tr('inscription_fin_texte', {
          identifiant: nonBreaking(maskIdentifier(auth.identifier ?? '')),
        })}
      </Text>
      <SexChoice value={sex} onChange={setSex} />
      <View>
        <FieldLabel text={tr('inscription_prenom')} />
        <FirstNameField value={firstName} onChangeText={setFirstName} error={nameError} />
      </View>
      <TermsConsent
        value={terms}
        onChange={setTerms}
        onOpenLegal={(page) => openLegalPage(navigation, page)}
      />
      <BusyButton
        label={tr('inscription_titre')}
        busy={registration.busy}
        onPress={() => void submit()}
      />
    </AuthPage>
  );
}
