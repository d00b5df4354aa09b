// The account and trust services of the profile feature, made together from
// what the app provides: the API client, the session, preferences, the
// device's details, and the server-state layer told what a block changes.
import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesAdapter } from '../../core/platform/preferences';
import type { DeviceInfoService } from '../../core/services/DeviceInfoService';
import { AccountService, type AccountSession } from './account/AccountService';
import { CertificationService } from './certification/CertificationService';
import { ReportsService, type ServerDataChanged } from './safety/ReportsService';
import { SanctionService } from './sanction/SanctionService';
import { SupportService } from './support/SupportService';
import { VerificationService } from './verification/VerificationService';

export interface AccountDomainDeps {
  api: ApiClient;
  /** The session: the account's new record after an e-mail change, and a refresh after an action. */
  session: AccountSession & { refreshSession(): Promise<void> };
  preferences: Pick<PreferencesAdapter, 'removeItem'>;
  device: Pick<DeviceInfoService, 'deviceInfo'>;
  serverDataChanged?: ServerDataChanged;
  now?: () => Date;
}

export interface AccountDomain {
  account: AccountService;
  support: SupportService;
  reports: ReportsService;
  sanction: SanctionService;
  /** Also carries the unblock request of a blocked account. */
  verification: VerificationService;
  certification: CertificationService;
}

/** Stateless facades: nothing to clear at sign-out. */
export function createAccountDomain(deps: AccountDomainDeps): AccountDomain {
  return {
    account: new AccountService(deps.api, deps.session, deps.preferences, deps.now),
    support: new SupportService(deps.api, deps.device),
    reports: new ReportsService(deps.api, deps.serverDataChanged),
    sanction: new SanctionService(deps.api, deps.session),
    verification: new VerificationService(deps.api, deps.session),
    certification: new CertificationService(deps.api),
  };
}
