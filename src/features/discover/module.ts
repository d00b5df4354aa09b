// The discovery and interests module. Its services (member search, gestures,
// Kalio...) join here as they are built: add the field, its factory below.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no service yet
export interface DiscoverServices {}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends DiscoverServices {}
}

export function createDiscoverServices(
  _services: ServiceRegistry,
): ServiceModule<DiscoverServices> {
  return { services: {} };
}
