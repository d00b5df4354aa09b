// The sign-in and access-security module: the session, the personal code and
// the app lock, and the lock's steps of the session.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { SignOutPhase } from '../../core/services/SessionParticipants';
import { AppLockService, lockSessionOf } from './lock/AppLockService';
import { PersonalCodeService } from './personalCode/PersonalCodeService';
import { QrSignInService } from './qrSignIn/QrSignInService';
import { AuthService } from './session/AuthService';

/**
 * What this module contributes to the registry; the factories below must supply each of these
 * keys.
 */
export interface AuthServices {
  readonly auth: AuthService;
  readonly appLock: AppLockService;
  readonly personalCode: PersonalCodeService;
  readonly qrSignIn: QrSignInService;
}

/**
 * Declaration merging adds these services to the registry's type, which is why `services.auth` or
 * `services.appLock` type-checks wherever the registry is used.
 */
declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends AuthServices {}
}

/**
 * Builds no service itself: it returns factories and sign-out steps, which read the registry when
 * they are run.
 */
export function createAuthServices(services: ServiceRegistry): ServiceModule<AuthServices> {
  return {
    services: {
      auth: () =>
        new AuthService({
          api: services.api,
          preferences: services.platform.preferences,
          deviceInfo: services.deviceInfo,
          tokenStore: services.tokenStore,
          participants: services.session,
        }),
      appLock: () =>
        new AppLockService({
          preferences: services.platform.preferences,
          secureStorage: services.platform.secureStorage,
          biometrics: services.platform.biometrics,
          // The lock needs the session, the code check and the navigation, but looks them up when
          // each callback is called. Building the lock therefore does not require those services
          // to be built first. The personal code service takes `auth` through a function in the
          // same way.
          session: () => lockSessionOf(services.auth),
          verifyCode: (code) => services.personalCode.verifyCode(code),
          returnToFirstRoute: () => services.navigation.popToFirstRoute(),
        }),
      personalCode: () => new PersonalCodeService(services.api, () => services.auth),
      qrSignIn: () => new QrSignInService(services.api),
    },
    participants: [
      {
        name: 'appLock',
        signOut: [
          { phase: SignOutPhase.credentials, name: 'verrou', run: () => services.appLock.clear() },
          {
            phase: SignOutPhase.listeners,
            name: 'écouteurs du verrou',
            // Kept apart from clearing the lock, so that listeners are told in the listeners phase
            // and not in the credentials phase.
            run: () => services.appLock.notifyListeners(),
          },
        ],
      },
    ],
  };
}
