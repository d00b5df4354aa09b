// The account module: welcome slides, first-profile steps, account and
// security, the app's version and the legal pages.
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { createAccountModule, type AccountModule } from './accountModule';
import { AccountService } from './account/AccountService';
import type { AppVersionService } from './appVersion/AppVersionService';
import type { LegalPageService } from './legal/LegalPageService';
import type { WelcomeService } from './welcome/WelcomeService';

export interface AccountServices {
  readonly welcome: WelcomeService;
  readonly appVersion: AppVersionService;
  readonly legalPages: LegalPageService;
  readonly account: AccountService;
}

/**
 * Declaration merging adds the members of AccountServices to the registry's type. It has no effect
 * at run time: the factories returned below are what supply the values.
 */
declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends AccountServices {}
}

export function createAccountServices(services: ServiceRegistry): ServiceModule<AccountServices> {
  // Shared by the first three factories, so they hand out parts of one account module rather than
  // building one each.
  let made: AccountModule | undefined;
  // Built at the first call and reused afterwards; until then neither the API, the preferences nor
  // the language is read from the registry.
  const module = () =>
    (made ??= createAccountModule({
      api: services.api,
      preferences: services.platform.preferences,
      language: services.language,
    }));
  return {
    services: {
      welcome: () => module().welcome,
      appVersion: () => module().appVersion,
      legalPages: () => module().legalPages,
      // A stateless facade: nothing to clear at sign-out.
      account: () => new AccountService(services.api, services.auth, services.platform.preferences),
    },
  };
}
