// The sign-in and access-security feature, as the app and the other features reach it.
export { createAuthServices, type AuthServices } from './module';
export { authScreens } from './screens';
export { useAppLock, useAuth } from './hooks';
export { AuthService, type RememberedIdentity } from './session/AuthService';
export {
  SignOutDialog,
  useSignOutConfirmation,
  type SignOutAnswer,
  type SignOutDialogKind,
} from './session/SignOutDialog';
export { SignInScreen } from './signin/SignInScreen';
export { PAYS, DEFAULT_PAYS, nomDuPays, type Pays } from './signin/Pays';
export { PersonalCodeScreen } from './personalCode/PersonalCodeScreen';
export { AppLockService } from './lock/AppLockService';
export { LockScreen } from './lock/LockScreen';
export { useLockBackGuard } from './lock/lockBackGuard';
export { useLockOffer } from './lock/lockOffer';
