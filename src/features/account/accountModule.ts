// The account feature's services read at every start, made together, and
// what they do at start.
import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesAdapter } from '../../core/platform/preferences';
import type { SessionStep } from '../../core/services/SessionParticipants';
import { AppVersionService } from './appVersion/AppVersionService';
import { LegalPageService } from './legal/LegalPageService';
import { WelcomeService } from './welcome/WelcomeService';

export interface AccountModuleDeps {
  api: ApiClient;
  preferences: PreferencesAdapter;
  language: { readonly current: string };
}

export interface AccountModule {
  welcome: WelcomeService;
  appVersion: AppVersionService;
  legalPages: LegalPageService;
  /** At every start: the welcome texts and the version status; neither ever fails. */
  startSteps: SessionStep[];
  /** The welcome texts, the version status and the legal pages belong to the device, not the member. */
  signOutSteps: SessionStep[];
}

export function createAccountModule(deps: AccountModuleDeps): AccountModule {
  const welcome = new WelcomeService(deps.preferences, { api: deps.api, language: deps.language });
  const appVersion = new AppVersionService({ api: deps.api, preferences: deps.preferences });
  const legalPages = new LegalPageService({ api: deps.api, language: deps.language });
  return {
    welcome,
    appVersion,
    legalPages,
    startSteps: [
      { name: 'bienvenue', run: () => welcome.load() },
      { name: 'version', run: () => appVersion.check() },
    ],
    signOutSteps: [],
  };
}
