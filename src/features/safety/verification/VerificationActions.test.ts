/*
 * Checks the order in which VerificationActions calls its service and its screen, by letting both
 * fakes write to one log. A single comparison then covers service calls, statuses, messages and
 * reloads together, and an entry too many fails as well as one missing. The picker stays outside
 * the log and is asked for its requests and remaining files.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { statutVerificationFromJson } from './StatutVerification';
import { VerificationActions } from './VerificationActions';

function setUp() {
  const picker = new FakePhotoPicker();
  const log: string[] = [];
  const service = {
    failure: null as ApiException | null,
    start: async () => {
      log.push('start');
      return statutVerificationFromJson({ Statut: 'DEMANDEE', Id_demande: 'v-1' });
    },
    uploadSelfie: async (id: string, photo: { uri: string }, message?: string | null) => {
      // takeSelfie passes null as the message, which is logged as 'none'.
      log.push(`upload ${id} ${photo.uri} ${message ?? 'none'}`);
      if (service.failure) throw service.failure;
    },
  };
  const screen = {
    shown: true,
    isShown: () => screen.shown,
    showMessage: (text: string) => log.push(`message ${text}`),
    setStatus: (status: { statut: string | null }) => log.push(`status ${status.statut}`),
    reload: async () => void log.push('reload'),
    permissionRefused: (source: string) => log.push(`refused ${source}`),
  };
  return {
    picker,
    log,
    service,
    screen,
    actions: new VerificationActions(service, picker, screen),
  };
}

describe('the verification screen’s actions', () => {
  it('shows the new request at once, then reloads', async () => {
    const { log, actions } = setUp();
    await actions.startRequest();
    // The status from the reply is set before the reload, so the gesture does not wait for a
    // second answer.
    expect(log).toEqual(['start', 'status DEMANDEE', 'reload']);
  });

  it('sends the front-camera selfie without a message, reloads, and deletes the file', async () => {
    const { picker, log, actions } = setUp();
    const photo = picker.next();
    await actions.takeSelfie('v-1');
    expect(picker.requests).toEqual([
      { source: 'camera', frontCamera: true, quality: 85, maxSize: 1600 },
    ]);
    expect(log).toEqual([`upload v-1 ${photo.uri} none`, 'reload']);
    expect(picker.files.size).toBe(0);
  });

  it('shows a refusal without a reload, and still deletes the file', async () => {
    const { picker, log, service, actions } = setUp();
    service.failure = new ApiException(
      ApiErrorKind.donneesRefusees,
      'Délai de 15 minutes dépassé.',
    );
    picker.next();
    await actions.takeSelfie('v-1');
    // Dropping the upload entry leaves the message alone, which proves that no reload followed.
    expect(log.slice(1)).toEqual(['message Délai de 15 minutes dépassé.']);
    // The form must be free again after a refusal, or the next takeSelfie would return at once.
    expect([picker.files.size, actions.busy]).toEqual([0, false]);
  });

  it('sends nothing when cancelled, refused, or once the screen is gone', async () => {
    const { picker, log, screen, actions } = setUp();
    await actions.takeSelfie('v-1');
    picker.refused = true;
    await actions.takeSelfie('v-1');
    picker.refused = false;
    picker.next();
    screen.shown = false;
    await actions.takeSelfie('v-1');
    // Only the refused permission leaves a trace. Cancelling is silent, and a vanished screen
    // starts no action, so there is neither an upload nor a reload.
    expect(log).toEqual(['refused camera']);
    expect(picker.files.size).toBe(0);
  });
});
