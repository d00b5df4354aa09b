/*
 * Exercises the auth service from the code request to the sign-out against scripted HTTP replies
 * and in-memory stores. Each test builds its own sessionHarness, scripts a route with http.on,
 * calls the service, then inspects the recorded request bodies, the service's fields and what the
 * stores hold. Requests are read by position, so an extra call made earlier in a test shifts the
 * indexes. The service carries state between steps: a verification reuses the request id, and a
 * registration also reuses the code entered before it.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { httpStatus, refusal } from '../../../test/scriptedHttp';
import { TOKEN_KEY } from '../../../core/services/TokenStore';
import { CanalOtp, USER_JSON_KEY } from '../session/AuthService';
import { memberJson, sessionHarness } from '../../../test/sessionHarness';

/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited can finish before the assertions look at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by the verification and personal code tests. The first name differs from the 'Kemi' sent
 * in requests, so a match shows that the name came from the server's member record.
 */
const signInReply = { api_key: 'jeton-tres-secret-42', user: memberJson({ Prenom: 'Fanta' }) };

describe('code request', () => {
  it('sends the identifier, channel, names and device id, and keeps the request id', async () => {
    const { auth, http } = sessionHarness();
    // The id comes as a number inside a datas envelope and is expected back as the string '77'.
    // The next test sends it bare, under a capitalised key, so both reply shapes have to be read.
    http.on('POST', '/auth/otp/request', { datas: { id_demande: 77 } });
    await auth.requestOtp(CanalOtp.whatsapp, '+237699112233', false, 'Kemi', 'F');
    expect(http.requests[0].body).toEqual({
      identifiant: '+237699112233',
      canal: 'WHATSAPP',
      prenom: 'Kemi',
      sexe: 'F',
      deviceId: expect.stringMatching(/-/),
    });
    expect(auth.otpRequestId).toBe('77');
    // The reply has no expiry, so no validity time may be made up.
    expect(auth.codeValidUntil).toBeNull();
    expect(auth.otpChannel).toBe(CanalOtp.whatsapp);
  });

  it('leaves out the names at sign-in', async () => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/otp/request', { Id_demande: 'd-9' });
    await auth.requestOtp(CanalOtp.email, 'ada@example.com', true, null, null);
    // Keys are compared rather than the body because toEqual ignores properties set to undefined.
    // The forgotten-code flag is true here and is still absent: it travels with the verification,
    // as oubli_code.
    expect(Object.keys(http.requests[0].body as object).sort()).toEqual([
      'canal',
      'deviceId',
      'identifiant',
    ]);
    expect(auth.otpRequestId).toBe('d-9');
  });

  // The second row has the same already-sent flag but a date that cannot be parsed. The request
  // must still succeed, just without a validity time.
  it.each([
    ['a parsable expiry', '2030-01-02T15:04:00Z', true],
    ['no parsable expiry', 'demain', false],
  ])('a code already sent with %s', async (_, expiry, kept) => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/otp/request', {
      id_demande: 'd',
      code_deja_envoye: true,
      date_expiration: expiry,
    });
    await auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    if (kept) {
      // Douala is UTC+1.
      expect([auth.codeValidUntil?.hour, auth.codeValidUntil?.minute]).toEqual([16, 4]);
    } else {
      expect(auth.codeValidUntil).toBeNull();
    }
  });

  // The rejection must not wipe the fields, because a resend takes its identifier, flag and names
  // from them.
  it('keeps what it was given when the request fails', async () => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/otp/request', refusal(400, 'Non.'));
    await expect(auth.requestOtp(CanalOtp.sms, '+237699112233', true, 'Kemi', 'F')).rejects.toThrow(
      'Non.',
    );
    expect([auth.identifier, auth.firstName, auth.sex, auth.forgotCode]).toEqual([
      '+237699112233',
      'Kemi',
      'F',
      true,
    ]);
  });

  it('resends with the kept identifier, flag and names on the new channel', async () => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/otp/request', { id_demande: 'd' });
    await auth.requestOtp(CanalOtp.sms, '+237699112233', false, 'Kemi', 'F');
    await auth.resendOtp(CanalOtp.whatsapp);
    // Index 1 is the resend. Only the channel differs from the first request, since resendOtp is
    // given nothing else.
    expect(http.requests[1].body).toMatchObject({
      identifiant: '+237699112233',
      canal: 'WHATSAPP',
      prenom: 'Kemi',
    });
  });
});

describe('code verification', () => {
  it('signs in: token saved, session started, identity remembered', async () => {
    const { auth, http, log, secureStorage, preferences } = sessionHarness();
    http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    http.on('POST', '/auth/otp/verify', signInReply);
    await auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
    // Emptied after the code request, so the push.activate entry checked below can only come from
    // the sign-in itself.
    log.length = 0;
    await expect(auth.submitOtpCode('123456')).resolves.toBe(true);
    await settle();
    expect(http.requests[1].body).toEqual({
      id_demande: 'd-1',
      code: '123456',
      deviceId: expect.any(String),
    });
    expect(secureStorage.values.get(TOKEN_KEY)).toBe('jeton-tres-secret-42');
    expect(preferences.values.has(USER_JSON_KEY)).toBe(true);
    expect(auth.member?.prenom).toBe('Fanta');
    // The entered code is dropped once the sign-in succeeds. It stays only while a registration
    // still needs it, as in the next test.
    expect(auth.enteredCode).toBeNull();
    expect(preferences.values.get('dernier_prenom')).toBe('Fanta');
    // This sign-in went through a phone number, so no verified e-mail may be remembered.
    expect(preferences.values.has('dernier_email_verifie')).toBe(false);
    expect(log).toContain('push.activate');
  });

  // False from submitOtpCode means the code was accepted but the names are still needed. The
  // service must then hold on to the request id, the code and the forgotten-code flag until
  // completeRegistration sends them again.
  it('registration: the second verification carries the same request and code plus the names', async () => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/otp/request', { id_demande: 'd-2' });
    http.on('POST', '/auth/otp/verify', { inscription_requise: true });
    await auth.requestOtp(CanalOtp.sms, '+237699112233', true, null, null);
    await expect(auth.submitOtpCode('654321')).resolves.toBe(false);
    expect(auth.member).toBeNull();
    // Scripts the same route again, so the second verification gets the sign-in reply instead of
    // the registration demand.
    http.on('POST', '/auth/otp/verify', signInReply);
    await auth.completeRegistration('Fanta', 'F');
    expect(http.requests[1].body).toEqual({
      id_demande: 'd-2',
      code: '654321',
      deviceId: expect.any(String),
      oubli_code: true,
    });
    expect(http.requests[2].body).toEqual({
      id_demande: 'd-2',
      code: '654321',
      deviceId: expect.any(String),
      prenom: 'Fanta',
      sexe: 'F',
      oubli_code: true,
    });
    expect(auth.member?.prenom).toBe('Fanta');
    // The flag has served its purpose once signed in; left true, it would leak into a later
    // request.
    expect(auth.forgotCode).toBe(false);
  });

  // A token made only of spaces counts as missing. Both a token and a member are required, and the
  // check has to leave the stores as they were.
  it.each([
    ['no token', { user: memberJson() }],
    ['an empty token', { api_key: '  ', user: memberJson() }],
    ['no member', { api_key: 'jeton' }],
  ])('a sign-in reply with %s is refused and nothing is kept', async (_, reply) => {
    const { auth, secureStorage, preferences } = sessionHarness();
    await expect(auth.storeAuthResponse(reply)).rejects.toMatchObject({
      kind: ApiErrorKind.reponseInvalide,
    });
    expect(auth.member).toBeNull();
    expect(secureStorage.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_JSON_KEY)).toBe(false);
  });

  it('a member record the device refuses to save leaves no token, no member and a clear message', async () => {
    const { auth, http, secureStorage, preferences, tokenStore } = sessionHarness();
    http.on('POST', '/auth/pin/login', { datas: signInReply });
    // Only the next write of the member record fails, so the token store itself keeps working and
    // an absent token is the service's doing.
    preferences.behaviour.failNext(`set:${USER_JSON_KEY}`, new Error('QuotaExceededError'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The spy is restored even when the assertion throws; otherwise the console would stay silent
    // for the tests that follow.
    try {
      await expect(auth.loginWithCode('+237699112233', '482915')).rejects.toEqual(
        new ApiException(ApiErrorKind.donneesRefusees, tr('connexion_stockage_refuse')),
      );
    } finally {
      log.mockRestore();
    }
    expect(auth.member).toBeNull();
    expect(secureStorage.values.has(TOKEN_KEY)).toBe(false);
    // Read through the token store as well as the raw storage, so a copy held in memory would also
    // be noticed.
    expect(await tokenStore.readToken()).toBeNull();
    expect(preferences.values.has(USER_JSON_KEY)).toBe(false);
  });

  it('signs in with the personal code through the same reply', async () => {
    const { auth, http } = sessionHarness();
    http.on('POST', '/auth/pin/login', { datas: signInReply });
    await auth.loginWithCode('+237699112233', '482915');
    expect(http.requests[0].body).toEqual({
      identifiant: '+237699112233',
      code: '482915',
      deviceId: expect.any(String),
    });
    expect(auth.member?.prenom).toBe('Fanta');
  });
});

describe('channels offered', () => {
  // Only the boolean false withdraws WhatsApp. A missing key and the string 'false' both leave it
  // offered, while a null lets the capitalised key decide.
  it.each([
    [{ is_whatsapp: false }, false],
    [{ is_whatsapp: null, Is_whatsapp: false }, false],
    [{ is_whatsapp: true }, true],
    [{}, true],
    [{ is_whatsapp: 'false' }, true],
  ])('%p → WhatsApp offered %p', async (reply, offered) => {
    const { auth, http } = sessionHarness();
    http.on('GET', '/auth/channels', reply);
    await auth.loadOtpChannels();
    expect(auth.whatsappOffered).toBe(offered);
  });

  // False is learned first because an empty reply gives true: a failure that reset the value to
  // its default would show. The call must also resolve despite the 500.
  it('a failing query keeps what was known', async () => {
    const { auth, http } = sessionHarness();
    http.on('GET', '/auth/channels', { is_whatsapp: false });
    await auth.loadOtpChannels();
    http.on('GET', '/auth/channels', httpStatus(500, { is_error: true, message: 'Panne.' }));
    await auth.loadOtpChannels();
    expect(auth.whatsappOffered).toBe(false);
  });
});

describe('secrets in the log', () => {
  it('no log line carries the token, the one-time code or the personal code', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      // An Error is captured by its stack, which String() would leave out, so a secret quoted
      // there is seen too.
      lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    };
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(capture),
    );
    try {
      const { auth, http, secureStorage, preferences } = sessionHarness();
      http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
      http.on('POST', '/auth/otp/verify', signInReply);
      http.on('POST', '/auth/pin/login', signInReply);
      await auth.requestOtp(CanalOtp.sms, '+237699112233', false, null, null);
      await auth.submitOtpCode('918273');
      await settle();
      // Every step of the sign-out fails, so each one logs.
      secureStorage.behaviour.failWith = new Error('keystore');
      preferences.behaviour.failWith = new Error('disque');
      await auth.refreshSession();
      await auth.logout();
      // The stores work again from here, so the second sign-in can save its token and member.
      secureStorage.behaviour.failWith = null;
      preferences.behaviour.failWith = null;
      await auth.loginWithCode('+237699112233', '564738');
      await auth.forceSignOut('Code verrouillé.');
      // Without this the loop below would pass on an empty capture and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of ['jeton-tres-secret-42', '918273', '564738']) {
        // Comparing the matching lines with an empty list makes a failure print the lines that
        // leaked.
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
