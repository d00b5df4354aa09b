// Hands the service container, and the six services screens watch, to the
// view tree. Each `useX()` hook re-renders its component on every change of
// that service.
import { createContext, useContext, type ReactNode } from 'react';
import type { AuthService } from '../../features/auth/session/AuthService';
import type { AppLockService } from '../../features/auth/lock/AppLockService';
import type { AppVersionService } from '../../features/profile/appVersion/AppVersionService';
import type { ProfileService } from '../../features/profile/ownProfile/ProfileService';
import type { WelcomeService } from '../../features/profile/welcome/WelcomeService';
import type { AppServices } from '../../app/AppContainer';
import type { LanguageService } from '../services/LanguageService';
import { useObservable, type Observable } from '../services/Observable';

const ServicesContext = createContext<AppServices | null>(null);

function observableContext<T extends Observable>(name: string) {
  const context = createContext<T | null>(null);
  context.displayName = name;
  function useService(): T {
    const service = useContext(context);
    if (!service) throw new Error(`${name} is read outside of ServicesProvider`);
    return useObservable(service);
  }
  return [context, useService] as const;
}

const [AuthContext, useAuth] = observableContext<AuthService>('AuthService');
const [LanguageContext, useLanguage] = observableContext<LanguageService>('LanguageService');
const [ProfileContext, useProfile] = observableContext<ProfileService>('ProfileService');
const [WelcomeContext, useWelcome] = observableContext<WelcomeService>('WelcomeService');
const [AppLockContext, useAppLock] = observableContext<AppLockService>('AppLockService');
const [AppVersionContext, useAppVersion] =
  observableContext<AppVersionService>('AppVersionService');

export { useAppLock, useAppVersion, useAuth, useLanguage, useProfile, useWelcome };

/** The whole container, for services no hook above covers (they do not re-render by themselves). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is called outside of ServicesProvider');
  return services;
}

/** Provides the container, then the six watched services in their fixed order. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <AuthContext.Provider value={services.auth}>
        <LanguageContext.Provider value={services.language}>
          <ProfileContext.Provider value={services.profile}>
            <WelcomeContext.Provider value={services.welcome}>
              <AppLockContext.Provider value={services.appLock}>
                <AppVersionContext.Provider value={services.appVersion}>
                  {children}
                </AppVersionContext.Provider>
              </AppLockContext.Provider>
            </WelcomeContext.Provider>
          </ProfileContext.Provider>
        </LanguageContext.Provider>
      </AuthContext.Provider>
    </ServicesContext.Provider>
  );
}
