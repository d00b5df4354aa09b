/*
 * Drives UnblockRequest against an in-memory verification service that logs its calls in order,
 * and checks the rule functions directly. A test sets the fake's next reply or failure, awaits an
 * action, then reads the call log, the snack messages and the request's own fields. The fake's
 * start and upload move its current status on, so the refresh that follows an action brings back
 * the state the action led to. The selfie tests add a fake picker, whose remaining files show
 * whether the picture was deleted.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { certificationActionSteps } from '../certification/certificationRules';
import { verificationActionSteps } from '../verification/statusAction';
import {
  statutVerificationFromJson,
  type StatutVerification,
} from '../verification/StatutVerification';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { UnblockRequest } from './UnblockRequest';
import { unblockActionSteps, unblockBlock } from './unblockRules';

const status = (json: Record<string, unknown>) => statutVerificationFromJson(json);

describe('the blocked-account screen’s rules', () => {
  // The whole rule object is compared, so a success text added by mistake fails here. The
  // 'crashed' row reaches the fallback, where the error is thrown on and nothing is reloaded.
  it.each([
    [
      'succeeded',
      { successMessage: false, errorMessage: false, reload: 'refresh', rethrow: false },
    ],
    ['refused', { successMessage: false, errorMessage: true, reload: 'refresh', rethrow: false }],
    ['crashed', { successMessage: false, errorMessage: false, reload: 'none', rethrow: true }],
  ] as const)('after an action that %s: %p', (outcome, expected) => {
    expect(unblockActionSteps(outcome)).toEqual(expected);
  });

  // The three screens run their actions through rules of the same shape. Merging them into one
  // would either drop this reload or add one to the other two.
  it('is the one rule that reads the status again after a refusal', () => {
    expect(unblockActionSteps('refused').reload).toBe('refresh');
    expect(verificationActionSteps('refused').reload).toBe('none');
    expect(certificationActionSteps('refused').reload).toBe('none');
  });

  // Each row goes through the real parser, so absent keys are covered too. In the last row Statut
  // is missing and becomes null, which matches none of the three known values: the block is a
  // plain start, and Peut_demander false turns it off with the quota notice.
  it.each([
    [{ Statut: 'EN_ATTENTE' }, { kind: 'underReview' }],
    [
      { Statut: 'DEMANDEE', Id_demande: 'u-1', Consigne: 'Trois doigts levés' },
      { kind: 'requested', consigne: 'Trois doigts levés', idDemande: 'u-1' },
    ],
    [
      { Statut: 'REFUSEE', Motif_refus: 'Geste absent', Peut_demander: true },
      {
        kind: 'start',
        refused: true,
        motifRefus: 'Geste absent',
        label: 'deblocage_recommencer',
        enabled: true,
        quota: false,
      },
    ],
    [
      { Peut_demander: false },
      {
        kind: 'start',
        refused: false,
        motifRefus: null,
        label: 'deblocage_commencer',
        enabled: false,
        quota: true,
      },
    ],
  ])('%p shows %p', (json, expected) => {
    expect(unblockBlock(status(json))).toEqual(expected);
  });
});

/**
 * Has just the four methods the request's constructor asks for, so it can be passed without a
 * cast.
 */
class FakeVerification {
  readonly calls: string[] = [];
  current: StatutVerification = status({ Peut_demander: true });
  startReply: StatutVerification | ApiException = status({
    Statut: 'DEMANDEE',
    Id_demande: 'u-1',
    Consigne: 'Trois doigts levés',
  });
  uploadFailure: ApiException | null = null;
  /**
   * Shared by getStatus and refresh, so both ways of loading fail until a test sets it back to
   * null.
   */
  loadFailure: ApiException | null = null;

  async getStatus() {
    this.calls.push('getStatus');
    if (this.loadFailure) throw this.loadFailure;
    return this.current;
  }
  async refresh() {
    this.calls.push('refresh');
    if (this.loadFailure) throw this.loadFailure;
    return this.current;
  }
  async start() {
    this.calls.push('start');
    if (this.startReply instanceof ApiException) throw this.startReply;
    this.current = this.startReply;
    return this.startReply;
  }
  async uploadSelfie(id: string, photo: { uri: string }, message?: string | null) {
    // JSON.stringify puts quotes around the message, which makes leading and trailing spaces
    // visible in the log.
    this.calls.push(`upload ${id} ${photo.uri} ${JSON.stringify(message)}`);
    // Thrown after the call is logged and before current moves on: a refused upload still shows in
    // calls, and the next refresh returns the old status.
    if (this.uploadFailure) throw this.uploadFailure;
    this.current = status({ Statut: 'EN_ATTENTE' });
  }
}

function setUp() {
  const verification = new FakeVerification();
  const messages: string[] = [];
  const screen = {
    shown: true,
    // Reads the flag at each call, so a test can take the screen away after the request was built.
    isShown: () => screen.shown,
    showMessage: (t: string) => messages.push(t),
  };
  return { verification, messages, screen, request: new UnblockRequest(verification, screen) };
}

describe('asking for an unblock', () => {
  it('starts a request, sends the selfie with the message, and reads the status again each time', async () => {
    const { verification, request } = setUp();
    await request.loadStatus();
    await request.startRequest();
    expect(request.status?.statut).toBe('DEMANDEE');
    request.setMessage('  J’ai oublié mon code.  ');
    await request.sendSelfie({ uri: 'file:///cache/selfie.jpg' });
    // One plain load, then a refresh after each of the two actions. The id u-1 comes from the
    // status that start returned, and the message keeps its outer spaces because setMessage cuts
    // the length without trimming.
    expect(verification.calls).toEqual([
      'getStatus',
      'start',
      'refresh',
      'upload u-1 file:///cache/selfie.jpg "  J’ai oublié mon code.  "',
      'refresh',
    ]);
    expect(request.message).toBe('');
    // The upload itself returns no status, so this value can only come from the refresh after it.
    expect(request.status?.statut).toBe('EN_ATTENTE');
    expect(request.busy).toBe(false);
  });

  it('shows a refused upload, keeps the message, and reads the status all the same', async () => {
    const { verification, messages, request } = setUp();
    await request.startRequest();
    request.setMessage('Mon message');
    verification.uploadFailure = new ApiException(
      ApiErrorKind.donneesRefusees,
      'Délai de 15 minutes dépassé.',
    );
    // Resolves although the upload throws, since a refusal is shown and not rethrown. The throw
    // also skips the line that empties the message, so the member need not type it again.
    await request.sendSelfie({ uri: 'file:///cache/selfie.jpg' });
    expect(messages).toEqual(['Délai de 15 minutes dépassé.']);
    expect(verification.calls.slice(-2)).toEqual([
      'upload u-1 file:///cache/selfie.jpg "Mon message"',
      'refresh',
    ]);
    expect(request.message).toBe('Mon message');
  });

  it('keeps the last status under the error of a failed load', async () => {
    const { verification, request } = setUp();
    await request.loadStatus();
    verification.loadFailure = new ApiException(
      ApiErrorKind.reseau,
      'Impossible de joindre le serveur.',
    );
    // A failed load writes only the error text; the status from the first load is left in place,
    // and the next good load clears the error.
    await request.reloadStatus();
    expect(request.errorText).toBe('Impossible de joindre le serveur.');
    expect(request.status?.peutDemander).toBe(true);
    verification.loadFailure = null;
    await request.loadStatus();
    expect(request.errorText).toBeNull();
  });

  it('holds the message to 1000 characters and sends nothing without an open request', async () => {
    const { verification, request } = setUp();
    request.setMessage('x'.repeat(1200));
    expect(request.message).toHaveLength(1000);
    // No status was loaded, so there is no request id and the call returns before any action
    // starts. That is why not even a refresh is logged.
    await request.sendSelfie({ uri: 'file:///cache/selfie.jpg' });
    expect(verification.calls).toEqual([]);
  });

  it('runs one action at a time', async () => {
    const { verification, request } = setUp();
    // The second call arrives while the first still waits for its reply. The count looks at
    // 'start' alone because refreshes are in the same log.
    await Promise.all([request.startRequest(), request.startRequest()]);
    expect(verification.calls.filter((call) => call === 'start')).toHaveLength(1);
  });
});

describe('taking the unblock selfie', () => {
  function withPicker() {
    const base = setUp();
    const picker = new FakePhotoPicker();
    const refused: string[] = [];
    // Object.assign changes base.screen itself and returns it, so isShown still reads the same
    // flag that a test flips.
    const screen = Object.assign(base.screen, {
      permissionRefused: (source: string) => refused.push(source),
    });
    const request = new UnblockRequest(base.verification, screen, picker);
    // The new request comes after the spread and so replaces the one from setUp, which has no
    // picker and whose takeSelfie would do nothing.
    return { ...base, screen, picker, refused, request };
  }

  it('takes it from the front camera, sends it with the message, and deletes the file', async () => {
    const { verification, picker, request } = withPicker();
    await request.startRequest();
    request.setMessage('Merci');
    // Readies the picture for the coming capture and returns it, so that its uri can be looked up
    // in the upload call.
    const photo = picker.next();
    await request.takeSelfie();
    expect(picker.requests).toEqual([
      { source: 'camera', frontCamera: true, quality: 85, maxSize: 1600 },
    ]);
    expect(verification.calls).toContain(`upload u-1 ${photo.uri} "Merci"`);
    expect(picker.files.size).toBe(0);
  });

  it('sends nothing when cancelled, refused, or once the screen is gone', async () => {
    const { verification, picker, refused, request, screen } = withPicker();
    await request.startRequest();
    await request.takeSelfie();
    picker.refused = true;
    await request.takeSelfie();
    expect(refused).toEqual(['camera']);
    picker.refused = false;
    // With a picture ready but the screen gone, nothing may be uploaded and the file must still
    // not stay on the device.
    picker.next();
    screen.shown = false;
    await request.takeSelfie();
    expect(verification.calls.some((call) => call.startsWith('upload'))).toBe(false);
    expect(picker.files.size).toBe(0);
  });
});
