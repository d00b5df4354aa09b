// Every service of the app, by name, as `useServices()` gives them to screens
// and as module factories receive them. Core lists its own here; each feature
// adds its module's services from its `module.ts`:
//
//   declare module '../../core/services/ServiceRegistry' {
//     interface ServiceRegistry extends DiscoverServices {}
//   }
//
// so the registry knows every service while core imports no feature.
import type { CoreServices } from './CoreServices';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ServiceRegistry extends CoreServices {}

/** The names of the services that notify their changes (screens can watch them). */
export type WatchedServiceName = {
  [K in keyof ServiceRegistry]: ServiceRegistry[K] extends {
    subscribe: unknown;
    getVersion: unknown;
  }
    ? K
    : never;
}[keyof ServiceRegistry];
