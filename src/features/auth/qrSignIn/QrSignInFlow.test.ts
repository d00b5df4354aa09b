/*
 * Drives the approval flow against a scripted service, a scanner controller and a screen made of
 * plain callbacks. Raw code texts go to the flow directly or through the scanner, then the tests
 * check the recorded service calls, the answers passed to the finish hook and the flow's visible
 * state. The member's answer is fixed at set-up: true approves, false refuses, null is a dismissed
 * sheet. Service replies can be changed midway, so a request can fail first and succeed on the
 * retry.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { QrScannerController } from '../../../core/platform/qrScannerController';
import { QrSignInFlow, type QrSignInScreenHooks } from './QrSignInFlow';
import type { NavigateurQr } from './QrSignInService';

const TOKEN = '0123456789abcdef0123456789abcdef';
const MEMBER_CODE = `https://nivora.example/qr/${TOKEN}`;
const BROWSER: NavigateurQr = { navigateur: 'Chrome · Windows', ipMasquee: '' };

/**
 * A call is recorded before its outcome is decided, so a failed request still shows in `calls`.
 * Replies are read at call time, which lets a test swap them between a failure and its retry.
 */
class FakeQrService {
  readonly calls: string[] = [];
  lookupReply: NavigateurQr | ApiException = BROWSER;
  decideReply: ApiException | null = null;

  async lookup(token: string): Promise<NavigateurQr> {
    this.calls.push(`lookup ${token}`);
    // The exception is held as a value and thrown here; in an async method that gives a rejected
    // promise, as a failed request would.
    if (this.lookupReply instanceof ApiException) throw this.lookupReply;
    return this.lookupReply;
  }

  async decide(token: string, accept: boolean): Promise<void> {
    this.calls.push(`decide ${token} ${accept}`);
    if (this.decideReply) throw this.decideReply;
  }
}

/**
 * A default applies to undefined only, so setUp(null) keeps null and plays the dismissed sheet.
 */
function setUp(answer: boolean | null = true) {
  const service = new FakeQrService();
  let now = 0;
  // Each reading of the clock is 1000 later than the one before (1000, 2000, 3000), whatever the
  // real time.
  const scanner = new QrScannerController(() => (now += 1000));
  scanner.reportReady(true);
  const finished: boolean[] = [];
  const asked: NavigateurQr[] = [];
  const screen: QrSignInScreenHooks & { shown: boolean } = {
    shown: true,
    // Reads the field at each call, so a test can close the screen midway by setting `shown` to
    // false.
    isShown: () => screen.shown,
    askApproval: async (details) => {
      asked.push(details);
      return answer;
    },
    finish: (accepted) => finished.push(accepted),
    tr: (key) => `«${key}»`,
  };
  const flow = new QrSignInFlow(service, scanner, screen);
  // The callback returns nothing to wait for, so a test that goes through scanner.deliver must let
  // the pending work run before it checks.
  scanner.onDetect((codes) => void flow.onDetect(codes));
  return { service, scanner, screen, flow, finished, asked };
}

describe('approving a web sign-in by QR code', () => {
  it('stops the camera, shows the browser, sends the approval and finishes', async () => {
    const { service, scanner, flow, finished, asked } = setUp(true);
    await flow.onDetect([MEMBER_CODE]);
    expect(scanner.running).toBe(false);
    expect(asked).toEqual([BROWSER]);
    expect(service.calls).toEqual([`lookup ${TOKEN}`, `decide ${TOKEN} true`]);
    expect(finished).toEqual([true]);
  });

  it('sends a refusal and finishes with it', async () => {
    const { service, flow, finished } = setUp(false);
    await flow.onDetect([MEMBER_CODE]);
    expect(service.calls).toEqual([`lookup ${TOKEN}`, `decide ${TOKEN} false`]);
    expect(finished).toEqual([false]);
  });

  it('sends nothing when the sheet is dismissed and scans again', async () => {
    const { service, scanner, flow, finished } = setUp(null);
    await flow.onDetect([MEMBER_CODE]);
    expect(service.calls).toEqual([`lookup ${TOKEN}`]);
    expect(finished).toEqual([]);
    expect({ busy: flow.busy, error: flow.error, running: scanner.running }).toEqual({
      busy: false,
      error: false,
      running: true,
    });
  });

  it.each([
    ['the lookup', 'lookupReply'],
    ['the decision', 'decideReply'],
  ] as const)(
    'shows a failure of %s with the retry, and ignores codes until then',
    async (_name, reply) => {
      const { service, scanner, flow, finished } = setUp(true);
      service[reply] = new ApiException(ApiErrorKind.donneesRefusees, 'Ce QR code a expiré.', 410);
      await flow.onDetect([MEMBER_CODE]);
      expect({ busy: flow.busy, error: flow.error, message: flow.message }).toEqual({
        busy: false,
        error: true,
        message: 'Ce QR code a expiré.',
      });
      expect(finished).toEqual([]);
      expect(scanner.running).toBe(false);

      // The error flag makes the detection outcome 'ignore', so the count stays at 1 after a
      // failed lookup and at 2 after a failed decision.
      const calls = service.calls.length;
      await flow.onDetect([MEMBER_CODE]);
      expect(service.calls).toHaveLength(calls);

      if (reply === 'lookupReply') service.lookupReply = BROWSER;
      else service.decideReply = null;
      flow.restartScan();
      expect({ error: flow.error, message: flow.message, running: scanner.running }).toEqual({
        error: false,
        message: null,
        running: true,
      });
      scanner.deliver([MEMBER_CODE]);
      // A timer callback runs after the promise callbacks already queued, which gives the flow
      // started by deliver time to reach finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(finished).toEqual([true]);
    },
  );

  it('says why a code is of no use and keeps scanning', async () => {
    const { service, scanner, flow } = setUp();
    await flow.onDetect(['https://shop.example/article/12']);
    expect(flow.message).toBe('«qr_pas_nivora»');
    await flow.onDetect([`https://nivora.example/qr-equipe/${TOKEN}`]);
    expect(flow.message).toBe('«qr_pour_equipe»');
    expect(service.calls).toEqual([]);
    expect(scanner.running).toBe(true);
    // An empty frame is ignored rather than treated as a foreign code, so the previous message
    // stays.
    await flow.onDetect([]);
    expect(flow.message).toBe('«qr_pour_equipe»');
  });

  it('handles one member code at a time', async () => {
    const { service, flow } = setUp(true);
    // onDetect sets busy before its first await, so the second call finds it true although the
    // first is still pending.
    const first = flow.onDetect([MEMBER_CODE]);
    await flow.onDetect([MEMBER_CODE]);
    await first;
    expect(service.calls.filter((call) => call.startsWith('lookup'))).toHaveLength(1);
  });

  it('stops quietly when the screen closed while the server answered', async () => {
    const { service, screen, flow, asked } = setUp(true);
    const pending = flow.onDetect([MEMBER_CODE]);
    // The flow looks at isShown once the lookup has resolved: the lookup is still sent, but the
    // sheet never opens.
    screen.shown = false;
    await pending;
    expect(asked).toEqual([]);
    expect(service.calls).toEqual([`lookup ${TOKEN}`]);
  });

  it('shows the unexpected-error message for a failure that is not the server’s', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { flow, screen } = setUp(true);
    // The flow holds this same screen object, so replacing the hook after set-up takes effect.
    screen.askApproval = async () => {
      throw new Error('sheet crashed');
    };
    await flow.onDetect([MEMBER_CODE]);
    expect({ busy: flow.busy, error: flow.error, message: flow.message }).toEqual({
      busy: false,
      error: true,
      message: '«commun_erreur_inattendue»',
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[QR]'));
    log.mockRestore();
  });
});
