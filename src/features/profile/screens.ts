// The pages of the own-profile, safety and account feature, by route. Swap
// `NotBuiltScreen` for the real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { LegalPageScreen } from './legal/LegalPageScreen';
import { WelcomeFlowPage } from './firstSteps/WelcomeFlowScreen';

export const profileScreens: RouteScreens<
  | 'profileEdit'
  | 'privateAlbum'
  | 'welcomeFlow'
  | 'verification'
  | 'certification'
  | 'support'
  | 'myReports'
  | 'legalPage'
> = {
  profileEdit: NotBuiltScreen,
  privateAlbum: NotBuiltScreen,
  welcomeFlow: WelcomeFlowPage,
  verification: NotBuiltScreen,
  certification: NotBuiltScreen,
  support: NotBuiltScreen,
  myReports: NotBuiltScreen,
  legalPage: LegalPageScreen,
};
