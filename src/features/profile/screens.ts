// The pages of the own-profile, safety and account feature, by route. Swap
// `NotBuiltScreen` for the real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { CertificationScreen } from './certification/CertificationScreen';
import { LegalPageScreen } from './legal/LegalPageScreen';
import { PrivateAlbumScreen } from './privateAlbum/PrivateAlbumScreen';
import { ProfileEditScreen } from './profileEdit/ProfileEditScreen';
import { MyReportsScreen } from './safety/MyReportsScreen';
import { SupportScreen } from './support/SupportScreen';
import { VerificationScreen } from './verification/VerificationScreen';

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
  welcomeFlow: NotBuiltScreen,
  verification: VerificationScreen,
  certification: CertificationScreen,
  support: SupportScreen,
  myReports: MyReportsScreen,
  legalPage: LegalPageScreen,
};
