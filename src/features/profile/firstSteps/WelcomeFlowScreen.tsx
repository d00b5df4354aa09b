/*
 * Shows the first-profile steps page, with a back button when it was opened from the profile and a
 * sign-out control otherwise.
 */
import { tr } from '../../../core/i18n/translate';
import { GateSignOut } from '../sanction/GateSignOut';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

export interface WelcomeFlowScreenProps {
  fromProfile?: boolean;
  initialStep?: number;
}

/** The first-profile steps (placeholder until the steps arrive). */
export function WelcomeFlowScreen({
  fromProfile = false,
  initialStep = 0,
}: WelcomeFlowScreenProps) {
  // initialStep counts from zero but the page from one: the default 0 gives n = 1 of 3.
  return (
    <PlaceholderScreen
      title="accueil_titre"
      params={{ n: initialStep + 1, total: 3 }}
      back={fromProfile}
      testID="welcome-flow-screen"
    >
      {fromProfile ? null : <GateSignOut kind="steps" label={tr('profil_deconnexion')} />}
    </PlaceholderScreen>
  );
}
