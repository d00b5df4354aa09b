// The discovery and interests module: member search and the interest
// gestures on members (favorites, flashes, Kalios).
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { MemberService } from './search/MemberService';

export interface DiscoverServices {
  readonly members: MemberService;
}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends DiscoverServices {}
}

export function createDiscoverServices(services: ServiceRegistry): ServiceModule<DiscoverServices> {
  return {
    services: {
      members: () => new MemberService(services.api),
    },
  };
}
