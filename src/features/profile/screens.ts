// The pages of the own-profile, safety and account feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { CertificationScreen } from './certification/CertificationScreen';
import { LegalPageScreen } from './legal/LegalPageScreen';
import { PrivateAlbumScreen } from './privateAlbum/PrivateAlbumScreen';
import { ProfileEditScreen } from './profileEdit/ProfileEditScreen';
import { MyReportsScreen } from './safety/MyReportsScreen';
import { SupportScreen } from './support/SupportScreen';
import { VerificationScreen } from './verification/VerificationScreen';
import { WelcomeFlowPage } from './firstSteps/WelcomeFlowScreen';

/**
 * Ties each of this feature's eight routes to the component that draws it. The type argument and
 * the object list the same names, so a route is added to or removed from both together. The values
 * are the components themselves, not rendered elements. `welcomeFlow` takes `WelcomeFlowPage`,
 * although its module is called `WelcomeFlowScreen`.
 */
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
  profileEdit: ProfileEditScreen,
  privateAlbum: PrivateAlbumScreen,
  welcomeFlow: WelcomeFlowPage,
  verification: VerificationScreen,
  certification: CertificationScreen,
  support: SupportScreen,
  myReports: MyReportsScreen,
  legalPage: LegalPageScreen,
};
