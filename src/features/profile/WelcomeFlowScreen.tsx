import { tr } from '../../core/i18n/translate';
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

export interface WelcomeFlowScreenProps {
  fromProfile?: boolean;
  initialStep?: number;
}

/** The first-profile steps (placeholder until the steps arrive). */
export function WelcomeFlowScreen({ initialStep = 0 }: WelcomeFlowScreenProps) {
  return (
    <PlaceholderScreen
      title={tr('accueil_titre', { n: initialStep + 1, total: 3 })}
      testID="welcome-flow-screen"
    />
  );
}
