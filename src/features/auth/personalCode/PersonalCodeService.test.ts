import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { scaffoldMessengerKey } from '../../../core/ui/navigation';
import { RootShellController } from '../../../app/RootShell';
import { lockTestServices, signIn } from '../lock/lockTestKit';
import {
  isCodeLockedError,
  isCodeTooSimple,
  isSixDigits,
  personalCodeError,
  PersonalCodeService,
  type PersonalCodeApi,
  type PersonalCodeSession,
} from './PersonalCodeService';

/** Answers each POST with the next queued reply (a body or an error). */
class FakeCodeApi implements PersonalCodeApi {
  readonly posts: { path: string; data: unknown }[] = [];
  readonly replies: (unknown | ApiException)[] = [];

  async post(path: string, data?: unknown): Promise<{ data: unknown }> {
    this.posts.push({ path, data });
    const reply = this.replies.shift();
    if (reply instanceof ApiException) throw reply;
    return { data: reply ?? {} };
  }
}

class FakeCodeSession implements PersonalCodeSession {
  readonly events: string[] = [];
  async refreshSession(): Promise<void> {
    this.events.push('refresh');
  }
  async forceSignOut(message: string): Promise<void> {
    this.events.push(`signOut:${message}`);
  }
}

function setUp() {
  const api = new FakeCodeApi();
  const session = new FakeCodeSession();
  return { api, session, service: new PersonalCodeService(api, () => session) };
}

const refused = (status: number, code: string, message = 'Refusé') =>
  new ApiException(ApiErrorKind.donneesRefusees, message, status, code);

describe('code rules', () => {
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
    const { api, session, service } = setUp();
    api.replies.push({ code_personnel: ' defini ' });
    await expect(service.setCode('482915')).resolves.toBe('DEFINI');
    expect(api.posts).toEqual([{ path: '/api/v1/mobile/account/pin', data: { code: '482915' } }]);
    expect(session.events).toEqual(['refresh']);
  });

  it('sends the old code when changing', async () => {
    const { api, service } = setUp();
    api.replies.push({ Code_personnel: 'A_DEFINIR' });
    await expect(service.setCode('482915', '739264')).resolves.toBe('A_DEFINIR');
    expect(api.posts[0].data).toEqual({ code: '482915', ancien_code: '739264' });
  });

  it.each([
    [{}, 'DEFINI'],
    [{ code_personnel: 'VERROUILLE', Code_personnel: 'BLOQUE' }, 'VERROUILLE'],
    [{ code_personnel: null, Code_personnel: 'BLOQUE' }, 'BLOQUE'],
  ])('reads the state of %p as %p', async (reply, expected) => {
    const { api, service } = setUp();
    api.replies.push(reply);
    await expect(service.setCode('482915', '')).resolves.toBe(expected);
    expect(api.posts[0].data).toEqual({ code: '482915' });
  });

  it('refuses a reply that is not an object, without refreshing', async () => {
    const { api, session, service } = setUp();
    api.replies.push([1, 2]);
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
      const { api, session, service } = setUp();
      const error = refused(400, code, 'Trop d’essais : code verrouillé.');
      api.replies.push(error);
      await expect(call(service)).rejects.toBe(error);
      expect(session.events).toEqual(['signOut:Trop d’essais : code verrouillé.']);
    }
  });

  it.each([
    [403, 'COMPTE_BLOQUE'],
    [400, 'CODE_INCORRECT'],
    [409, 'CODE_VERROUILLE'],
  ])('only fails on a %p %s', async (status, code) => {
    const { api, session, service } = setUp();
    api.replies.push(refused(status, code));
    await expect(service.verifyCode('482915')).rejects.toBeInstanceOf(ApiException);
    expect(session.events).toEqual([]);
  });
});

describe('PersonalCodeService.verifyCode', () => {
  it('posts the code and reads nothing back', async () => {
    const { api, service } = setUp();
    api.replies.push('not even an object');
    await service.verifyCode('482915');
    expect(api.posts).toEqual([
      { path: '/api/v1/mobile/account/pin/verify', data: { code: '482915' } },
    ]);
  });
});

describe('the message of a forced sign-out', () => {
  afterEach(() => {
    scaffoldMessengerKey.current = null;
  });

  it.each(['CODE_VERROUILLE', 'COMPTE_BLOQUE'])(
    'is shown once, for 4 s, after a 400 %s',
    async (code) => {
      const { services, api } = lockTestServices();
      await signIn(services);
      const shown: { message: string; duration?: number }[] = [];
      scaffoldMessengerKey.current = {
        show: (message, options) => shown.push({ message, duration: options?.duration }),
        hide: () => {},
      };
      const shell = new RootShellController(services, {
        lifecycle: { listen: () => () => {} },
        lockOffer: async () => {},
      });
      shell.start();
      api.reply(
        '/api/v1/mobile/account/pin/verify',
        new ApiException(ApiErrorKind.donneesRefusees, 'Compte bloqué.', 400, code),
      );

      await expect(services.personalCode.verifyCode('482915')).rejects.toBeInstanceOf(ApiException);
      shell.onAuthChanged();

      expect(services.auth.member).toBeNull();
      expect(shown).toEqual([{ message: 'Compte bloqué.', duration: 4000 }]);
      shell.dispose();
    },
  );
});
