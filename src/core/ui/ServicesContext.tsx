// Hands the app's services to the view tree. Every screen reads them through
// `useServices()`; a service that notifies its changes is watched with
// `useWatchedService(name)`, which re-renders the caller on each change. Each
// feature wraps the ones it owns in small hooks (`useAuth()`...).
import { createContext, useContext, type ReactNode } from 'react';
import { useObservable, type Observable } from '../services/Observable';
import type { ServiceRegistry, WatchedServiceName } from '../services/ServiceRegistry';
import type { LanguageService } from '../services/LanguageService';
import { ImageCacheContext } from './components/imageCache/useCachedImage';

const ServicesContext = createContext<ServiceRegistry | null>(null);
ServicesContext.displayName = 'Services';

export function ServicesProvider({
  services,
  children,
}: {
  services: ServiceRegistry;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <ImageCacheContext.Provider value={services.imageCache}>
        {children}
      </ImageCacheContext.Provider>
    </ServicesContext.Provider>
  );
}

/** Every service of the app (they do not re-render the caller by themselves). */
export function useServices(): ServiceRegistry {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is called outside of ServicesProvider');
  return services;
}

/** The services when a provider is above the caller (shared views that also work without one). */
export function useOptionalServices(): ServiceRegistry | null {
  return useContext(ServicesContext);
}

/** One service, re-rendering the caller whenever it notifies. */
export function useWatchedService<K extends WatchedServiceName>(name: K): ServiceRegistry[K] {
  const service = useServices()[name];
  useObservable(service as unknown as Observable);
  return service;
}

/** The interface language; texts from `tr` follow it. */
export function useLanguage(): LanguageService {
  return useWatchedService('language');
}
