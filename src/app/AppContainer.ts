// The app's container: the core module and one module per feature, composed
// once. Each service is made the first time it is read and then kept; the
// modules' session participants join in the order of the modules below.
import { apiBaseAddress } from '../core/api/environment';
import type { PlatformAdapters } from '../core/platform';
import { createCoreServices, type AppConfig } from '../core/services/CoreServices';
import type { ServiceFactories, ServiceModule } from '../core/services/ServiceModule';
import type { ServiceRegistry } from '../core/services/ServiceRegistry';
import { createAccountServices } from '../features/account';
import { createAuthServices } from '../features/auth';
import { createDiscoverServices } from '../features/discover';
import { createMessagesServices } from '../features/messages';
import { createProfileServices } from '../features/profile';
import { createSafetyServices } from '../features/safety';

export type { AppConfig } from '../core/services/CoreServices';
export type AppServices = ServiceRegistry;

/** Services put in place of the modules' own (tests do it with fakes). */
export type ServiceOverrides = Partial<ServiceRegistry>;

export function createAppServices(
  platform: PlatformAdapters,
  config: AppConfig = { apiBaseAddress: apiBaseAddress() },
  overrides: ServiceOverrides = {},
): AppServices {
  const services = {} as ServiceRegistry;
  // The app knows the session: the core's read cache learns whose replies it keeps from it.
  const core = createCoreServices(
    services,
    platform,
    config,
    () => services.auth.member?.id ?? null,
  );
  const auth = createAuthServices(services);
  const discover = createDiscoverServices(services);
  const messages = createMessagesServices(services);
  const profile = createProfileServices(services);
  const account = createAccountServices(services);
  const safety = createSafetyServices(services);

  // Listed whole, so a service a module declares but nobody makes is a type error.
  const factories: ServiceFactories<ServiceRegistry> = {
    ...core.services,
    ...auth.services,
    ...discover.services,
    ...messages.services,
    ...profile.services,
    ...account.services,
    ...safety.services,
  };
  for (const name of Object.keys(factories) as (keyof ServiceRegistry)[]) {
    defineOnce(services, name, overrides, factories[name]);
  }
  const modules: ServiceModule<unknown>[] = [
    core,
    auth,
    discover,
    messages,
    profile,
    account,
    safety,
  ];
  for (const module of modules) services.session.join(...(module.participants ?? []));
  return services;
}

function defineOnce<K extends keyof ServiceRegistry>(
  services: ServiceRegistry,
  name: K,
  overrides: ServiceOverrides,
  make: () => ServiceRegistry[K],
): void {
  let made = false;
  let value: ServiceRegistry[K];
  Object.defineProperty(services, name, {
    enumerable: true,
    get: () => {
      if (!made) {
        value = name in overrides ? (overrides[name] as ServiceRegistry[K]) : make();
        made = true;
      }
      return value;
    },
  });
}
