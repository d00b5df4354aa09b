// The pages of the trust and safety feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { CertificationScreen } from './certification/CertificationScreen';
import { MyReportsScreen } from './reports/MyReportsScreen';
import { SupportScreen } from './support/SupportScreen';
import { VerificationScreen } from './verification/VerificationScreen';

/**
 * Route names appear twice, in the type argument and as keys, so a new page has to be added in
 * both. The sanction page's links navigate to 'verification' and 'support'.
 */
export const safetyScreens: RouteScreens<
  'verification' | 'certification' | 'support' | 'myReports'
> = {
  verification: VerificationScreen,
  certification: CertificationScreen,
  support: SupportScreen,
  myReports: MyReportsScreen,
};
