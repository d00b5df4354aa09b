/*
 * Checks the personal code rules as plain functions, then the service's requests, replies and
 * session effects. Service tests script a reply, call setCode or verifyCode, and compare the
 * recorded HTTP requests and session events. The order matters: the reply has to be scripted
 * before the call. Each setup has its own app and session, so no events carry over between cases.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { refusal, type Answer } from '../../../test/scriptedHttp';
import { createTestApp } from '../../../test/testServices';
import {
  isCodeLockedError,
  isCodeTooSimple,
  isSixDigits,
  personalCodeError,
  PersonalCodeService,
  type PersonalCodeSession,
} from './PersonalCodeService';

/**
 * Records calls in order instead of acting on them. The sign-out message is part of the event, so
 * one comparison proves both the call and its text.
 */
class FakeCodeSession implements PersonalCodeSession {
  readonly events: string[] = [];
  async refreshSession(): Promise<void> {
    this.events.push('refresh');
  }
  async forceSignOut(message: string): Promise<void> {
    this.events.push(`signOut:${message}`);
  }
}

/** The service over the real API client; `answer` scripts both code paths alike. */
function setUp() {
  const { services, http } = createTestApp();
  const session = new FakeCodeSession();
  const answer = (reply: Answer) => {
    http.on('POST', '/account/pin', reply);
    http.on('POST', '/account/pin/verify', reply);
  };
  return { http, answer, session, service: new PersonalCodeService(services.api, () => session) };
}

describe('code rules', () => {
  // 456789 has steps of +1 throughout and 543210 of -1; 121212 is 12 three times and 907907 is 907
  // twice. Runs do not wrap: in 789012 the step from 9 to 0 is -9, so it passes. Malformed texts
  // give false because their shape is a separate rule.
  it.each([
    ['000000', true],
    ['999999', true],
    ['123456', true],
    ['456789', true],
    ['012345', true],
    ['987654', true],
    ['543210', true],
    ['121212', true],
    ['907907', true],
    ['112233', false],
    ['789012', false],
    ['890123', false],
    ['210987', false],
    ['482915', false],
    ['12345', false],
    ['12345a', false],
  ])('%s too simple: %p', (code, expected) => {
    expect(isCodeTooSimple(code)).toBe(expected);
  });

  // Only ASCII digits count, so Arabic-Indic digits fail, and nothing is trimmed, so a leading
  // space fails too.
  it.each([
    ['482915', true],
    ['48291', false],
    ['4829150', false],
    ['48291a', false],
    ['٤٨٢٩١٥', false],
    [' 482915', false],
  ])('%p is six digits: %p', (text, expected) => {
    expect(isSixDigits(text)).toBe(expected);
  });

  it.each([
    ['4829', 'code_perso_format'],
    ['111111', 'code_perso_trop_simple'],
    ['482915', null],
  ])('personalCodeError(%p) → %p', (text, expected) => {
    expect(personalCodeError(text)).toBe(expected);
  });

  // The function looks at the code alone. The status is fixed at 400 here because its callers test
  // that separately.
  it.each([
    ['CODE_VERROUILLE', true],
    ['COMPTE_BLOQUE', true],
    ['CODE_INCORRECT', false],
    [null, false],
  ])('a refusal coded %p is a locked code: %p', (code, expected) => {
    expect(isCodeLockedError(new ApiException(ApiErrorKind.donneesRefusees, 'x', 400, code))).toBe(
      expected,
    );
  });
});

describe('PersonalCodeService.setCode', () => {
  it('sends the new code alone when choosing, refreshes the session and returns the new state', async () => {
    const { http, answer, session, service } = setUp();
    // The padded lower-case value shows that the state is trimmed and upper-cased before it is
    // returned.
    answer({ code_personnel: ' defini ' });
    await expect(service.setCode('482915')).resolves.toBe('DEFINI');
    expect(http.paths()).toEqual(['POST /account/pin']);
    expect(http.requests[0].body).toEqual({ code: '482915' });
    expect(session.events).toEqual(['refresh']);
  });

  it('sends the old code when changing', async () => {
    const { http, answer, service } = setUp();
    answer({ Code_personnel: 'A_DEFINIR' });
    await expect(service.setCode('482915', '739264')).resolves.toBe('A_DEFINIR');
    expect(http.requests[0].body).toEqual({ code: '482915', ancien_code: '739264' });
  });

  // An absent state counts as DEFINI. The lower-case key wins when both are present, but a null
  // there falls through to the capitalised one.
  it.each([
    [{}, 'DEFINI'],
    [{ code_personnel: 'VERROUILLE', Code_personnel: 'BLOQUE' }, 'VERROUILLE'],
    [{ code_personnel: null, Code_personnel: 'BLOQUE' }, 'BLOQUE'],
  ])('reads the state of %p as %p', async (reply, expected) => {
    const { http, answer, service } = setUp();
    answer(reply);
    await expect(service.setCode('482915', '')).resolves.toBe(expected);
    expect(http.requests[0].body).toEqual({ code: '482915' });
  });

  // The reply is rejected inside the guarded call, before refreshSession is reached, hence the
  // empty event list.
  it('refuses a reply that is not an object, without refreshing', async () => {
    const { answer, session, service } = setUp();
    answer([1, 2]);
    await expect(service.setCode('482915')).rejects.toBeInstanceOf(ApiException);
    expect(session.events).toEqual([]);
  });
});

describe('a locked code or a blocked account', () => {
  it.each([
    ['setCode', (s: PersonalCodeService) => s.setCode('482915', '739264')],
    ['verifyCode', (s: PersonalCodeService) => s.verifyCode('482915')],
  ])('%s signs out with the server message on a 400, then fails', async (_name, call) => {
    for (const code of ['CODE_VERROUILLE', 'COMPTE_BLOQUE']) {
      const { answer, session, service } = setUp();
      answer(refusal(400, 'Trop d’essais : code verrouillé.', code));
      await expect(call(service)).rejects.toMatchObject({
        kind: ApiErrorKind.donneesRefusees,
        status: 400,
        code,
        message: 'Trop d’essais : code verrouillé.',
      });
      // Exactly one event: the guard rethrows after the sign-out, so setCode never goes on to
      // refresh the session.
      expect(session.events).toEqual(['signOut:Trop d’essais : code verrouillé.']);
    }
  });

  // Each row misses one of the two conditions for a sign-out: status 400, and a locked or blocked
  // code.
  it.each([
    [403, 'COMPTE_BLOQUE'],
    [400, 'CODE_INCORRECT'],
    [409, 'CODE_VERROUILLE'],
  ])('only fails on a %p %s', async (status, code) => {
    const { answer, session, service } = setUp();
    answer(refusal(status, 'Refusé', code));
    await expect(service.verifyCode('482915')).rejects.toBeInstanceOf(ApiException);
    expect(session.events).toEqual([]);
  });
});

describe('PersonalCodeService.verifyCode', () => {
  it('posts the code and reads nothing back', async () => {
    const { http, answer, service } = setUp();
    // A plain string succeeds because verifyCode ignores the body; only a failed request makes it
    // throw.
    answer('not even an object');
    await service.verifyCode('482915');
    expect(http.paths()).toEqual(['POST /account/pin/verify']);
    expect(http.requests[0].body).toEqual({ code: '482915' });
  });
});
