// The sign-in and access-security feature, as the app and the other features reach it.
export { createAuthServices } from './module';
export { authScreens } from './screens';
export { useAppLock, useAuth } from './hooks';
export { SignOutDialog, useSignOutConfirmation } from './session/SignOutDialog';
export { SignInScreen } from './signin/SignInScreen';
export { PersonalCodeScreen } from './personalCode/PersonalCodeScreen';
export { LockScreen } from './lock/LockScreen';
export { useLockBackGuard } from './lock/lockBackGuard';
export { useLockOffer } from './lock/lockOffer';
export {
  SESSIONS_PATH,
  SessionAppareil,
  hasOtherSessions,
  sessionFallbackTitleKey,
} from './devices/SessionAppareil';
