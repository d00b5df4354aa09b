// The own-profile, safety and account module.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { AppVersionService } from './appVersion/AppVersionService';
import { ProfileService } from './ownProfile/ProfileService';
import { WelcomeService } from './welcome/WelcomeService';

export interface ProfileServices {
  readonly profile: ProfileService;
  readonly welcome: WelcomeService;
  readonly appVersion: AppVersionService;
}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends ProfileServices {}
}

export function createProfileServices(services: ServiceRegistry): ServiceModule<ProfileServices> {
  return {
    services: {
      profile: () => new ProfileService(),
      welcome: () => new WelcomeService(services.platform.preferences),
      appVersion: () => new AppVersionService(),
    },
  };
}
