// The trust and safety services, made together from what the app provides:
// the API client, the session, the device's details, and the server-state
// layer told what a block changes.
import type { ApiClient } from '../../core/api/ApiClient';
import type { DeviceInfoService } from '../../core/services/DeviceInfoService';
import { CertificationService } from './certification/CertificationService';
import { ReportsService, type ServerDataChanged } from './reports/ReportsService';
import { SanctionService } from './sanction/SanctionService';
import { SupportService } from './support/SupportService';
import { VerificationService } from './verification/VerificationService';

export interface SafetyModuleDeps {
  api: ApiClient;
  /** The session, refreshed after an action. */
  session: { refreshSession(): Promise<void> };
  device: Pick<DeviceInfoService, 'deviceInfo'>;
  serverDataChanged?: ServerDataChanged;
}

export interface SafetyModule {
  support: SupportService;
  reports: ReportsService;
  sanction: SanctionService;
  /** Also carries the unblock request of a blocked account. */
  verification: VerificationService;
  certification: CertificationService;
}

/** Stateless facades: nothing to clear at sign-out. */
export function createSafetyModule(deps: SafetyModuleDeps): SafetyModule {
  return {
    support: new SupportService(deps.api, deps.device),
    reports: new ReportsService(deps.api, deps.serverDataChanged),
    sanction: new SanctionService(deps.api, deps.session),
    verification: new VerificationService(deps.api, deps.session),
    certification: new CertificationService(deps.api),
  };
}
