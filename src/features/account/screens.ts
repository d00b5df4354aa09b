// The pages of the account feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { LegalPageScreen } from './legal/LegalPageScreen';
import { WelcomeFlowPage } from './firstSteps/WelcomeFlowScreen';

export const accountScreens: RouteScreens<'welcomeFlow' | 'legalPage'> = {
  welcomeFlow: WelcomeFlowPage,
  legalPage: LegalPageScreen,
};
