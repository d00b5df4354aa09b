// The page the root gate shows while no member is signed in: sign-up (sex,
// first name, identifier, terms) and sign-in (identifier with the personal
// code, or a one-time code on the channel the server offers).
import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Menu, TextInput } from 'react-native-paper';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { tr } from '../../../core/i18n/translate';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { showSnack } from '../../../core/ui/components/Snack';
import { useAuth } from '../hooks';
import {
  bodyStyle,
  colors,
  displayStyle,
  inputProps,
  inputPropsFor,
  outlinedButtonProps,
} from '../../../core/ui/theme';
import { openLegalPage } from '../../profile';
import { AuthIcon } from './authIcons';
import { CanalOtp } from '../session/AuthService';
import { CODE_LENGTH, CodeField } from './CodeField';
import { DEFAULT_PAYS, PAYS, type Pays } from './Pays';
import { isCodeLockedError } from '../personalCode/PersonalCodeService';
import {
  composePhoneNumber,
  primaryChannel,
  validateEmail,
  validateFirstName,
  validatePhone,
} from './signInRules';
import { FieldLabel, FirstNameField, Link, SexChoice, TermsConsent } from './SignUpFields';

interface FieldErrors {
  firstName: string | null;
  identifier: string | null;
}

const NO_ERRORS: FieldErrors = { firstName: null, identifier: null };

export function SignInScreen() {
  const auth = useAuth();
  const navigation = useNavigation<AppNavigationProp>();
  const [firstName, setFirstName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [sex, setSex] = useState('F');
  const [pays, setPays] = useState<Pays>(DEFAULT_PAYS);
  const [emailMode, setEmailMode] = useState(false);
  const [terms, setTerms] = useState(false);
  const request = useBusyAction();
  const busy = request.busy;
  const [signUpMode, setSignUpMode] = useState(true);
  const [personalCode, setPersonalCode] = useState('');
  const [otpMode, setOtpMode] = useState(false);
  const [forgotCode, setForgotCode] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [greetingName, setGreetingName] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [countryMenu, setCountryMenu] = useState(false);
  const mounted = useRef(true);
  const typedFirstName = useRef('');
  const changeFirstName = (text: string) => {
    typedFirstName.current = text;
    setFirstName(text);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const identity = await auth.readLastIdentity();
        if (!identity || !mounted.current || typedFirstName.current !== '') return;
        setSignUpMode(false);
        setGreetingName(identity.firstName);
        setEmailMode(identity.emailVerified);
      } catch {
        // No greeting then.
      }
    })();
    void auth.loadOtpChannels();
    return () => {
      mounted.current = false;
    };
  }, [auth]);

  const identifier = (): string => (emailMode ? email.trim() : composePhoneNumber(pays, phone));

  /** Checks the form's fields and shows their messages; true when all are valid. */
  const validate = (): boolean => {
    const next: FieldErrors = {
      firstName: signUpMode ? validateFirstName(firstName) : null,
      identifier: emailMode ? validateEmail(email) : validatePhone(phone),
    };
    setErrors(next);
    return !next.firstName && !next.identifier;
  };

  const requestCode = async (channel: CanalOtp) => {
    if (busy || !validate()) return;
    if (signUpMode && !terms) {
      showSnack(tr('inscription_cgu_requises'));
      return;
    }
    await request.run(async () => {
      await auth.requestOtp(
        emailMode ? CanalOtp.email : channel,
        identifier(),
        signUpMode ? false : forgotCode,
        signUpMode ? firstName.trim() : null,
        signUpMode ? sex : null,
      );
      if (request.isMounted()) navigation.navigate('otp');
    });
  };

  const switchToOtp = (forgot: boolean, message: string | null) => {
    setOtpMode(true);
    setForgotCode(forgot);
    setErrorText(message);
  };

  const loginWithCode = async (typed: string = personalCode) => {
    if (busy || !validate()) return;
    if (typed.length !== CODE_LENGTH) {
      showSnack(tr('code_perso_format'));
      return;
    }
    await request.run(() => auth.loginWithCode(identifier(), typed), {
      onApiError: (error) => {
        setPersonalCode('');
        // A locked code is said once, in the form, where the way on is offered.
        if (isCodeLockedError(error)) switchToOtp(false, error.message);
        else showSnack(error.message);
        return true;
      },
    });
  };

  const toggleSignUp = () => {
    setSignUpMode((current) => !current);
    setOtpMode(false);
    setForgotCode(false);
    setErrorText(null);
    setErrors(NO_ERRORS);
  };

  const primary = primaryChannel(emailMode, auth.whatsappOffered);
  const primaryLabel =
    primary === CanalOtp.email
      ? tr('inscription_code_email')
      : primary === CanalOtp.whatsapp
        ? tr('inscription_code_whatsapp_principal')
        : tr('inscription_code_sms');
  const title = signUpMode
    ? tr('inscription_titre')
    : greetingName
      ? tr('inscription_bon_retour', { prenom: greetingName })
      : tr('connexion_titre');
  const showOtpSection = signUpMode || otpMode;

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

          {signUpMode ? (
            <View>
              <View style={styles.gap}>
                <SexChoice value={sex} onChange={setSex} />
              </View>
              <FieldLabel text={tr('inscription_prenom')} />
              <FirstNameField
                value={firstName}
                onChangeText={changeFirstName}
                error={errors.firstName}
              />
            </View>
          ) : null}

          <FieldLabel text={emailMode ? tr('inscription_email') : tr('inscription_telephone')} />
          {emailMode ? (
            <TextInput
              {...inputPropsFor(!!errors.identifier)}
              value={email}
              onChangeText={setEmail}
              placeholder={tr('inscription_email_exemple')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              accessibilityLabel={tr('inscription_email')}
              error={!!errors.identifier}
            />
          ) : (
            <View style={styles.phoneRow}>
              <Menu
                visible={countryMenu}
                onDismiss={() => setCountryMenu(false)}
                anchor={
                  <Pressable
                    onPress={() => setCountryMenu(true)}
                    accessibilityRole="button"
                    accessibilityLabel={`${tr('commun_pays')} ${pays.code} ${pays.indicatif}`}
                    style={styles.country}
                  >
                    <Text style={bodyStyle(15, colors.ink, 600)}>
                      {`${pays.code} ${pays.indicatif}`}
                    </Text>
                  </Pressable>
                }
              >
                {PAYS.map((entry) => (
                  <Menu.Item
                    key={entry.code}
                    title={`${entry.code} ${entry.indicatif}`}
                    accessibilityLabel={`${entry.code} ${entry.indicatif}`}
                    onPress={() => {
                      setPays(entry);
                      setCountryMenu(false);
                    }}
                  />
                ))}
              </Menu>
              <TextInput
                {...inputPropsFor(!!errors.identifier)}
                style={[inputProps.style, styles.phone]}
                value={phone}
                onChangeText={setPhone}
                placeholder="6 12 34 56 78"
                keyboardType="phone-pad"
                autoComplete="tel-national"
                textContentType="telephoneNumber"
                accessibilityLabel={tr('inscription_telephone')}
                error={!!errors.identifier}
              />
            </View>
          )}
          {errors.identifier ? <HelperText type="error">{errors.identifier}</HelperText> : null}
          <View style={styles.gap}>
            <Link
              text={
                emailMode ? tr('inscription_utiliser_telephone') : tr('inscription_utiliser_email')
              }
              onPress={() => {
                setEmailMode((current) => !current);
                setErrors(NO_ERRORS);
              }}
            />
          </View>

          {signUpMode ? (
            <TermsConsent
              value={terms}
              onChange={setTerms}
              onOpenLegal={(page) => openLegalPage(navigation, page)}
            />
          ) : null}

          {showOtpSection ? (
            <View style={styles.section}>
              {otpMode ? (
                <Text style={styles.help}>
                  {errorText ??
                    (forgotCode ? tr('connexion_oubli_aide') : tr('connexion_premiere_aide'))}
                </Text>
              ) : null}
              <BusyButton
                label={primaryLabel}
                busy={busy}
                onPress={() => void requestCode(primary)}
              />
              {primary === CanalOtp.whatsapp ? (
                <Button
                  mode="outlined"
                  {...outlinedButtonProps}
                  icon={({ color }) => <AuthIcon name="message" size={18} color={color} />}
                  disabled={busy}
                  onPress={() => void requestCode(CanalOtp.sms)}
                  accessibilityLabel={tr('inscription_code_sms_secours')}
                >
                  {tr('inscription_code_sms_secours')}
                </Button>
              ) : null}
              {otpMode ? (
                <Link
                  text={tr('connexion_avec_code_personnel')}
                  onPress={() => {
                    setOtpMode(false);
                    setForgotCode(false);
                    setErrorText(null);
                  }}
                />
              ) : null}
            </View>
          ) : (
            <View style={styles.section}>
              <FieldLabel text={tr('connexion_code_personnel')} />
              <CodeField
                value={personalCode}
                onChangeText={setPersonalCode}
                onComplete={(typed) => void loginWithCode(typed)}
                hideable
                accessibilityLabel={tr('a11y_code_perso_champ')}
              />
              <BusyButton
                label={tr('connexion_se_connecter')}
                busy={busy}
                onPress={() => void loginWithCode()}
              />
              <View style={styles.codeLinks}>
                <Link
                  text={tr('connexion_premiere')}
                  disabled={busy}
                  onPress={() => switchToOtp(false, null)}
                />
                <Link
                  text={tr('connexion_code_oublie')}
                  disabled={busy}
                  onPress={() => switchToOtp(true, null)}
                />
              </View>
            </View>
          )}

          <View style={styles.footer}>
            <Text style={bodyStyle(14, colors.secondaryText)}>
              {signUpMode ? tr('inscription_deja_membre') : tr('connexion_pas_de_compte')}
            </Text>
            <Link
              text={signUpMode ? tr('connexion_se_connecter') : tr('connexion_creer_compte')}
              onPress={toggleSignUp}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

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
  gap: { marginTop: 12 },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  country: {
    width: 116,
    minHeight: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phone: { flex: 1 },
  section: { gap: 12, marginTop: 16 },
  help: bodyStyle(14, colors.secondaryText),
  codeLinks: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 24,
  },
});
