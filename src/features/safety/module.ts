// The trust and safety module: support, reports and blocks, sanctions and
// appeals, the unblock request, selfie verification and certification.
import { invalidateServerData } from '../../core/api/serverState';
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { createSafetyModule, type SafetyModule } from './safetyModule';
import type { CertificationService } from './certification/CertificationService';
import type { ReportsService } from './reports/ReportsService';
import type { SanctionService } from './sanction/SanctionService';
import type { SupportService } from './support/SupportService';
import type { VerificationService } from './verification/VerificationService';

export interface SafetyServices {
  readonly support: SupportService;
  readonly reports: ReportsService;
  readonly sanction: SanctionService;
  /** Also carries the unblock request of a blocked account. */
  readonly verification: VerificationService;
  readonly certification: CertificationService;
}

/**
 * Merges these services into the app's registry type, so code such as the certification queries
 * can read `services.certification` with its type and no cast.
 */
declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends SafetyServices {}
}

export function createSafetyServices(services: ServiceRegistry): ServiceModule<SafetyServices> {
  // One module shared by the five factories below, whichever of them is called first.
  let trust: SafetyModule | undefined;
  // `??=` builds the module on the first call and returns the same one afterwards. Until then
  // nothing is read from `services`.
  const safetyModule = () =>
    (trust ??= createSafetyModule({
      api: services.api,
      session: services.auth,
      device: services.deviceInfo,
      // `void` drops the promise: the module reports the changed paths and does not wait for the
      // invalidation.
      serverDataChanged: (paths) => void invalidateServerData(services.queryClient, paths),
    }));
  // Functions rather than ready services, so calling `createSafetyServices` builds nothing by
  // itself.
  return {
    services: {
      support: () => safetyModule().support,
      reports: () => safetyModule().reports,
      sanction: () => safetyModule().sanction,
      verification: () => safetyModule().verification,
      certification: () => safetyModule().certification,
    },
  };
}
