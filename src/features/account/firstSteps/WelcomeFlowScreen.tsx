// The first-profile steps: about you, the main photo, a few words. Shown by
// the root gate after sign-up, and opened from the profile at the photo step.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, ProgressBar, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppMenu } from '../../../core/ui/components/AppModal';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp, RootScreenProps } from '../../../core/ui/routes';
import { ChipGroup, ChoiceChip } from '../../../core/ui/choice';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import {
  bodyStyle,
  cardStyle,
  colors,
  displayStyle,
  inputProps,
  outlinedButtonProps,
} from '../../../core/ui/theme';
import { nomDuPays, PAYS } from '../../../core/models/Pays';
import { SignOutDialog, useAuth, useSignOutConfirmation } from '../../auth';
import { AccountIcon, accountIconSource } from '../accountIcons';
import { BirthDateDialog } from './BirthDateDialog';
import { loadFirstStepsProfile } from './FirstStepsProfile';
import { formatLongDay, todayOf } from './firstStepsDisplay';
import {
  aboutSubmission,
  aboutYouSubmission,
  birthDateBounds,
  EMPTY_FIRST_STEPS,
  FIRST_STEPS_COUNT,
  firstStep,
  photoStepState,
  type FirstStep,
  type FirstStepsValues,
} from './firstStepsRules';

export interface WelcomeFlowScreenProps {
  fromProfile?: boolean;
  initialStep?: number;
}

const STEP_TITLES = [
  'accueil_etape_vous',
  'accueil_etape_photo',
  'accueil_etape_a_propos',
] as const;
const ABOUT_MAX_LENGTH = 2000;

const asStep = (value: number | undefined): FirstStep | null =>
  value === 0 || value === 1 || value === 2 ? value : null;

class Presence {
  shown = true;
  enter(): void {
    this.shown = true;
  }
  leave(): void {
    this.shown = false;
  }
}

export function WelcomeFlowScreen({
  fromProfile = false,
  initialStep,
}: WelcomeFlowScreenProps): ReactElement {
  const language = useLanguage();
  const auth = useAuth();
  const { profile, photos, photoUploader, platform } = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  const signOut = useSignOutConfirmation();
  const [presence] = useState(() => new Presence());
  const [loading, setLoading] = useState(true);
  const [step, setStep] = useState<FirstStep>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [values, setValues] = useState<FirstStepsValues>(EMPTY_FIRST_STEPS);
  const [filledFromRecord, setFilledFromRecord] = useState(false);
  const [photoSent, setPhotoSent] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);
  const [countryMenu, setCountryMenu] = useState(false);

  useEffect(() => {
    presence.enter();
    if (!fromProfile) profile.holdWelcomeFlow();
    void loadFirstStepsProfile(profile, () => presence.shown).then((loaded) => {
      if (!presence.shown) return;
      if (loaded) {
        setValues(loaded);
        setFilledFromRecord(true);
      }
      setStep(firstStep(auth.member, { fromProfile, initialStep: asStep(initialStep) }));
      setLoading(false);
    });
    return () => presence.leave();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (changes: Partial<FirstStepsValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  // The platform's calendar where there is one; the typed form otherwise.
  const pickBirthDate = async () => {
    if (!platform.datePicker.available) {
      setPickingDate(true);
      return;
    }
    const { first, last, initial } = birthDateBounds(todayOf(), values.birthDate);
    const picked = await platform.datePicker.pick({ initial, first, last });
    if (picked && presence.shown) update({ birthDate: picked });
  };

  const finish = () => {
    profile.clearWelcomeFlag();
    if (fromProfile && navigation.canGoBack()) navigation.goBack();
  };

  const runStep = async (action: () => Promise<void>, next: FirstStep | null) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await action();
      if (!presence.shown) return;
      if (next === null) finish();
      else setStep(next);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (presence.shown) setError(failure.message);
    } finally {
      if (presence.shown) setBusy(false);
    }
  };

  const submitAboutYou = () => {
    const submission = aboutYouSubmission(values);
    if (submission.kind === 'missing') {
      setError(tr(submission.errorKey));
      return;
    }
    void runStep(() => profile.saveProfile(submission.changes), 1);
  };

  const pickMainPhoto = async () => {
    const outcome = await photoUploader.pick({ source: 'gallery', quality: 0.85 });
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind !== 'picked') {
      showSnack(outcome.message);
      return;
    }
    await runStep(async () => {
      await photos.uploadPhoto(outcome.image, false);
      await auth.refreshSession();
      setPhotoSent(true);
    }, 1);
  };

  const submitAbout = () => {
    const changes = aboutSubmission(values.about, filledFromRecord);
    if (changes === null) {
      finish();
      return;
    }
    void runStep(() => profile.saveProfile(changes), null);
  };

  const photoState = photoStepState(auth.member, photoSent);
  const country = PAYS.find((pays) => pays.code === values.countryId);
  const countryLabel = country
    ? tr('commun_champ_valeur', {
        champ: tr('commun_pays'),
        valeur: nomDuPays(country, language.current),
      })
    : tr('commun_pays');

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="welcome-flow-screen">
      <PageHeader
        title={tr('accueil_titre', { n: step + 1, total: FIRST_STEPS_COUNT })}
        back={fromProfile}
        actions={
          fromProfile ? null : (
            <IconButton
              icon={({ size, color }) => <AccountIcon name="logout" size={size} color={color} />}
              iconColor={colors.ink}
              style={styles.target}
              onPress={signOut.ask}
              accessibilityLabel={tr('profil_deconnexion')}
            />
          )
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brown} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <ProgressBar
            progress={(step + 1) / FIRST_STEPS_COUNT}
            color={colors.brown}
            accessibilityLabel={tr('accueil_titre', { n: step + 1, total: FIRST_STEPS_COUNT })}
          />
          <Text accessibilityRole="header" style={displayStyle(28)}>
            {tr(STEP_TITLES[step])}
          </Text>
          {step === 0 ? (
            <>
              <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_vous_aide')}</Text>
              <Button
                mode="outlined"
                {...outlinedButtonProps}
                icon={accountIconSource('cake')}
                onPress={() => void pickBirthDate()}
                accessibilityLabel={
                  values.birthDate
                    ? tr('commun_champ_valeur', {
                        champ: tr('accueil_naissance'),
                        valeur: formatLongDay(values.birthDate, language.current),
                      })
                    : tr('accueil_naissance')
                }
              >
                {values.birthDate
                  ? formatLongDay(values.birthDate, language.current)
                  : tr('accueil_naissance')}
              </Button>
              <AppMenu
                label={tr('commun_pays')}
                visible={countryMenu}
                onDismiss={() => setCountryMenu(false)}
                anchor={
                  <Button
                    mode="outlined"
                    {...outlinedButtonProps}
                    onPress={() => setCountryMenu(true)}
                    accessibilityLabel={countryLabel}
                  >
                    {countryLabel}
                  </Button>
                }
              >
                <ScrollView style={styles.menu}>
                  {PAYS.map((pays) => (
                    <AppMenu.Item
                      key={pays.code}
                      title={nomDuPays(pays, language.current)}
                      accessibilityLabel={nomDuPays(pays, language.current)}
                      onPress={() => {
                        update({ countryId: pays.code });
                        setCountryMenu(false);
                      }}
                    />
                  ))}
                </ScrollView>
              </AppMenu>
              <TextInput
                {...inputProps}
                label={tr('accueil_ville')}
                accessibilityLabel={tr('accueil_ville')}
                value={values.city}
                onChangeText={(city) => update({ city })}
                autoCapitalize="words"
              />
              <ChipGroup label={tr('accueil_intention')}>
                {[
                  IntentionRencontre.mariage,
                  IntentionRencontre.serieuse,
                  IntentionRencontre.amitie,
                ].map((intention) => (
                  <ChoiceChip
                    key={intention.code}
                    label={tr(intention.labelKey)}
                    selected={values.intention === intention}
                    onPress={() => update({ intention })}
                  />
                ))}
              </ChipGroup>
              <ErrorLine error={error} />
              <BusyButton label={tr('accueil_continuer')} busy={busy} onPress={submitAboutYou} />
            </>
          ) : null}
          {step === 1 ? (
            <>
              <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_photo_aide')}</Text>
              {photoState.card ? (
                <View style={[cardStyle, styles.photoCard]}>
                  <AccountIcon
                    name={photoState.card === 'accueil_photo_validee' ? 'verified' : 'hourglass'}
                    color={colors.brown}
                  />
                  <Text style={[bodyStyle(15, colors.ink), styles.flex]}>
                    {tr(photoState.card)}
                  </Text>
                </View>
              ) : null}
              <ErrorLine error={error} />
              <BusyButton
                label={tr(photoState.pickKey)}
                icon={accountIconSource('add-photo')}
                busy={busy}
                onPress={() => void pickMainPhoto()}
              />
              <Button
                textColor={colors.brown}
                disabled={busy}
                onPress={() => {
                  setError(null);
                  setStep(2);
                }}
                accessibilityLabel={tr(photoState.nextKey)}
                contentStyle={styles.target}
              >
                {tr(photoState.nextKey)}
              </Button>
            </>
          ) : null}
          {step === 2 ? (
            <>
              <Text style={bodyStyle(15, colors.muted)}>{tr('accueil_a_propos_aide')}</Text>
              <TextInput
                {...inputProps}
                label={tr('modif_a_propos')}
                accessibilityLabel={tr('modif_a_propos')}
                placeholder={tr('accueil_a_propos_exemple')}
                value={values.about}
                onChangeText={(about) => update({ about: about.slice(0, ABOUT_MAX_LENGTH) })}
                multiline
                numberOfLines={6}
                maxLength={ABOUT_MAX_LENGTH}
                style={[inputProps.style, styles.about]}
              />
              <Text style={[bodyStyle(12, colors.muted), styles.counter]}>
                {`${values.about.length}/${ABOUT_MAX_LENGTH}`}
              </Text>
              <ErrorLine error={error} />
              <BusyButton label={tr('accueil_terminer')} busy={busy} onPress={submitAbout} />
              <Button
                textColor={colors.brown}
                disabled={busy}
                onPress={finish}
                accessibilityLabel={tr('accueil_plus_tard')}
                contentStyle={styles.target}
              >
                {tr('accueil_plus_tard')}
              </Button>
            </>
          ) : null}
        </ScrollView>
      )}
      <BirthDateDialog
        visible={pickingDate}
        chosen={values.birthDate}
        today={todayOf()}
        language={language.current}
        onClose={(picked) => {
          setPickingDate(false);
          if (picked) update({ birthDate: picked });
        }}
      />
      {fromProfile ? null : (
        <SignOutDialog visible={signOut.confirming} kind="steps" onAnswer={signOut.answer} />
      )}
    </SafeAreaView>
  );
}

function ErrorLine({ error }: { error: string | null }): ReactElement | null {
  if (error === null) return null;
  return (
    <Text style={bodyStyle(14, colors.red)} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20, gap: 14, maxWidth: 600, width: '100%', alignSelf: 'center' },
  target: { minHeight: 48, minWidth: 48 },
  photoCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  flex: { flex: 1 },
  menu: { maxHeight: 320 },
  about: { minHeight: 140 },
  counter: { textAlign: 'right' },
});

/** The steps opened from the profile, at the step it asks for. */
export function WelcomeFlowPage({ route }: RootScreenProps<'welcomeFlow'>): ReactElement {
  return <WelcomeFlowScreen fromProfile initialStep={route.params?.initialStep} />;
}
