// The pages of the sign-in and access-security feature, by route. Swap
// `NotBuiltScreen` for the real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { LockSettingsScreen } from './lock/LockSettingsScreen';
import { ChangePersonalCodeScreen } from './personalCode/PersonalCodeScreen';
import { OtpScreen } from './signin/OtpScreen';
import { RegistrationFinishScreen } from './signin/RegistrationFinishScreen';

export const authScreens: RouteScreens<
  'otp' | 'registrationFinish' | 'personalCodeChange' | 'lockSettings' | 'devices' | 'qrSignIn'
> = {
  otp: OtpScreen,
  registrationFinish: RegistrationFinishScreen,
  personalCodeChange: ChangePersonalCodeScreen,
  lockSettings: LockSettingsScreen,
  devices: NotBuiltScreen,
  qrSignIn: NotBuiltScreen,
};
