/*
 * Shows a placeholder that turns a zero-based step into a count for the reader: the default 0
 * becomes 1 out of 3.
 */
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

export interface WelcomeFlowScreenProps {
  fromProfile?: boolean;
  initialStep?: number;
}

/** The first-profile steps (placeholder until the steps arrive). */
export function WelcomeFlowScreen({ initialStep = 0 }: WelcomeFlowScreenProps) {
  return (
    <PlaceholderScreen
      title="accueil_titre"
      params={{ n: initialStep + 1, total: 3 }}
      testID="welcome-flow-screen"
    />
  );
}
