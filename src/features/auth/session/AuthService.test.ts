/*
 * Exercises the session service through a harness whose stores, HTTP client and neighbouring
 * services write what they do to one shared log. Most tests sign in or seed storage, empty the
 * log, run one operation and compare the log with an expected sequence, so the order of effects is
 * checked as well as the final state. Tests of overlapping work hold a reply back and change the
 * session meanwhile, to prove that stale results are dropped. Failures are injected through the
 * harness's scripted routes and storage behaviours.
 */
import { MembreConnecte } from '../../../core/models/MembreConnecte';
import { TOKEN_KEY } from '../../../core/services/TokenStore';
import { CanalOtp, refusalIsNews, USER_JSON_KEY } from './AuthService';
import { expectConsoleWarn } from '../../../test/console';
import { memberJson, sessionHarness, type SessionHarness } from '../../../test/sessionHarness';
import { refusal } from '../../../test/scriptedHttp';

/**
 * The session's own steps show up here only as the preference removal and `auth.notify`. Setting
 * the member to null leaves no log entry, so tests that care about it read `auth.member` as well.
 */
const SIGN_OUT_ORDER = [
  'chatRealtime.disconnect',
  'push.deactivate',
  'notifications.resetUnreadCount',
  'token.delete',
  'appLock.clear',
  'readCache.clear',
  'messageOutbox.clear',
  `preferences.remove ${USER_JSON_KEY}`,
  'auth.notify',
  'appLock.notify',
];

/**
 * The first two entries come from `startSession`, which awaits the preference write before it sets
 * the member and notifies. The other three are participants' steps, which it starts without
 * awaiting.
 */
const SESSION_START = [
  `preferences.set ${USER_JSON_KEY}`,
  'auth.notify',
  'chatRealtime.connect',
  'push.activate',
  'notifications.refreshUnreadCount',
];

/**
 * Hands out a promise together with its resolver, so a test can keep a server reply in flight,
 * change the session, and only then let the reply land.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` holds because a Promise runs its executor synchronously: `resolve` is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets the calls started without waiting run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a harness with a signed-in member and an empty log. The token is written separately
 * because `onSessionStarted` stores only the member. The wait lets the unawaited start steps log
 * before the log is emptied; otherwise their entries could leak into the caller's expectations.
 */
async function signedIn(overrides: Record<string, unknown> = {}): Promise<SessionHarness> {
  const harness = sessionHarness();
  await harness.tokenStore.writeToken('jeton-secret');
  await harness.auth.onSessionStarted(MembreConnecte.fromJson(memberJson(overrides)));
  await settle();
  // Truncating keeps the same array, so whatever already holds a reference to the log goes on
  // writing to the one the test reads.
  harness.log.length = 0;
  return harness;
}

/**
 * The service reports swallowed failures through `console.log`. A new spy per test keeps the
 * output quiet and lets a call count cover that test alone.
 */
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
});

describe('session start', () => {
  it('saves the member, sets it, notifies, then starts hub, push and unread count', async () => {
    const { auth, log, preferences } = sessionHarness();
    // Captured inside the listener because reading the member after the await could not tell
    // whether it was set before or after the notification.
    let memberWhenNotified: MembreConnecte | null = null;
    auth.addListener(() => {
      memberWhenNotified = auth.member;
    });
    await auth.setMemberFromJson(memberJson({ Prenom: 'Binta' }));
    await settle();
    expect(log).toEqual(SESSION_START);
    expect(memberWhenNotified).not.toBeNull();
    expect(auth.member?.prenom).toBe('Binta');
    expect(JSON.parse(preferences.values.get(USER_JSON_KEY)!)).toMatchObject({ Prenom: 'Binta' });
  });

  it('clears the expired flag', async () => {
    const harness = await signedIn();
    // An expiry has an effect only while a member is held, which is why this test starts from
    // `signedIn`.
    await harness.auth.onSessionExpired();
    expect(harness.auth.sessionExpired).toBe(true);
    await harness.auth.onSessionStarted(MembreConnecte.fromJson(memberJson()));
    expect(harness.auth.sessionExpired).toBe(false);
  });
});

describe('session refresh', () => {
  it('sends nothing while signed out', async () => {
    const { auth, http } = sessionHarness();
    await auth.refreshSession();
    expect(http.requests).toEqual([]);
  });

  it('goes through the session start with the server’s record', async () => {
    const harness = await signedIn();
    // The record is wrapped in `datas` here and returned bare in the overlapping-refresh and
    // restore tests; the refresh accepts both shapes.
    harness.http.on('GET', '/auth/session', { datas: memberJson({ Prenom: 'Nouvelle' }) });
    await harness.auth.refreshSession();
    await settle();
    expect(harness.log).toEqual(['api.GET /auth/session', ...SESSION_START]);
    expect(harness.auth.member?.prenom).toBe('Nouvelle');
  });

  it.each([
    ['an unreachable server', undefined],
    ['a refusal', refusal(400, 'Refusé.')],
    ['a reply that is not an object', ['pas', 'un', 'objet']],
  ])('after %s, keeps the member, logs one line and does not throw', async (_, reply) => {
    const harness = await signedIn();
    // The `undefined` row scripts no route at all, which is how the harness stands for a server
    // that cannot be reached.
    if (reply !== undefined) harness.http.on('GET', '/auth/session', reply);
    const before = harness.auth.member;
    await expect(harness.auth.refreshSession()).resolves.toBeUndefined();
    // `toBe` compares identity: a failed refresh must leave the very same member object in place,
    // not an equal rebuilt one.
    expect(harness.auth.member).toBe(before);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(String(logSpy.mock.calls[0][0])).toMatch(/^\[AuthService\] session non rafraîchie : /);
  });

  it('drops a reply that arrives after a local sign-out', async () => {
    const harness = await signedIn();
    const reply = deferred<unknown>();
    // The refresh remembers generation 1, set by the sign-in. The logout raises it to 2, so when
    // the reply lands 1 no longer matches 2 and the refresh returns before writing or notifying.
    harness.http.on('GET', '/auth/session', () => reply.promise);
    const refresh = harness.auth.refreshSession();
    await harness.auth.logout();
    // Drops the sign-out's own entries, so the empty log expected below speaks only for the late
    // reply.
    harness.log.length = 0;
    reply.resolve(memberJson());
    await refresh;
    await settle();
    expect(harness.auth.member).toBeNull();
    expect(harness.preferences.values.has(USER_JSON_KEY)).toBe(false);
    expect(harness.log).toEqual([]);
  });

  it('drops a reply that arrives after a newer session start', async () => {
    const harness = await signedIn();
    const reply = deferred<unknown>();
    harness.http.on('GET', '/auth/session', () => reply.promise);
    const refresh = harness.auth.refreshSession();
    // A second session start also raises the generation, from 1 to 2. Without that check the older
    // reply would overwrite both the held member and the saved JSON, which is why both are
    // asserted.
    await harness.auth.setMemberFromJson(memberJson({ Prenom: 'Récente' }));
    reply.resolve(memberJson({ Prenom: 'Ancienne' }));
    await refresh;
    expect(harness.auth.member?.prenom).toBe('Récente');
    expect(JSON.parse(harness.preferences.values.get(USER_JSON_KEY)!).Prenom).toBe('Récente');
  });

  it('lets the last of two overlapping refreshes win', async () => {
    const harness = await signedIn();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // Replies are handed out in request order. A refresh does not raise the generation, so both
    // requests carry the same one and both replies are applied; the one applied last, "Seconde",
    // stays.
    harness.http.on('GET', '/auth/session', () => replies.shift()!.promise);
    const one = harness.auth.refreshSession();
    const two = harness.auth.refreshSession();
    first.resolve(memberJson({ Prenom: 'Première' }));
    await one;
    second.resolve(memberJson({ Prenom: 'Seconde' }));
    await two;
    expect(harness.auth.member?.prenom).toBe('Seconde');
  });
});

describe('session restore', () => {
  it('shows the saved member and connects the hub before the refresh; push and count follow its success', async () => {
    const harness = sessionHarness();
    // Seeding the backing maps directly, not through the services, leaves the log empty, so
    // `token.read` is the first entry the restore produces.
    harness.secureStorage.values.set(TOKEN_KEY, 'jeton-secret');
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    let memberAtRequest: MembreConnecte | null = null;
    harness.http.on('GET', '/auth/session', () => {
      // Reads the member at the moment of the request, proving that the saved one is already
      // visible while the server has yet to answer.
      memberAtRequest = harness.auth.member;
      return memberJson({ Prenom: 'Fraîche' });
    });
    await harness.auth.restoreSession();
    await settle();
    expect(memberAtRequest).not.toBeNull();
    // `chatRealtime.connect` is expected twice: once from the restore steps, then again from the
    // full session start that a successful refresh runs.
    expect(harness.log).toEqual([
      'token.read',
      'auth.notify',
      'chatRealtime.connect',
      'api.GET /auth/session',
      ...SESSION_START,
    ]);
    expect(harness.auth.member?.prenom).toBe('Fraîche');
  });

  it('keeps the restored member, without push or count, when the refresh fails', async () => {
    const harness = sessionHarness();
    harness.secureStorage.values.set(TOKEN_KEY, 'jeton-secret');
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    await harness.auth.restoreSession();
    await settle();
    expect(harness.auth.member?.prenom).toBe('Awa');
    // The client tries an unreachable GET twice before giving up.
    expect(harness.log).toEqual([
      'token.read',
      'auth.notify',
      'chatRealtime.connect',
      'api.GET /auth/session',
      'api.GET /auth/session',
    ]);
  });

  // Each row stops at a different point: no token leads to the clean-up, a missing record leaves
  // `refreshSession` without a member to refresh, and bad JSON is caught while parsing.
  it.each([
    ['no token', null, JSON.stringify(memberJson())],
    ['a token but no saved member', 'jeton-secret', null],
    ['an unreadable saved member', 'jeton-secret', '{pas du json'],
  ])('with %s stays signed out and sends nothing', async (_, token, saved) => {
    const harness = sessionHarness();
    if (token) harness.secureStorage.values.set(TOKEN_KEY, token);
    if (saved) harness.preferences.values.set(USER_JSON_KEY, saved);
    await harness.auth.restoreSession();
    expect(harness.auth.member).toBeNull();
    expect(harness.http.requests).toEqual([]);
    // A missing map entry reads as `undefined`, so `?? null` lets the row without a token compare
    // equal. The other rows prove that a token is kept even when no member could be restored.
    expect(harness.secureStorage.values.get(TOKEN_KEY) ?? null).toBe(token);
  });

  it('without a token, clears a saved member left behind, so the lock cannot hold the app for nobody', async () => {
    const harness = sessionHarness();
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    await harness.auth.restoreSession();
    expect(harness.preferences.values.has(USER_JSON_KEY)).toBe(false);
    // The whole sign-out sequence runs although nobody was signed in during this run, because the
    // clean-up goes through `clearLocalSession`.
    expect(harness.log).toEqual(['token.read', ...SIGN_OUT_ORDER]);
  });

  it('with a secure store that fails to read, starts signed out and deletes nothing', async () => {
    const warned = expectConsoleWarn('[Jeton] lecture du stockage sécurisé impossible');
    const harness = sessionHarness();
    harness.secureStorage.values.set(TOKEN_KEY, 'jeton-secret');
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    // The failed read looks like a missing token, but the store also reports `readFailed`. The
    // restore then returns before the clean-up, so token and member survive for a later start.
    harness.secureStorage.behaviour.failWith = new Error('keystore indisponible');
    await harness.auth.restoreSession();
    expect(warned.calls).toHaveLength(1);
    // Nothing in the log names the token.
    expect(JSON.stringify(warned.calls)).not.toContain('jeton-secret');
    expect(harness.auth.member).toBeNull();
    expect(harness.log).toEqual(['token.read']);
    expect(harness.http.requests).toEqual([]);
    expect(harness.secureStorage.values.get(TOKEN_KEY)).toBe('jeton-secret');
    expect(harness.preferences.values.has(USER_JSON_KEY)).toBe(true);
  });

  it('stays signed out, without throwing, when the saved member cannot be read from storage', async () => {
    const harness = sessionHarness();
    harness.secureStorage.values.set(TOKEN_KEY, 'jeton-secret');
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    // Here the token is readable and only the member lookup rejects. The restore catches that
    // itself and ends signed out, without touching the token.
    harness.preferences.behaviour.failWith = new Error('stockage indisponible');
    await expect(harness.auth.restoreSession()).resolves.toBeUndefined();
    expect(harness.auth.member).toBeNull();
    expect(harness.http.requests).toEqual([]);
    expect(harness.secureStorage.values.get(TOKEN_KEY)).toBe('jeton-secret');
  });

  it('does not bring back a member signed out while it was reading', async () => {
    const harness = sessionHarness();
    harness.secureStorage.values.set(TOKEN_KEY, 'jeton-secret');
    harness.preferences.values.set(USER_JSON_KEY, JSON.stringify(memberJson()));
    harness.preferences.behaviour.delayMs = 5;
    // The restore runs to its first await holding generation 0. `clearLocalSession` raises it to 1
    // before its own first await, so the restore finds the mismatch once the token read settles
    // and stops there.
    const restore = harness.auth.restoreSession();
    await harness.auth.clearLocalSession();
    await restore;
    expect(harness.auth.member).toBeNull();
    expect(harness.http.requests).toEqual([]);
  });
});

describe('local sign-out', () => {
  it('runs its ten steps in order and keeps the expiry flag, message and remembered identity', async () => {
    const harness = await signedIn();
    await harness.auth.rememberLastIdentity('Awa', 'F');
    harness.log.length = 0;
    // Left undefined at first, so the `toBeNull` below also fails if the listener was never
    // called.
    let memberWhenNotified: MembreConnecte | null | undefined;
    harness.auth.addListener(() => {
      memberWhenNotified = harness.auth.member;
    });
    await harness.auth.clearLocalSession();
    expect(harness.log).toEqual(SIGN_OUT_ORDER);
    expect(memberWhenNotified).toBeNull();
    expect(harness.secureStorage.values.has(TOKEN_KEY)).toBe(false);
    expect(harness.preferences.values.get('dernier_prenom')).toBe('Awa');
    // The local sign-out does not touch the flag; `onSessionExpired` raises it afterwards.
    expect(harness.auth.sessionExpired).toBe(false);
  });

  it.each([
    [
      'the secure-storage delete',
      (h: SessionHarness) => {
        h.secureStorage.behaviour.failWith = new Error('keystore indisponible');
      },
    ],
    [
      'the hub',
      (h: SessionHarness) => {
        // The replacement rejects without logging, so this step is filtered out of both sides of
        // the comparison below for all rows.
        h.messaging.chatRealtime.disconnect = () => Promise.reject(new Error('hub'));
      },
    ],
    [
      'the lock reset',
      (h: SessionHarness) => {
        // Throws synchronously, unlike the hub's rejected promise: the step runner has to survive
        // both kinds of failure.
        h.appLock.clear = () => {
          h.log.push('appLock.clear');
          throw new Error('verrou');
        };
      },
    ],
    [
      'the preferences',
      (h: SessionHarness) => {
        h.preferences.behaviour.failWith = new Error('disque plein');
      },
    ],
  ])('still runs every step when %s fails', async (_, breakIt) => {
    const harness = await signedIn();
    // Broken only after the sign-in, since a failing preference store would already have made the
    // session start reject.
    breakIt(harness);
    // Each broken step is logged, and the next one runs.
    expectConsoleWarn(/^\[AuthService\] déconnexion, étape/);
    await expect(harness.auth.clearLocalSession()).resolves.toBeUndefined();
    expect(harness.log.filter((entry) => entry !== 'chatRealtime.disconnect')).toEqual(
      SIGN_OUT_ORDER.filter((entry) => entry !== 'chatRealtime.disconnect'),
    );
    expect(harness.auth.member).toBeNull();
  });
});

describe('the ways out', () => {
  it('sign-out remembers the identity, tells the server while the token is held, then signs out locally', async () => {
    const harness = await signedIn({ Prenom: 'Awa', Sexe: 'F', Is_valide_email: true });
    // The placeholder separates a logout route that never ran from one that ran and found no
    // token.
    let tokenAtLogout: string | null = 'absent';
    harness.http.on('POST', '/auth/logout', async () => {
      tokenAtLogout = await harness.tokenStore.readToken();
      return {};
    });
    await harness.auth.logout();
    expect(harness.log).toEqual([
      'preferences.set dernier_prenom',
      'preferences.set dernier_sexe',
      'preferences.set dernier_email_verifie',
      'api.POST /auth/logout',
      ...SIGN_OUT_ORDER,
    ]);
    expect(tokenAtLogout).toBe('jeton-secret');
    await expect(harness.auth.readLastIdentity()).resolves.toEqual({
      emailVerified: true,
      firstName: 'Awa',
      sex: 'F',
    });
  });

  // No logout route is scripted, so the POST fails and the error is swallowed. Only the tail of
  // the log is compared, which leaves the entries before the local sign-out out of the check.
  it('sign-out while offline still completes', async () => {
    const harness = await signedIn();
    await expect(harness.auth.logout()).resolves.toBeUndefined();
    expect(harness.auth.member).toBeNull();
    expect(harness.log.slice(-SIGN_OUT_ORDER.length)).toEqual(SIGN_OUT_ORDER);
  });

  it('an expiry signs out locally, then raises the flag and notifies', async () => {
    const harness = await signedIn();
    await harness.auth.onSessionExpired();
    // Two notifications are expected: the first, within the sign-out, shows no member, and the
    // second follows once the expired flag is true.
    expect(harness.log).toEqual([...SIGN_OUT_ORDER, 'auth.notify']);
    expect(harness.auth.sessionExpired).toBe(true);
  });

  it('an expiry while signed out changes nothing', async () => {
    const harness = sessionHarness();
    await harness.auth.onSessionExpired();
    expect(harness.log).toEqual([]);
    expect(harness.auth.sessionExpired).toBe(false);
  });

  it('a forced sign-out keeps the server’s message for one showing', async () => {
    const harness = await signedIn({ Is_valide_email: false });
    await harness.auth.forceSignOut('Code verrouillé.');
    // Unlike a logout, no `/auth/logout` call appears. The email entry is written even though the
    // value is false, because only `undefined` skips it.
    expect(harness.log).toEqual([
      'preferences.set dernier_prenom',
      'preferences.set dernier_sexe',
      'preferences.set dernier_email_verifie',
      ...SIGN_OUT_ORDER,
    ]);
    expect(harness.auth.pendingMessage).toBe('Code verrouillé.');
    // Reading `pendingMessage` leaves the message in place, while taking it clears it, so the
    // second take gives null.
    expect(harness.auth.takePendingMessage()).toBe('Code verrouillé.');
    expect(harness.auth.takePendingMessage()).toBeNull();
  });

  it('a forced sign-out while signed out does nothing', async () => {
    const harness = sessionHarness();
    await harness.auth.forceSignOut('Code verrouillé.');
    expect(harness.log).toEqual([]);
    expect(harness.auth.pendingMessage).toBeNull();
  });
});

describe('remembered identity', () => {
  // Name and sex are checked independently: "A" is under two characters, so "Ancien" stays while
  // "F" is still stored; "X" is rejected, so "H" stays while "Marie" is stored.
  it.each([
    ['a one-letter first name', 'A', 'F', 'Ancien', 'F'],
    ['a sex other than F or H', 'Marie', 'X', 'Marie', 'H'],
    ['trimmed and upper-cased values', '  Marie ', ' f ', 'Marie', 'F'],
  ])('%s', async (_, firstName, sex, keptName, keptSex) => {
    const { auth, preferences } = sessionHarness();
    preferences.values.set('dernier_prenom', 'Ancien');
    preferences.values.set('dernier_sexe', 'H');
    await auth.rememberLastIdentity(firstName, sex);
    expect(preferences.values.get('dernier_prenom')).toBe(keptName);
    expect(preferences.values.get('dernier_sexe')).toBe(keptSex);
    expect(preferences.values.has('dernier_email_verifie')).toBe(false);
  });

  it('reads none without a first name, and F and unverified by default', async () => {
    const { auth, preferences } = sessionHarness();
    await expect(auth.readLastIdentity()).resolves.toBeNull();
    preferences.values.set('dernier_prenom', 'Awa');
    await expect(auth.readLastIdentity()).resolves.toEqual({
      emailVerified: false,
      firstName: 'Awa',
      sex: 'F',
    });
  });

  it('falls back on the names given with the last code request', async () => {
    const { auth, http, preferences } = sessionHarness();
    http.on('POST', '/auth/otp/request', { id_demande: 'd-1' });
    // No member is held, so `logout` passes null names and the remembered identity falls back on
    // "Kemi" and "F" from this request. Email verification is unknown, so its key is not written.
    await auth.requestOtp(CanalOtp.sms, '+237699112233', false, 'Kemi', 'F');
    await auth.logout();
    expect(preferences.values.get('dernier_prenom')).toBe('Kemi');
    expect(preferences.values.has('dernier_email_verifie')).toBe(false);
  });
});

describe('device registration', () => {
  it('posts the device description and ignores failures', async () => {
    const { auth, http } = sessionHarness();
    await expect(auth.registerDevice()).resolves.toBeUndefined();
    // No route is scripted, so the call fails, yet the attempt is still recorded. The POST is sent
    // once, whereas an unreachable GET is tried twice.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].path).toBe('/devices/register');
    expect(http.requests[0].body).toMatchObject({
      platform: 'ANDROID',
      deviceId: expect.any(String),
    });
  });
});

describe('a sanctioned or blocked refusal', () => {
  const blocking = { Id: 's1', Is_bloquante: true };
  const warning = { Id: 'w1', Is_avertissement: true };
  // Without a member nothing is news. "sanctioned" looks only at a blocking sanction, so a warning
  // still counts as news; "blocked" looks only at the personal code, so a blocking sanction does
  // not silence it.
  it.each([
    ['sanctioned', null, false],
    ['sanctioned', {}, true],
    ['sanctioned', { Sanction: warning }, true],
    ['sanctioned', { Sanction: blocking }, false],
    ['blocked', null, false],
    ['blocked', { Code_personnel: 'DEFINI' }, true],
    ['blocked', { Sanction: blocking }, true],
    ['blocked', { Code_personnel: 'BLOQUE' }, false],
  ] as const)('%s, member %j: news to the record is %s', (refusal, fields, news) => {
    const member = fields === null ? null : MembreConnecte.fromJson({ Id: 'm1', ...fields });
    expect(refusalIsNews(member, refusal)).toBe(news);
  });

  it('refreshes the session only while the record does not show the measure', async () => {
    const harness = await signedIn();
    harness.http.on('GET', '/auth/session', { datas: memberJson({ Code_personnel: 'BLOQUE' }) });
    await harness.auth.onAccountRefused('blocked');
    // The first refusal brought back a record marked `BLOQUE`, so the second finds nothing new and
    // sends no request. This keeps repeated refusals from causing a refresh each time.
    await harness.auth.onAccountRefused('blocked');
    expect(harness.http.sentTo('GET', '/auth/session')).toHaveLength(1);
    expect(harness.auth.codeState()).toBe('BLOQUE');
  });
});
