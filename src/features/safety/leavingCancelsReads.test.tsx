/*
 * Checks that leaving a safety screen, or dropping the reports hook, while its read is pending
 * cancels that request.
 */
import { asRead, asShown, expectLeavingCancelsRead } from '../../test/readCancel';
import { onFakeClockEachTest } from '../../test/settle';
import { CertificationScreen } from './certification/CertificationScreen';
import { useMyReportsQuery } from './reports/queries';
import { SupportScreen } from './support/SupportScreen';
import { VerificationScreen } from './verification/VerificationScreen';

onFakeClockEachTest();

describe('a read of the safety feature still on its way when its screen goes', () => {
  // Three rows show a whole screen; the reports row runs its query hook alone. The path tells the
  // helper which request must be cancelled.
  it.each([
    ['selfie verification', '/verification', asShown(<VerificationScreen />)],
    ['certification', '/certification', asShown(<CertificationScreen />)],
    ['support', '/support', asShown(<SupportScreen />)],
    ['the reports', '/reports', asRead(useMyReportsQuery)],
  ] as const)('%s: leaving cancels the request to %s', (_name, path, open) =>
    expectLeavingCancelsRead(path, open),
  );
});
