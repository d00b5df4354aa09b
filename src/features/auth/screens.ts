// The pages of the sign-in and access-security feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { LockSettingsScreen } from './lock/LockSettingsScreen';
import { DevicesScreen } from './devices/DevicesScreen';
import { QrLoginScreen } from './qrSignIn/QrLoginScreen';
import { ChangePersonalCodeScreen } from './personalCode/PersonalCodeScreen';
import { OtpScreen } from './signin/OtpScreen';
import { RegistrationFinishScreen } from './signin/RegistrationFinishScreen';

/**
 * The route names in the type argument match the keys below, so a new page needs its route in both
 * places. Route and component names can differ: 'qrSignIn' maps to QrLoginScreen and
 * 'personalCodeChange' to ChangePersonalCodeScreen.
 */
export const authScreens: RouteScreens<
  'otp' | 'registrationFinish' | 'personalCodeChange' | 'lockSettings' | 'devices' | 'qrSignIn'
> = {
  otp: OtpScreen,
  registrationFinish: RegistrationFinishScreen,
  personalCodeChange: ChangePersonalCodeScreen,
  lockSettings: LockSettingsScreen,
  devices: DevicesScreen,
  qrSignIn: QrLoginScreen,
};
