// The pages of the own-profile and safety feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { CertificationScreen } from './certification/CertificationScreen';
import { PrivateAlbumScreen } from './privateAlbum/PrivateAlbumScreen';
import { ProfileEditScreen } from './profileEdit/ProfileEditScreen';
import { MyReportsScreen } from './safety/MyReportsScreen';
import { SupportScreen } from './support/SupportScreen';
import { VerificationScreen } from './verification/VerificationScreen';

export const profileScreens: RouteScreens<
  'profileEdit' | 'privateAlbum' | 'verification' | 'certification' | 'support' | 'myReports'
> = {
  profileEdit: ProfileEditScreen,
  privateAlbum: PrivateAlbumScreen,
  verification: VerificationScreen,
  certification: CertificationScreen,
  support: SupportScreen,
  myReports: MyReportsScreen,
};
