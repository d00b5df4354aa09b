// The first-profile steps: about you, the main photo, a few words. Shown by
// the root gate after sign-up, and opened from the profile at the photo step.
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { colors, displayStyle } from '../../../core/ui/theme';
import { SignOutDialog, useSignOutConfirmation } from '../../auth';
import { AccountIcon } from '../accountIcons';
import { AboutStep } from './AboutStep';
import { AboutYouStep } from './AboutYouStep';
import { BirthDateDialog } from './BirthDateDialog';
import { todayOf } from './firstStepsDisplay';
import { FIRST_STEPS_COUNT } from './firstStepsRules';
import { PhotoStep } from './PhotoStep';
import { stepStyles } from './StepParts';
import { useWelcomeFlow } from './useWelcomeFlow';

/**
 * fromProfile switches the screen between two modes. From the profile there is a back button and
 * no sign-out; from the gate there is no back button, and the header offers sign-out with its
 * confirmation dialog.
 */
export interface WelcomeFlowScreenProps {
  fromProfile?: boolean;
  /**
   * Zero-based, so 1 is the photo step. The type admits any number, but useWelcomeFlow turns
   * anything other than 0, 1 or 2 into no preference.
   */
  initialStep?: number;
}

/**
 * Indexed by the step number, so the order must match the step checks in the render below: entry 1
 * is the photo title, shown with PhotoStep. A further step needs an entry here, a higher
 * FIRST_STEPS_COUNT and a wider FirstStep type.
 */
const STEP_TITLES = [
  'accueil_etape_vous',
  'accueil_etape_photo',
  'accueil_etape_a_propos',
] as const;

export function WelcomeFlowScreen({
  fromProfile = false,
  initialStep,
}: WelcomeFlowScreenProps): ReactElement {
  const language = useLanguage();
  // Hooks must run in the same order on every render, so this one is called in both modes, even
  // though the dialog it drives is mounted only for the gate.
  const signOut = useSignOutConfirmation();
  const flow = useWelcomeFlow({ fromProfile, initialStep });
  // Stays 0 until the record read ends, so the header counts step 1 of 3 beside the spinner and
  // may then jump, for example to 2 of 3 when the flow opens on the photo.
  const { step } = flow;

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
              style={stepStyles.target}
              onPress={signOut.ask}
              accessibilityLabel={tr('profil_deconnexion')}
            />
          )
        }
      />
      {flow.loading ? (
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
          {step === 0 ? <AboutYouStep flow={flow} /> : null}
          {step === 1 ? <PhotoStep flow={flow} /> : null}
          {step === 2 ? <AboutStep flow={flow} /> : null}
        </ScrollView>
      )}
      <BirthDateDialog
        visible={flow.pickingDate}
        chosen={flow.values.birthDate}
        today={todayOf()}
        language={language.current}
        onClose={flow.closeDateForm}
      />
      {fromProfile ? null : (
        <SignOutDialog visible={signOut.confirming} kind="steps" onAnswer={signOut.answer} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20, gap: 14, maxWidth: 600, width: '100%', alignSelf: 'center' },
});

/** The steps opened from the profile, at the step it asks for. */
export function WelcomeFlowPage({ route }: RootScreenProps<'welcomeFlow'>): ReactElement {
  // The route's params may be absent; initialStep is then undefined and the flow starts at step 0.
  return <WelcomeFlowScreen fromProfile initialStep={route.params?.initialStep} />;
}
