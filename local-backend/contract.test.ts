// Contract of the local service: the replies the app's readers depend on.
// Run: node --import tsx --test local-backend/contract.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BackendOptions } from './server';

/**
 * Builds servers and checks their replies as a reader of the API meets them: status, envelope,
 * refusal code, headers and key order. Most calls go through Client, which injects requests into
 * the Fastify app; signInByOtp chains the code request, the code lookup and the verification, and
 * yields the token that later calls send as vkrtokenapi. Tests in a block that opens with
 * withServer share one server and its state, so new accounts get an identifier of their own and
 * changed settings are put back. The fault tests listen on a real port, because they use fetch.
 */
const API = '/api/v1/mobile';
/**
 * Compared with Object.keys through deepEqual, so the order counts as well as the names. Adding,
 * dropping or moving a key in the member record fails sign-in and session tests alike.
 */
const MEMBER_KEYS = [
  'Id',
  'Prenom',
  'Sexe',
  'Is_valide_phone',
  'Is_valide_email',
  'Email',
  'Completion',
  'Ville',
  'Age',
  'Etapes',
  'Is_accueil_requis',
  'Is_visible',
  'Photo',
  'Nb_messages_non_lus',
  'Sanction',
  'Code_personnel',
];

/**
 * Compared in order, like MEMBER_KEYS, against the Sanction object of a member who has one.
 */
const SANCTION_KEYS = [
  'Id',
  'Type',
  'Is_conservatoire',
  'Motifs',
  'Nb_signaleurs',
  'Message',
  'Date_debut',
  'Date_fin',
  'Is_bloquante',
  'Is_avertissement',
  'Is_recours_possible',
  'Recours_statut',
  'Recours_texte',
  'Recours_reponse',
  'Is_selfie_joint',
];

/**
 * Values are any, so tests can reach into nested replies without casts. The shape is therefore
 * checked by the assertions at run time and not by the compiler.
 */
type Json = Record<string, any>;

/** A refusal as the app's error reader takes it: the envelope, a code and a message. */
function assertRefusal(res: { status: number; body: Json }, status: number, code: string) {
  // The body is the failure message, so a wrong status also shows what the server answered.
  assert.equal(res.status, status, JSON.stringify(res.body));
  // An exact list: a refusal that also carried datas, or had its keys in another order, would
  // fail.
  assert.deepEqual(Object.keys(res.body), ['is_error', 'code', 'message']);
  assert.equal(res.body.is_error, true);
  assert.equal(res.body.code, code);
  assert.equal(typeof res.body.message, 'string');
  // An all-blank message would pass the type check above, hence the trim.
  assert.notEqual(res.body.message.trim(), '');
}

/**
 * Keeps no token between calls. The caller passes vkrtokenapi in the headers each time, so one
 * client can act for several members, or for none.
 */
class Client {
  constructor(readonly app: FastifyInstance) {}

  /**
   * Returns refusals as data and asserts nothing about the status. A path with a leading slash is
   * used as it stands, which the /__test routes need; others get the prefix, so auth/session
   * becomes /api/v1/mobile/auth/session.
   */
  async call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) {
    // The caller's headers are spread last and replace the defaults: passing lang 'en' overrides
    // 'fr', and x-app-build '5' overrides '1'. With no body the payload key is left out
    // altogether.
    const res = await this.app.inject({
      method,
      url: path.startsWith('/') ? path : `${API}/${path}`,
      headers: { 'x-device-id': 'device-test', 'x-app-build': '1', lang: 'fr', ...headers },
      ...(body === undefined ? {} : { payload: body as Json }),
    });
    // An empty reply becomes an empty object, so callers can read fields without a null check. A
    // reply that is not JSON throws here and fails the test.
    return {
      status: res.statusCode,
      headers: res.headers,
      body: res.body ? (JSON.parse(res.body) as Json) : {},
    };
  }

  /**
   * Reads the pending code back through a route that is there only in test mode. The identifier is
   * encoded because a bare plus sign, as in a phone number, would be read as a space in a query
   * string.
   */
  async otpCode(identifiant: string): Promise<string> {
    const res = await this.call(
      'GET',
      `/__test/otp?identifiant=${encodeURIComponent(identifiant)}`,
    );
    assert.equal(res.status, 200);
    return res.body.code;
  }

  /**
   * For requests that must succeed; tests of refused requests use call directly. The channel
   * defaults to EMAIL, so a phone number has to come with 'SMS'.
   */
  async requestOtp(identifiant: string, canal = 'EMAIL') {
    const res = await this.call('POST', 'auth/otp/request', {
      identifiant,
      canal,
      deviceId: 'device-test',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.datas as Json;
  }

  /** One-time-code sign-in, with the names when the account is new. */
  async signInByOtp(identifiant: string, extra: Json = {}): Promise<{ token: string; user: Json }> {
    // The request has to come first: it creates the code that otpCode then looks up by identifier.
    const { id_demande } = await this.requestOtp(identifiant);
    const code = await this.otpCode(identifiant);
    // extra is spread last, so a test can add a field such as oubli_code or replace a default one.
    let res = await this.call('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
      ...extra,
    });
    // A new account is told to register and its code is not used up, so the same id_demande and
    // code are sent again with the names. An existing account gets its token from the first call
    // and skips this.
    if (res.body.datas?.inscription_requise === true) {
      res = await this.call('POST', 'auth/otp/verify', {
        id_demande,
        code,
        deviceId: 'device-test',
        prenom: 'Nadia',
        sexe: 'F',
        ...extra,
      });
    }
    // Checked once, on whichever reply came last, before its token and user are read.
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return { token: res.body.datas.api_key, user: res.body.datas.user };
  }

  /**
   * Gives the seed rows, whose keys are lower case (email, sexe, code_personnel), unlike the
   * member record with its Code_personnel.
   */
  async seeded(): Promise<Json[]> {
    return (await this.call('GET', '/__test/members')).body.members;
  }
}

/**
 * Each call builds a separate server with its own accounts and settings, and registers its
 * closing, so callers don't close it. Options are spread after testMode and can add a clock or
 * settings.
 */
function withServer(options: BackendOptions = {}) {
  const app = buildServer({ testMode: true, ...options });
  const client = new Client(app);
  after(() => app.close());
  return client;
}

describe('sign-up road and session', () => {
  const client = withServer();

  it('asks for a registration, then signs the new member in with a member record', async () => {
    const { id_demande, code_deja_envoye, date_expiration } =
      await client.requestOtp('nadia@exemple.cm');
    assert.equal(typeof id_demande, 'string');
    // Nothing was requested for this identifier before, so the code is a fresh one.
    assert.equal(code_deja_envoye, false);
    assert.ok(!Number.isNaN(Date.parse(date_expiration)));
    const code = await client.otpCode('nadia@exemple.cm');
    // The code is text, so leading zeros count towards the six digits.
    assert.match(code, /^\d{6}$/);

    const first = await client.call('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
    });
    // The whole body is compared, which also proves that no token is handed out before
    // registration.
    assert.deepEqual(first.body, { is_error: false, datas: { inscription_requise: true } });

    // Same id_demande and code as the first call: being asked to register must not consume them.
    const second = await client.call('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
      prenom: 'Nadia',
      sexe: 'F',
    });
    assert.equal(second.status, 200);
    assert.equal(second.body.is_error, false);
    const { api_key, user } = second.body.datas;
    assert.match(api_key, /^[0-9a-f]{64}$/);
    assert.deepEqual(Object.keys(user), MEMBER_KEYS);
    assert.equal(user.Prenom, 'Nadia');
    assert.equal(user.Email, 'nadia@exemple.cm');
    // Receiving the code by e-mail is enough to mark the address as valid, with no further step.
    assert.equal(user.Is_valide_email, true);
    assert.equal(user.Code_personnel, 'A_DEFINIR');
    assert.ok(Array.isArray(user.Etapes));
  });

  it('a used code cannot sign in twice', async () => {
    const { id_demande } = await client.requestOtp('twice@exemple.cm');
    const code = await client.otpCode('twice@exemple.cm');
    // The names are there from the start, so a new account is registered and signed in with one
    // call.
    const body = { id_demande, code, deviceId: 'd', prenom: 'Awa', sexe: 'F' };
    assert.equal((await client.call('POST', 'auth/otp/verify', body)).status, 200);
    const again = await client.call('POST', 'auth/otp/verify', body);
    assert.equal(again.status, 400);
    // After a successful sign-in the request itself is gone, so the refusal is about an unknown
    // request and not a wrong code.
    assert.equal(again.body.code, 'DEMANDE_INCONNUE');
  });

  it('sets the personal code, serves the session, and ends it at sign-out', async () => {
    const { token } = await client.signInByOtp('session@exemple.cm');
    const auth = { vkrtokenapi: token };

    // A refused choice leaves the account without a code, which is why the next call may set one
    // without ancien_code.
    const simple = await client.call('POST', 'account/pin', { code: '123456' }, auth);
    assert.equal(simple.status, 400);
    assert.equal(simple.body.code, 'CODE_TROP_SIMPLE');

    const set = await client.call('POST', 'account/pin', { code: '482915' }, auth);
    assert.deepEqual(set.body, { is_error: false, datas: { code_personnel: 'DEFINI' } });

    const session = await client.call('GET', 'auth/session', undefined, auth);
    // The session route puts the member directly in datas, whereas the sign-in replies nest it
    // under user.
    assert.deepEqual(Object.keys(session.body.datas), MEMBER_KEYS);
    assert.equal(session.body.datas.Code_personnel, 'DEFINI');

    assert.equal(
      (await client.call('POST', 'account/pin/verify', { code: '482915' }, auth)).status,
      200,
    );

    const logout = await client.call('POST', 'auth/logout', undefined, auth);
    assert.equal(logout.status, 200);
    // Sends the token that worked a moment ago. The header value 'session' marks a session that
    // has ended, as opposed to 'api-token' for a call that carried no token.
    const after = await client.call('GET', 'auth/session', undefined, auth);
    assert.equal(after.status, 401);
    assert.equal(after.headers['x-vkr-auth-error'], 'session');
  });

  it('signs in again with the personal code and gets the same member', async () => {
    const { token, user } = await client.signInByOtp('pin@exemple.cm');
    await client.call('POST', 'account/pin', { code: '730418' }, { vkrtokenapi: token });
    // The identifier differs from the registered one in letter case and has a trailing space, so
    // sign-in succeeds only if it is normalised before the lookup.
    const login = await client.call('POST', 'auth/pin/login', {
      identifiant: 'PIN@exemple.cm ',
      code: '730418',
      deviceId: 'd2',
    });
    assert.equal(login.status, 200);
    // Each sign-in issues a new token; only the member Id shows that the account is the same.
    assert.notEqual(login.body.datas.api_key, token);
    assert.equal(login.body.datas.user.Id, user.Id);
    assert.equal(login.body.datas.user.Code_personnel, 'DEFINI');
  });

  it('answers with the code already sent when asked again within a minute', async () => {
    // The now callback reads this variable on each call, so the test moves the server's time by
    // adding to it, without waiting.
    let clock = Date.parse('2025-03-01T10:00:00Z');
    const timed = withServer({ now: () => new Date(clock) });
    const first = await timed.requestOtp('+237699000001', 'SMS');
    const again = await timed.requestOtp('+237699000001', 'SMS');
    assert.equal(again.id_demande, first.id_demande);
    assert.equal(again.code_deja_envoye, true);
    // A repeated request gets the same expiry back, so asking again does not prolong the code.
    assert.equal(again.date_expiration, first.date_expiration);
    // 61 seconds in all, just past the minute in which the earlier code is given again.
    clock += 61_000;
    const later = await timed.requestOtp('+237699000001', 'SMS');
    assert.notEqual(later.id_demande, first.id_demande);
    assert.equal(later.code_deja_envoye, false);
  });

  it('a forgotten code asks the member to choose a new one', async () => {
    const { token } = await client.signInByOtp('oubli@exemple.cm');
    await client.call('POST', 'account/pin', { code: '604219' }, { vkrtokenapi: token });
    // The account exists and its code was set one call earlier. The oubli_code flag on the
    // verification is what takes it from DEFINI back to A_DEFINIR.
    const { user } = await client.signInByOtp('oubli@exemple.cm', { oubli_code: true });
    assert.equal(user.Code_personnel, 'A_DEFINIR');
  });
});

describe('refusals the app shows as messages', () => {
  const client = withServer();

  it('a wrong one-time code is refused with the attempts left', async () => {
    const { id_demande } = await client.requestOtp('wrong@exemple.cm');
    const code = await client.otpCode('wrong@exemple.cm');
    // Makes sure the code is wrong: if 000000 happens to be the issued one, 000001 is sent.
    const wrong = code === '000000' ? '000001' : '000000';
    const res = await client.call('POST', 'auth/otp/verify', {
      id_demande,
      code: wrong,
      deviceId: 'd',
    });
    assert.equal(res.status, 400);
    // Compares the French text too. Five tries are allowed, so the first wrong one leaves 4.
    assert.deepEqual(res.body, {
      is_error: true,
      code: 'CODE_INCORRECT',
      message: 'Code incorrect. Il vous reste 4 essais.',
    });
  });

  it('locks the personal code after five wrong tries at sign-in', async () => {
    const { token } = await client.signInByOtp('lock@exemple.cm');
    await client.call('POST', 'account/pin', { code: '915372' }, { vkrtokenapi: token });
    // The codes are gathered and compared as one list to show where the change falls: four answers
    // of CODE_INCORRECT, and the fifth wrong try already answers CODE_VERROUILLE.
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await client.call('POST', 'auth/pin/login', {
        identifiant: 'lock@exemple.cm',
        code: '000000',
        deviceId: 'd',
      });
      assert.equal(res.status, 400);
      codes.push(res.body.code);
    }
    assert.deepEqual(codes, [
      'CODE_INCORRECT',
      'CODE_INCORRECT',
      'CODE_INCORRECT',
      'CODE_INCORRECT',
      'CODE_VERROUILLE',
    ]);
    // Once locked, even the right code gets the lock refusal.
    const right = await client.call('POST', 'auth/pin/login', {
      identifiant: 'lock@exemple.cm',
      code: '915372',
      deviceId: 'd',
    });
    assert.equal(right.body.code, 'CODE_VERROUILLE');
    // The one-time code still opens a locked account, but without oubli_code it does not lift the
    // lock.
    const { user } = await client.signInByOtp('lock@exemple.cm');
    assert.equal(user.Code_personnel, 'VERROUILLE');
  });

  it('changing a defined code needs the current one', async () => {
    const { token } = await client.signInByOtp('change@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.call('POST', 'account/pin', { code: '915372' }, auth);
    // Leaving out ancien_code gets the same refusal as giving a wrong one.
    const missing = await client.call('POST', 'account/pin', { code: '284619' }, auth);
    assert.equal(missing.body.code, 'CODE_INCORRECT');
    const changed = await client.call(
      'POST',
      'account/pin',
      { code: '284619', ancien_code: '915372' },
      auth,
    );
    assert.equal(changed.body.datas.code_personnel, 'DEFINI');
  });

  // Each row becomes a test of its own, with the label in its name. The last two rows hold the
  // rule that the channel must fit the kind of identifier. The const assertion keeps the rows as
  // tuples, so the three parts keep their own types.
  for (const [label, body, code] of [
    ['an unknown channel', { identifiant: 'a@b.cm', canal: 'PIGEON' }, 'CANAL_INVALIDE'],
    [
      'an e-mail channel with a phone number',
      { identifiant: '+237699000000', canal: 'EMAIL' },
      'IDENTIFIANT_INVALIDE',
    ],
    [
      'an SMS channel with an address',
      { identifiant: 'a@b.cm', canal: 'SMS' },
      'IDENTIFIANT_INVALIDE',
    ],
  ] as const) {
    it(`refuses a code request with ${label}`, async () => {
      const res = await client.call('POST', 'auth/otp/request', body);
      assert.equal(res.status, 400);
      assert.equal(res.body.is_error, true);
      assert.equal(res.body.code, code);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  it('answers in English when the app asks in English', async () => {
    const res = await client.call(
      'POST',
      'auth/pin/login',
      { identifiant: 'nobody@exemple.cm', code: '111111' },
      { lang: 'en' },
    );
    // The identifier has no account here, and the text does not tell which of the two values was
    // wrong.
    assert.equal(res.body.message, 'Wrong identifier or personal code.');
  });
});

describe('token check', () => {
  const client = withServer();
  // Routes that need a member. Each one gets two tests below, one without a token and one with an
  // unknown token.
  const memberRoutes = [
    ['GET', 'auth/session'],
    ['POST', 'account/pin'],
    ['POST', 'account/pin/verify'],
    ['GET', 'profile/me'],
    ['PUT', 'profile/me'],
  ] as const;

  for (const [method, path] of memberRoutes) {
    it(`${method} ${path} without a token: sign in first (app-token refusal)`, async () => {
      // Other methods send an empty object. The missing token is what gets reported, not the
      // missing fields.
      const res = await client.call(method, path, method === 'GET' ? undefined : {});
      assert.equal(res.status, 401);
      assert.equal(res.headers['x-vkr-auth-error'], 'api-token');
    });

    it(`${method} ${path} with an unknown token: the session is over`, async () => {
      // 64 hexadecimal characters, the form of a real token, but never issued. It is therefore
      // treated as a finished session and not as a missing token.
      const res = await client.call(method, path, method === 'GET' ? undefined : {}, {
        vkrtokenapi: 'f'.repeat(64),
      });
      assert.equal(res.status, 401);
      assert.equal(res.headers['x-vkr-auth-error'], 'session');
      assert.equal(res.body.message, 'Votre session a expiré. Reconnectez-vous.');
    });
  }

  it('a blocked account keeps its session but is refused elsewhere', async () => {
    // Relies on the seed holding a member with this state; without one, the next line throws.
    const blocked = (await client.seeded()).find((m) => m.code_personnel === 'BLOQUE')!;
    const { token, user } = await client.signInByOtp(blocked.email);
    assert.equal(user.Code_personnel, 'BLOQUE');
    const auth = { vkrtokenapi: token };
    // The session stays readable so that the blocked state can be reported, while the profile with
    // the same token gets 403.
    assert.equal((await client.call('GET', 'auth/session', undefined, auth)).status, 200);
    const profile = await client.call('GET', 'profile/me', undefined, auth);
    assert.equal(profile.status, 403);
    assert.equal(profile.body.code, 'COMPTE_BLOQUE');
    // The block is what gets reported here, although the test never set a personal code for this
    // member.
    const pin = await client.call('POST', 'auth/pin/login', {
      identifiant: blocked.email,
      code: '482915',
    });
    assert.equal(pin.body.code, 'COMPTE_BLOQUE');
  });

  it('a blocking sanction is carried in the member and refuses the profile', async () => {
    const app = client.app;
    const members = await client.seeded();
    // Signs the seeded members in one by one until one has a blocking sanction, checks that one
    // and returns. Running out of members is a failure, so a seed without such a case can't pass
    // unnoticed.
    for (const m of members) {
      const { token, user } = await client.signInByOtp(m.email);
      if (!user.Sanction?.Is_bloquante) continue;
      assert.equal(user.Sanction.Is_avertissement, false);
      assert.ok(!Number.isNaN(Date.parse(user.Sanction.Date_debut)));
      const profile = await new Client(app).call('GET', 'profile/me', undefined, {
        vkrtokenapi: token,
      });
      assert.equal(profile.status, 403);
      assert.equal(profile.body.code, 'COMPTE_SANCTIONNE');
      return;
    }
    assert.fail('no sanctioned member in the seed');
  });
});

describe('start-up reads', () => {
  const client = withServer();

  it('registers the device without a member', async () => {
    // Sent without vkrtokenapi: a device can be registered before anyone has signed in.
    const res = await client.call('POST', 'devices/register', {
      deviceId: '7b0c3f5e-0d1c-4a57-9b2e-3f1f3c2b9a10',
      platform: 'ANDROID',
      model: 'inconnu',
      osVersion: 'inconnu',
      appVersion: '1.0.0',
      buildNumber: '1',
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.is_error, false);
  });

  it('offers the channels, the welcome texts and the reference lists in the asked language', async () => {
    const channels = await client.call('GET', 'auth/channels');
    assert.equal(channels.body.datas.is_whatsapp, true);

    const welcome = await client.call('GET', 'welcome', undefined, { lang: 'en' });
    assert.equal(welcome.body.datas.Version, 1);
    assert.equal(welcome.body.datas.Regles_titre, 'Our rules');
    assert.equal(welcome.body.datas.Regles.length, 5);

    const lists = (await client.call('GET', 'referentiels')).body.datas;
    assert.equal(lists.Taille_min, 140);
    const countries = lists.Listes.PAYS.map((e: Json) => e.Code);
    assert.ok(countries.includes('CM'));
    assert.ok(lists.Listes.VILLE.length > 10);
    // Each city's Parent must be the Code of a listed country, or the city would belong to no
    // country in the list.
    for (const city of lists.Listes.VILLE) assert.ok(countries.includes(city.Parent));
    assert.deepEqual(Object.keys(lists.Listes.PAYS[0]), ['Code', 'Libelle', 'Parent']);
  });

  it('tells an old build to update, and refuses its calls with 426', async () => {
    // With these bounds build 5 is below the minimum and must update, build 11 lies between 10 and
    // 12 and is only advised to, and build 12 is served normally.
    const strict = withServer({ settings: { minBuild: 10, recommendedBuild: 12 } });
    // The version route still answers a build that is too old. If it also replied 426, that build
    // could not read its own update status.
    const version = await strict.call('GET', 'app/version', undefined, { 'x-app-build': '5' });
    assert.equal(version.body.datas.Etat, 'OBLIGATOIRE');
    const refused = await strict.call('GET', 'auth/channels', undefined, { 'x-app-build': '5' });
    assert.equal(refused.status, 426);
    assert.equal(refused.body.code, 'MISE_A_JOUR_REQUISE');
    const recommended = await strict.call('GET', 'app/version', undefined, { 'x-app-build': '11' });
    assert.deepEqual(
      {
        Etat: recommended.body.datas.Etat,
        Build_recommande: recommended.body.datas.Build_recommande,
      },
      { Etat: 'RECOMMANDEE', Build_recommande: 12 },
    );
    assert.equal(
      (await strict.call('GET', 'auth/channels', undefined, { 'x-app-build': '12' })).status,
      200,
    );
    // The shared client sends build 1, which the default settings count as up to date.
    assert.equal((await client.call('GET', 'app/version')).body.datas.Etat, 'A_JOUR');
  });

  it('the own profile merges keys, keeps unknown ones, and never takes the completion back', async () => {
    const { token } = await client.signInByOtp('profil@exemple.cm');
    const auth = { vkrtokenapi: token };
    const before = (await client.call('GET', 'profile/me', undefined, auth)).body.datas;
    assert.equal(before.Prenom, 'Nadia');
    // Sends the record back as it was read, plus three keys: lower-case ville comes back as Ville,
    // the unknown Extra is kept, and the submitted Completion is ignored.
    const put = await client.call(
      'PUT',
      'profile/me',
      { ...before, ville: 'Douala', Completion: 99, Extra: 'x' },
      auth,
    );
    assert.equal(put.status, 200);
    assert.equal(put.body.datas.Ville, 'Douala');
    assert.equal(put.body.datas.Extra, 'x');
    assert.notEqual(put.body.datas.Completion, 99);
    // The session must show the city written through the profile, so the two replies can't drift
    // apart.
    assert.equal(
      (await client.call('GET', 'auth/session', undefined, auth)).body.datas.Ville,
      'Douala',
    );
    // Born on 1 January sixteen years before the current year, so the member is 16 on whatever day
    // the test runs: in 2025 the date is 2009-01-01. A fixed date would one day reach the minimum
    // age.
    const minor = await client.call(
      'PUT',
      'profile/me',
      { Date_naissance: `${new Date().getUTCFullYear() - 16}-01-01` },
      auth,
    );
    assert.equal(minor.body.code, 'AGE_MINIMUM');
  });
});

describe('replies the app reads', () => {
  const client = withServer();

  it('a new member has no age, no city, no photo, and the photo step pending', async () => {
    const { user } = await client.signInByOtp('nouveau@exemple.cm');
    // F comes from the registration defaults in signInByOtp. Age and city are null as well, yet
    // only PHOTO is listed as a pending step.
    assert.deepEqual(
      {
        Sexe: user.Sexe,
        Age: user.Age,
        Ville: user.Ville,
        Photo: user.Photo,
        Etapes: user.Etapes,
        Sanction: user.Sanction,
      },
      { Sexe: 'F', Age: null, Ville: null, Photo: null, Etapes: ['PHOTO'], Sanction: null },
    );
    // The key is passed as the message, so a failure inside the loop names the field.
    for (const key of ['Is_valide_phone', 'Is_valide_email', 'Is_accueil_requis', 'Is_visible'])
      assert.equal(typeof user[key], 'boolean', key);
    for (const key of ['Completion', 'Nb_messages_non_lus'])
      assert.ok(Number.isInteger(user[key]), key);
  });

  it('a seeded member carries an age, a city and a photo', async () => {
    // Depends on the first seed row being a complete member: the test expects an age, a city, a
    // photo and no pending step.
    const someone = (await client.seeded())[0];
    const { user } = await client.signInByOtp(someone.email);
    assert.ok(Number.isInteger(user.Age) && user.Age >= 18);
    assert.equal(typeof user.Ville, 'string');
    assert.match(user.Photo, /^http:\/\/.+\.png$/);
    assert.deepEqual(user.Etapes, []);
  });

  it('a sanction carries every key, with dates the app can read', async () => {
    for (const m of await client.seeded()) {
      const { user } = await client.signInByOtp(m.email);
      // Members without a sanction are passed over; each one found must have the full key list and
      // be blocking, a warning, or both.
      if (!user.Sanction) continue;
      assert.deepEqual(Object.keys(user.Sanction), SANCTION_KEYS);
      assert.ok(Array.isArray(user.Sanction.Motifs));
      assert.ok(user.Sanction.Is_bloquante || user.Sanction.Is_avertissement);
      assert.ok(!Number.isNaN(Date.parse(user.Sanction.Date_debut)));
    }
  });

  it('the personal-code sign-in gets the same reply as a one-time-code sign-in', async () => {
    const { token } = await client.signInByOtp('memereponse@exemple.cm');
    await client.call('POST', 'account/pin', { code: '271845' }, { vkrtokenapi: token });
    const login = await client.call('POST', 'auth/pin/login', {
      identifiant: 'memereponse@exemple.cm',
      code: '271845',
      deviceId: 'd',
    });
    // Compares the envelope, the datas and the member in turn, each with its key order, so one
    // reader can serve both ways of signing in.
    assert.deepEqual(Object.keys(login.body), ['is_error', 'datas']);
    assert.deepEqual(Object.keys(login.body.datas), ['api_key', 'user']);
    assert.deepEqual(Object.keys(login.body.datas.user), MEMBER_KEYS);
  });

  it('welcome texts in both languages, with the types the slides read', async () => {
    for (const lang of ['fr', 'en']) {
      const { datas } = (await client.call('GET', 'welcome', undefined, { lang })).body;
      // Sorted first, so here the order of the keys is free, unlike in the member and sanction
      // checks.
      assert.deepEqual(Object.keys(datas).sort(), [
        'Accroche',
        'Presentation_texte',
        'Presentation_titre',
        'Regles',
        'Regles_titre',
        'Version',
      ]);
      assert.ok(Number.isInteger(datas.Version));
      for (const key of ['Accroche', 'Presentation_titre', 'Presentation_texte', 'Regles_titre'])
        assert.notEqual(datas[key].trim(), '', key);
      assert.ok(
        datas.Regles.every((rule: unknown) => typeof rule === 'string' && rule.trim() !== ''),
      );
    }
  });

  it('a raised welcome version is served to everyone', async () => {
    // Changes the setting on the server this whole block shares. The last line puts 1 back, so
    // tests that follow see the usual version.
    await client.call('POST', '/__test/settings', { welcomeVersion: 2 });
    assert.equal((await client.call('GET', 'welcome')).body.datas.Version, 2);
    await client.call('POST', '/__test/settings', { welcomeVersion: 1 });
  });

  it('the version status has a text state, link and message and a whole recommended build', async () => {
    const { datas } = (await client.call('GET', 'app/version')).body;
    // Not sorted, so these four keys must come in this order.
    assert.deepEqual(Object.keys(datas), ['Etat', 'Lien', 'Message', 'Build_recommande']);
    assert.ok(['A_JOUR', 'RECOMMANDEE', 'OBLIGATOIRE'].includes(datas.Etat));
    assert.equal(typeof datas.Lien, 'string');
    assert.equal(typeof datas.Message, 'string');
    assert.ok(Number.isInteger(datas.Build_recommande));
  });

  it('the reference lists carry their six bounds as numbers', async () => {
    const { datas } = (await client.call('GET', 'referentiels', undefined, { lang: 'en' })).body;
    // Picks the bounds in a fixed order, so each number is tied to its name: Taille_min to 140,
    // Taille_max to 210, and so on. strict comparison also refuses numbers sent as text.
    assert.deepEqual(
      [
        'Taille_min',
        'Taille_max',
        'Poids_min',
        'Poids_max',
        'Enfants_max',
        'Choix_multiples_max',
      ].map((k) => datas[k]),
      [140, 210, 40, 150, 6, 8],
    );
    for (const code of [
      'PAYS',
      'VILLE',
      'SITUATION',
      'RELIGION',
      'NIVEAU_ETUDES',
      'YEUX',
      'CHEVEUX',
      'LANGUE',
      'LOISIR',
      'MUSIQUE',
      'CUISINE',
      'TRAIT',
    ]) {
      // A missing list gives undefined, which fails the comparison with the list code as message
      // instead of throwing an unnamed TypeError.
      assert.ok(datas.Listes[code]?.length > 0, code);
    }
    // The lists were requested with lang 'en', so the label is the English one while the code
    // stays the same.
    assert.equal(datas.Listes.PAYS.find((e: Json) => e.Code === 'CM').Libelle, 'Cameroon');
  });

  it('the WhatsApp channel follows the service', async () => {
    // Another setting on the shared server, switched back to true once the reply has been checked.
    await client.call('POST', '/__test/settings', { whatsapp: false });
    assert.deepEqual((await client.call('GET', 'auth/channels')).body.datas.is_whatsapp, false);
    await client.call('POST', '/__test/settings', { whatsapp: true });
  });

  it('a sign-out without a body, as the app posts it, ends the session', async () => {
    const { token } = await client.signInByOtp('sanscorps@exemple.cm');
    // Injected directly because Client.call can't announce JSON and send nothing. Fastify's stock
    // JSON parser rejects an empty body under this content type, so the server has to allow for
    // it.
    const res = await client.app.inject({
      method: 'POST',
      url: `${API}/auth/logout`,
      headers: { 'content-type': 'application/json', vkrtokenapi: token },
    });
    assert.equal(res.statusCode, 200);
    assertRefusal(
      await client.call('GET', 'auth/session', undefined, { vkrtokenapi: token }),
      401,
      'SESSION_EXPIREE',
    );
  });
});

describe('personal-code refusals that sign the member out', () => {
  const client = withServer();

  it('five wrong codes at the lock screen lock the code with HTTP 400', async () => {
    const { token } = await client.signInByOtp('verrou@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.call('POST', 'account/pin', { code: '915372' }, auth);
    // Four tries get the ordinary refusal. The fifth stands apart below because its code changes
    // to CODE_VERROUILLE.
    for (let i = 0; i < 4; i++)
      assertRefusal(
        await client.call('POST', 'account/pin/verify', { code: '000000' }, auth),
        400,
        'CODE_INCORRECT',
      );
    assertRefusal(
      await client.call('POST', 'account/pin/verify', { code: '000000' }, auth),
      400,
      'CODE_VERROUILLE',
    );
    assertRefusal(
      await client.call('POST', 'account/pin/verify', { code: '915372' }, auth),
      400,
      'CODE_VERROUILLE',
    );
    // The same token still reads the session after the lock: the refusals are 400 and do not end
    // the session on the server.
    assert.equal(
      (await client.call('GET', 'auth/session', undefined, auth)).body.datas.Code_personnel,
      'VERROUILLE',
    );
  });

  it('five wrong current codes while changing it lock the code with HTTP 400, then a new one can be chosen', async () => {
    const { token } = await client.signInByOtp('changement@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.call('POST', 'account/pin', { code: '915372' }, auth);
    for (let i = 0; i < 4; i++) {
      // The new code is acceptable and only ancien_code is wrong, so tries are counted when
      // changing the code too, not just when checking it.
      assertRefusal(
        await client.call('POST', 'account/pin', { code: '284619', ancien_code: '000000' }, auth),
        400,
        'CODE_INCORRECT',
      );
    }
    assertRefusal(
      await client.call('POST', 'account/pin', { code: '284619', ancien_code: '000000' }, auth),
      400,
      'CODE_VERROUILLE',
    );
    // A fresh one-time-code sign-in is the way out of the lock: with its token, a new code is
    // accepted without ancien_code.
    const { token: again } = await client.signInByOtp('changement@exemple.cm');
    const chosen = await client.call(
      'POST',
      'account/pin',
      { code: '284619' },
      { vkrtokenapi: again },
    );
    assert.equal(chosen.body.datas.code_personnel, 'DEFINI');
  });

  it('a blocked account is refused the personal-code calls with HTTP 403', async () => {
    const blocked = (await client.seeded()).find((m) => m.code_personnel === 'BLOQUE')!;
    const { token } = await client.signInByOtp(blocked.email);
    const auth = { vkrtokenapi: token };
    // The code sent is well formed, so the 403 comes from the state of the account alone.
    assertRefusal(
      await client.call('POST', 'account/pin', { code: '284619' }, auth),
      403,
      'COMPTE_BLOQUE',
    );
    assertRefusal(
      await client.call('POST', 'account/pin/verify', { code: '284619' }, auth),
      403,
      'COMPTE_BLOQUE',
    );
  });

  it('a code that is not six digits is refused before anything is counted', async () => {
    // Five digits for an identifier with no account: the answer is about the format, so that check
    // comes before the credentials are judged.
    assertRefusal(
      await client.call('POST', 'auth/pin/login', { identifiant: 'x@exemple.cm', code: '12345' }),
      400,
      'CODE_FORMAT',
    );
    // The request id is unknown as well, yet CODE_FORMAT is reported rather than DEMANDE_INCONNUE.
    assertRefusal(
      await client.call('POST', 'auth/otp/verify', { id_demande: 'x', code: 'abcdef' }),
      400,
      'CODE_FORMAT',
    );
  });

  it('an unreadable JSON body is refused in the envelope', async () => {
    // A raw string cut off after the colon. It fails while the body is being parsed, before a
    // route handler could build a refusal, and must still come back in the usual envelope.
    const res = await client.app.inject({
      method: 'POST',
      url: `${API}/auth/otp/request`,
      headers: { 'content-type': 'application/json' },
      payload: '{"identifiant":',
    });
    assertRefusal({ status: res.statusCode, body: JSON.parse(res.body) }, 400, 'REQUETE_INVALIDE');
  });
});

describe('seeded data', () => {
  it('is the same at every start, with members of both sexes and several countries', async () => {
    // Two separate servers must give identical rows, so a random value in the seed data would fail
    // here.
    const a = await withServer().seeded();
    const b = await withServer().seeded();
    assert.deepEqual(a, b);
    assert.ok(a.length >= 24);
    assert.ok(a.some((m) => m.sexe === 'F') && a.some((m) => m.sexe === 'H'));
  });

  it('serves each member photo as a PNG drawn in code', async () => {
    const client = withServer();
    const someone = (await client.seeded())[0];
    const { user } = await client.signInByOtp(someone.email);
    // Photo is an absolute URL, but inject needs only the path within the app.
    const path = new URL(user.Photo).pathname;
    const res = await client.app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // The header alone doesn't prove the content, so the first four bytes are compared with the
    // start of the PNG signature. rawPayload is used because body has been decoded to text.
    assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('browser access', () => {
  const client = withServer();

  it('lets a local page send the app headers and read the auth-error header', async () => {
    // The preflight a browser sends by itself before a cross-origin request with custom headers.
    // If one of those headers is not allowed, the real request is never made.
    const res = await client.app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/session`,
      headers: { origin: 'http://127.0.0.1:8090', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8090');
    // Header names ignore case, so the list is lowered before the comparison. The split expects a
    // comma and a space between names.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(', ');
    for (const header of [
      'x-device-id',
      'vkrtokenapi',
      'lang',
      'x-app-platform',
      'x-app-build',
      'content-type',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    // Sent without a token, so the reply is a refusal. It needs the CORS headers too: a page can
    // read x-vkr-auth-error only when the reply exposes it.
    const refused = await client.app.inject({
      method: 'GET',
      url: `${API}/auth/session`,
      headers: { origin: 'http://127.0.0.1:8090' },
    });
    assert.equal(refused.headers['access-control-expose-headers'], 'x-vkr-auth-error');
    assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:8090');
  });

  it('does not open the API to other sites', async () => {
    const res = await client.app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/session`,
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET' },
    });
    // Without this header the browser keeps the reply from the calling page.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('fault switch', () => {
  // Both are filled in by the before hook, so they have a value only while tests run. arm and
  // channels read base when called, not when defined.
  let app: FastifyInstance;
  let base: string;

  before(async () => {
    app = buildServer({ testMode: true });
    // Port 0 lets the system choose a free port, and listen returns the resulting address. A real
    // connection is needed for a drop to be seen by fetch.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  // Returns the response unchecked, so the test with an unknown kind can look at its status.
  const arm = (fault: Json) =>
    fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  const channels = () => fetch(`${base}${API}/auth/channels`);

  it('fails the next N requests with a status, then answers again', async () => {
    // With count 2, the first two requests get 503 and the third gets the real answer. The fault
    // is then used up and does not reach the next test.
    await arm({ path: 'auth/channels', kind: 'status', status: 503, count: 2 });
    assert.equal((await channels()).status, 503);
    assert.equal((await channels()).status, 503);
    assert.equal((await channels()).status, 200);
  });

  it('sends a body that is not JSON', async () => {
    // Gives the full path where the other tests give the short one; both forms match the route.
    await arm({ path: `${API}/auth/channels`, kind: 'malformed' });
    const res = await channels();
    // The status is still 200, so a reader finds out only when parsing fails.
    assert.equal(res.status, 200);
    await assert.rejects(res.json());
  });

  it('drops the connection', async () => {
    // No count is given, so one request is dropped and the following one is answered.
    await arm({ path: 'auth/channels', kind: 'drop' });
    await assert.rejects(channels());
    assert.equal((await channels()).status, 200);
  });

  it('holds the answer for the asked delay', async () => {
    await arm({ path: 'auth/channels', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await channels();
    // The floor is 10 ms under the requested 300, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 290);
    // After the wait comes a 504, not the route's normal reply.
    assert.equal(res.status, 504);
  });

  it('rejects a fault it cannot understand', async () => {
    assert.equal((await arm({ path: 'auth/channels', kind: 'meteor' })).status, 400);
  });

  it('exists only when the service runs for tests', async () => {
    // Built without testMode, so both the fault route and the code lookup must be absent and
    // answer 404.
    const plain = buildServer();
    const res = await plain.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'x' },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(
      (await plain.inject({ method: 'GET', url: '/__test/otp?identifiant=a@b.cm' })).statusCode,
      404,
    );
    // Closed by hand because this server was not made through withServer.
    await plain.close();
  });
});
