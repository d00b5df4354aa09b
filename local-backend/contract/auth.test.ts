// The sign-in road: one-time codes, registration, the personal-code sign-in,
// the session and its refusals, read as the app reads them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiErrorKind } from '../../src/core/api/ApiException';
import {
  API,
  ContractClient,
  MEMBER_KEYS,
  SANCTION_KEYS,
  readMember,
  readObject,
  readRefusal,
  replyOf,
  withServer,
  type Json,
} from './kit';

describe('sign-up road and session', () => {
  const client = withServer();

  // A request made without sign-up details leads to two verifications. The first, with the code
  // alone, creates no session and asks for a registration; the second repeats the same id_demande
  // and code with prenom and sexe. The first must therefore leave the code usable, or the second
  // would be refused.
  it('from the sign-in form, asks for a registration, then signs the new member in with a member record', async () => {
    const { id_demande, code_deja_envoye, date_expiration } =
      await client.requestOtp('nadia@exemple.cm');
    assert.equal(typeof id_demande, 'string');
    assert.equal(code_deja_envoye, false);
    // Date.parse gives NaN for text it can't read, so this holds for any expiry the app could turn
    // into a date, without fixing its value.
    assert.ok(!Number.isNaN(Date.parse(String(date_expiration))));
    const code = await client.otpCode('nadia@exemple.cm');
    assert.match(code, /^\d{6}$/);

    const first = await client.call('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
    });
    // The whole body is compared, so a stray api_key in this reply, before any registration, would
    // fail here.
    assert.deepEqual(first.body, { is_error: false, datas: { inscription_requise: true } });

    const second = await client.object('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
      prenom: 'Nadia',
      sexe: 'F',
    });
    // deepEqual on Object.keys also compares order: the same two keys with user first would fail.
    assert.deepEqual(Object.keys(second), ['api_key', 'user']);
    assert.match(String(second.api_key), /^[0-9a-f]{64}$/);
    const user = readMember(second.user);
    assert.equal(user.prenom, 'Nadia');
    assert.equal(user.email, 'nadia@exemple.cm');
    assert.equal(user.isValideEmail, true);
    // An account starts without a personal code, and the member record says so until account/pin
    // sets one.
    assert.equal(user.codePersonnel, 'A_DEFINIR');
    assert.ok(Array.isArray(user.etapes));
  });

  it('a used code cannot sign in twice', async () => {
    const { id_demande } = await client.requestOtp('twice@exemple.cm');
    const code = await client.otpCode('twice@exemple.cm');
    // The name and sex are in the body from the start, so the first call finishes the registration
    // and uses up the code. The second call sends exactly the same body, and gets
    // DEMANDE_INCONNUE: the request itself is gone, not merely its code.
    const body = { id_demande, code, deviceId: 'd', prenom: 'Awa', sexe: 'F' };
    await client.object('POST', 'auth/otp/verify', body);
    await client.refusal(
      { status: 400, code: 'DEMANDE_INCONNUE' },
      'POST',
      'auth/otp/verify',
      body,
    );
  });

  // The steps depend on each other: the token comes from the sign-in, account/pin/verify needs the
  // code set before it, and the sign-out comes last because it makes the token useless for the
  // other calls.
  it('sets the personal code, serves the session, and ends it at sign-out', async () => {
    const { token } = await client.signInByOtp('session@exemple.cm');
    const auth = { vkrtokenapi: token };

    // A refused code must leave both the session and the account as they were: the next call uses
    // the same token and sets 482915 as the first code.
    await client.refusal(
      { status: 400, code: 'CODE_TROP_SIMPLE' },
      'POST',
      'account/pin',
      { code: '123456' },
      auth,
    );

    const set = await client.call('POST', 'account/pin', { code: '482915' }, auth);
    assert.deepEqual(set.body, { is_error: false, datas: { code_personnel: 'DEFINI' } });

    const session = readMember(await client.object('GET', 'auth/session', undefined, auth));
    assert.equal(session.codePersonnel, 'DEFINI');

    await client.object('POST', 'account/pin/verify', { code: '482915' }, auth);

    await client.object('POST', 'auth/logout', undefined, auth);
    // The reply is fetched with call and then read by readRefusal, because the refusal's header
    // has to be checked along with its status and code.
    const after = await client.call('GET', 'auth/session', undefined, auth);
    const ended = readRefusal(after, 401, 'SESSION_EXPIREE');
    assert.equal(after.headers['x-vkr-auth-error'], 'session');
    assert.equal(ended.kind, ApiErrorKind.sessionExpiree);
  });

  it('signs in again with the personal code and gets the same member', async () => {
    // user is the raw record with capitalised keys such as Id, while readMember gives the app's
    // model with id. That is why the two sides of the comparison below are spelled differently.
    const { token, user } = await client.signInByOtp('pin@exemple.cm');
    await client.object('POST', 'account/pin', { code: '730418' }, { vkrtokenapi: token });
    const login = await client.object('POST', 'auth/pin/login', {
      identifiant: 'PIN@exemple.cm ',
      code: '730418',
      deviceId: 'd2',
    });
    // Each of the two sign-ins gets its own token, although both lead to the same member id.
    assert.notEqual(login.api_key, token);
    const again = readMember(login.user);
    assert.equal(again.id, user.Id);
    assert.equal(again.codePersonnel, 'DEFINI');
  });

  it('answers with the code already sent when asked again within a minute', async () => {
    // The server reads its time through the function passed as now, which looks at this variable
    // on each call. Changing clock moves the server's time at once, so the test needs no real
    // waiting.
    let clock = Date.parse('2025-03-01T10:00:00Z');
    const timed = withServer({ now: () => new Date(clock) });
    const first = await timed.requestOtp('+237699000001', 'SMS');
    const again = await timed.requestOtp('+237699000001', 'SMS');
    assert.equal(again.id_demande, first.id_demande);
    assert.equal(again.code_deja_envoye, true);
    assert.equal(again.date_expiration, first.date_expiration);
    // 61,000 ms takes the clock from 10:00:00 to 10:01:01, just past the minute in which the first
    // request is answered again. The next request must then get a new id and count as newly sent.
    clock += 61_000;
    const later = await timed.requestOtp('+237699000001', 'SMS');
    assert.notEqual(later.id_demande, first.id_demande);
    assert.equal(later.code_deja_envoye, false);
  });

  it('a forgotten code asks the member to choose a new one', async () => {
    const { token } = await client.signInByOtp('oubli@exemple.cm');
    await client.object('POST', 'account/pin', { code: '604219' }, { vkrtokenapi: token });
    // The flag oubli_code goes along with the one-time-code sign-in and clears the personal code:
    // 604219 was set a line earlier, yet the member now reads A_DEFINIR.
    const { user } = await client.signInByOtp('oubli@exemple.cm', { oubli_code: true });
    assert.equal(readMember(user).codePersonnel, 'A_DEFINIR');
  });
});

describe('the account made from the sign-up', () => {
  const client = withServer();
  const signUp = { prenom: 'Moussa', sexe: 'H' };

  // Sends the sign-up details with the code request, not with the verification, then verifies the
  // code it reads back. Keys in extra are spread last, so they are added to the verification body
  // or replace its own. The raw reply is returned and callers unwrap it with readObject.
  async function verify(identifiant: string, extra: Json = {}) {
    const { id_demande } = await client.requestOtp(identifiant, 'EMAIL', signUp);
    const code = await client.otpCode(identifiant);
    return client.call('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
      ...extra,
    });
  }

  // One verification is enough here: the name and sex were kept with the request, so the reply
  // holds a token and a member instead of inscription_requise.
  it('signs the new member in at once with the first name and sex of the sign-up', async () => {
    const datas = readObject(await verify('moussa@exemple.cm'));
    assert.deepEqual(Object.keys(datas), ['api_key', 'user']);
    const user = readMember(datas.user);
    assert.deepEqual(
      [user.prenom, user.sexe, user.email, user.codePersonnel],
      ['Moussa', 'H', 'moussa@exemple.cm', 'A_DEFINIR'],
    );
  });

  it('keeps the sign-up details when the code is asked again', async () => {
    await client.requestOtp('+237699000003', 'SMS', signUp);
    // The second request falls within the minute and returns the code already sent. The
    // verification below uses the id from this second reply, which must still lead to the stored
    // name and sex.
    const again = await client.requestOtp('+237699000003', 'SMS', signUp);
    assert.equal(again.code_deja_envoye, true);
    const code = await client.otpCode('+237699000003');
    const user = readMember(
      (await client.object('POST', 'auth/otp/verify', { id_demande: again.id_demande, code })).user,
    );
    assert.deepEqual([user.prenom, user.sexe, user.isValidePhone], ['Moussa', 'H', true]);
  });

  it('a sign-up with an identifier that has an account signs into that account', async () => {
    // The member picked is a woman because the sign-up says Moussa and H. If the sign-up details
    // overwrote the account, both the name and the sex would change and the comparison would fail.
    // Asking for A_DEFINIR also leaves out members whose state is BLOQUE.
    const existing = (await client.seeded()).find(
      (m) => m.sexe === 'F' && m.code_personnel === 'A_DEFINIR',
    )!;
    const user = readMember(readObject(await verify(existing.email)).user);
    assert.deepEqual([user.id, user.prenom, user.sexe], [existing.id, existing.prenom, 'F']);
  });

  // Details given at the verification win over those stored with the request: Moussa and H were
  // sent first, Awa and F are what the account gets.
  it('the registration finish takes its own details', async () => {
    const user = readMember(
      readObject(await verify('finish@exemple.cm', { prenom: 'Awa', sexe: 'F' })).user,
    );
    assert.deepEqual([user.prenom, user.sexe], ['Awa', 'F']);
  });
});

describe('first names the service refuses', () => {
  const client = withServer();
  // 'Marie-' has 6 characters, so with 55 more the name has 61, one above the limit.
  const sixtyOne = 'Marie-' + 'a'.repeat(55);
  const tooLong = {
    fr: 'Votre prénom ne doit pas dépasser 60 caractères.',
    en: 'Your first name must be at most 60 characters.',
  };
  const missing = { fr: 'Indiquez votre prénom.', en: 'Enter your first name.' };

  // The two refusals share the code PRENOM_INVALIDE and differ in their message: a name that is
  // too long is told the limit, while a single letter or blanks count as no name given.
  for (const [label, prenom, lang, message] of [
    ['longer than 60 characters', sixtyOne, 'fr', tooLong.fr],
    ['longer than 60 characters, in English', sixtyOne, 'en', tooLong.en],
    ['of one letter', 'A', 'fr', missing.fr],
    ['of spaces', '   ', 'en', missing.en],
  ] as const) {
    it(`a sign-up with a first name ${label} is refused before any code is sent`, async () => {
      // Language and length make each address distinct (prenom.fr.61, prenom.en.61, prenom.fr.1,
      // prenom.en.3), so the lookup of a sent code below can't find one that belongs to another
      // row.
      const identifiant = `prenom.${lang}.${prenom.length}@exemple.cm`;
      const error = await client.refusal(
        { status: 400, code: 'PRENOM_INVALIDE' },
        'POST',
        'auth/otp/request',
        {
          identifiant,
          canal: 'EMAIL',
          prenom,
          sexe: 'F',
        },
        { lang },
      );
      assert.equal(error.message, message);
      // The test route hands out the code pending for an identifier. A 404 shows that the name was
      // checked before a code was created.
      assert.equal(
        (await client.call('GET', `/__test/otp?identifiant=${identifiant}`)).status,
        404,
      );
    });
  }

  it('a first name of 60 characters, accents and all, is taken whole', async () => {
    // 'Éléonore-' has 9 characters and 51 more make exactly 60. Accented letters take two bytes
    // each in UTF-8, so a limit counted in bytes would refuse this name. The blanks around it in
    // the request make 62, so it must be trimmed before it is measured.
    const sixty = 'Éléonore-' + 'é'.repeat(51);
    const { id_demande } = await client.requestOtp('soixante@exemple.cm', 'EMAIL', {
      prenom: ` ${sixty} `,
      sexe: 'F',
    });
    const code = await client.otpCode('soixante@exemple.cm');
    const user = readMember(
      (await client.object('POST', 'auth/otp/verify', { id_demande, code })).user,
    );
    assert.equal(user.prenom, sixty);
  });

  it('a sign-up with a sex other than F or H is refused', async () => {
    await client.refusal({ status: 400, code: 'SEXE_INVALIDE' }, 'POST', 'auth/otp/request', {
      identifiant: 'sexe@exemple.cm',
      canal: 'EMAIL',
      prenom: 'Awa',
      sexe: 'X',
    });
  });

  it('the registration finish and the profile say the same of a long first name', async () => {
    const { id_demande } = await client.requestOtp('long@exemple.cm');
    const code = await client.otpCode('long@exemple.cm');
    // The code is right and the name is not, so the refusal is about the name. The failed finish
    // doesn't close the address either: the sign-in that follows uses it again to get a token.
    const finish = await client.refusal(
      { status: 400, code: 'PRENOM_INVALIDE' },
      'POST',
      'auth/otp/verify',
      {
        id_demande,
        code,
        prenom: sixtyOne,
        sexe: 'F',
      },
    );
    assert.equal(finish.message, tooLong.fr);

    const { token } = await client.signInByOtp('long@exemple.cm');
    // The profile takes the field as Prenom, the registration as prenom, and both apply the same
    // limit. The lang header makes this message English; the finish above sent none and got
    // French.
    const profile = await client.refusal(
      { status: 400, code: 'PRENOM_INVALIDE' },
      'PUT',
      'profile/me',
      { Prenom: sixtyOne },
      {
        vkrtokenapi: token,
        lang: 'en',
      },
    );
    assert.equal(profile.message, tooLong.en);
  });
});

describe('refusals the app shows as messages', () => {
  const client = withServer();

  it('a wrong one-time code is refused with the attempts left', async () => {
    const { id_demande } = await client.requestOtp('wrong@exemple.cm');
    const code = await client.otpCode('wrong@exemple.cm');
    // The real code is random to the test, so the wrong one is chosen against it: 000000, or
    // 000001 in the case where 000000 happens to be right.
    const wrong = code === '000000' ? '000001' : '000000';
    const res = await client.call('POST', 'auth/otp/verify', {
      id_demande,
      code: wrong,
      deviceId: 'd',
    });
    // One wrong try leaves four. Comparing the whole body also fixes the shape of a refusal, which
    // has a code and a message but no datas.
    assert.deepEqual(res.body, {
      is_error: true,
      code: 'CODE_INCORRECT',
      message: 'Code incorrect. Il vous reste 4 essais.',
    });
    const error = readRefusal(res, 400, 'CODE_INCORRECT', false);
    assert.equal(error.kind, ApiErrorKind.donneesRefusees);
    assert.equal(error.message, 'Code incorrect. Il vous reste 4 essais.');
  });

  it('locks the personal code after five wrong tries at sign-in', async () => {
    const { token } = await client.signInByOtp('lock@exemple.cm');
    await client.object('POST', 'account/pin', { code: '915372' }, { vkrtokenapi: token });
    const codes: string[] = [];
    // The fifth wrong try is itself answered with CODE_VERROUILLE, so four tries say
    // CODE_INCORRECT and not five. The codes are collected and compared together, which shows the
    // whole sequence when the count is off.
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
    // 915372 is the right code, yet it is refused: once the lock is on, it comes before the
    // comparison of codes.
    await client.refusal({ status: 400, code: 'CODE_VERROUILLE' }, 'POST', 'auth/pin/login', {
      identifiant: 'lock@exemple.cm',
      code: '915372',
      deviceId: 'd',
    });
    // The lock covers the personal code and not the account. A one-time code still signs the
    // member in, but without oubli_code it doesn't lift the lock, so the state stays VERROUILLE.
    const { user } = await client.signInByOtp('lock@exemple.cm');
    assert.equal(readMember(user).codePersonnel, 'VERROUILLE');
  });

  // Each row has one thing wrong. The unknown channel comes with a well-formed address, and the
  // other two pair a known channel with the kind of identifier that belongs to the other one.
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
      const error = await client.refusal({ status: 400, code }, 'POST', 'auth/otp/request', body);
      assert.equal(error.kind, ApiErrorKind.donneesRefusees);
    });
  }

  // No account was made for this address, and the answer has the same CODE_INCORRECT as a wrong
  // personal code. Its wording names both the identifier and the code.
  it('answers in English when the app asks in English', async () => {
    const error = await client.refusal(
      { status: 400, code: 'CODE_INCORRECT' },
      'POST',
      'auth/pin/login',
      {
        identifiant: 'nobody@exemple.cm',
        code: '111111',
      },
      { lang: 'en' },
    );
    assert.equal(error.message, 'Wrong identifier or personal code.');
  });

  // Neither call points to anything that exists: no account for the address, no request with the
  // id x. CODE_FORMAT instead of an unknown request or a wrong code shows that the format is
  // looked at first.
  it('a code that is not six digits is refused before anything is counted', async () => {
    await client.refusal({ status: 400, code: 'CODE_FORMAT' }, 'POST', 'auth/pin/login', {
      identifiant: 'x@exemple.cm',
      code: '12345',
    });
    await client.refusal({ status: 400, code: 'CODE_FORMAT' }, 'POST', 'auth/otp/verify', {
      id_demande: 'x',
      code: 'abcdef',
    });
  });
});

describe('token check', () => {
  const client = withServer();
  const memberRoutes = [
    ['GET', 'auth/session'],
    ['POST', 'account/pin'],
    ['POST', 'account/pin/verify'],
    ['GET', 'profile/me'],
    ['PUT', 'profile/me'],
  ] as const;

  for (const [method, path] of memberRoutes) {
    it(`${method} ${path} without a token: sign in first (app-token refusal)`, async () => {
      // Routes other than GET get an empty body, which lacks the fields they need. The 401 must
      // still come first, so the token is checked before the body.
      const res = await client.call(method, path, method === 'GET' ? undefined : {});
      // Both token refusals are 401; this header is what separates a request with no session token
      // from one whose session has ended, where it reads session.
      assert.equal(res.headers['x-vkr-auth-error'], 'api-token');
      // Without a token the app reads a refused app token as "not signed in".
      const error = readRefusal(res, 401, 'NON_CONNECTE', false);
      assert.equal(error.kind, ApiErrorKind.nonConnecte);
    });

    it(`${method} ${path} with an unknown token: the session is over`, async () => {
      // The token has the form of a real one, 64 hexadecimal characters, so it is refused because
      // no session has it and not because of its shape.
      const res = await client.call(method, path, method === 'GET' ? undefined : {}, {
        vkrtokenapi: 'f'.repeat(64),
      });
      assert.equal(res.headers['x-vkr-auth-error'], 'session');
      const error = readRefusal(res, 401, 'SESSION_EXPIREE');
      assert.equal(error.kind, ApiErrorKind.sessionExpiree);
      assert.equal(error.message, 'Votre session a expiré. Reconnectez-vous.');
    });
  }

  // The same block shows up with different statuses: the session is served, the profile answers
  // 403, and the personal-code sign-in answers 400 with COMPTE_BLOQUE before it says anything
  // about the code sent.
  it('a blocked account keeps its session but is refused elsewhere', async () => {
    const blocked = (await client.seeded()).find((m) => m.code_personnel === 'BLOQUE')!;
    const { token, user } = await client.signInByOtp(blocked.email);
    assert.equal(readMember(user).codePersonnel, 'BLOQUE');
    const auth = { vkrtokenapi: token };
    readMember(await client.object('GET', 'auth/session', undefined, auth));
    const profile = await client.refusal(
      { status: 403, code: 'COMPTE_BLOQUE' },
      'GET',
      'profile/me',
      undefined,
      auth,
    );
    assert.equal(profile.kind, ApiErrorKind.compteBloque);
    await client.refusal({ status: 400, code: 'COMPTE_BLOQUE' }, 'POST', 'auth/pin/login', {
      identifiant: blocked.email,
      code: '482915',
    });
  });

  it('a blocking sanction is carried in the member and refuses the profile', async () => {
    // Seeded members are signed in one after another until one has a blocking sanction. The test
    // ends at that member with return, so the fail after the loop is reached when the seed has
    // none.
    for (const m of await client.seeded()) {
      const { token, user } = await client.signInByOtp(m.email);
      const member = readMember(user);
      if (!member.sanction?.isBloquante) continue;
      assert.equal(member.sanction.isAvertissement, false);
      assert.ok(member.sanction.dateDebut !== null);
      assert.ok(!Number.isNaN(Date.parse(user.Sanction.Date_debut)));
      // A second client around the same app works with this token, because the session is held by
      // the app and the token travels in the header.
      const profile = await new ContractClient(client.app).refusal(
        { status: 403, code: 'COMPTE_SANCTIONNE' },
        'GET',
        'profile/me',
        undefined,
        { vkrtokenapi: token },
      );
      assert.equal(profile.kind, ApiErrorKind.compteSanctionne);
      return;
    }
    assert.fail('no sanctioned member in the seed');
  });
});

describe('member records the app reads', () => {
  const client = withServer();

  it('a new member has no age, no city, no photo, and the photo step pending', async () => {
    const { user } = await client.signInByOtp('nouveau@exemple.cm');
    // A few fields are picked out, since others such as Id differ from one account to the next.
    // The sex F comes from the registration signInByOtp makes, as the test gives none.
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
    // The key is passed as the assertion message, so a failure names the field that has the wrong
    // type.
    for (const key of ['Is_valide_phone', 'Is_valide_email', 'Is_accueil_requis', 'Is_visible'])
      assert.equal(typeof user[key], 'boolean', key);
    for (const key of ['Completion', 'Nb_messages_non_lus'])
      assert.ok(Number.isInteger(user[key]), key);
    const member = readMember(user);
    assert.deepEqual(
      [member.age, member.ville, member.photo, member.sanction],
      [null, null, null, null],
    );
  });

  it('a seeded member carries an age, a city and a photo', async () => {
    const someone = (await client.seeded())[0];
    const { user } = await client.signInByOtp(someone.email);
    const member = readMember(user);
    // Number.isInteger is false for null but doesn't narrow the type for TypeScript, hence the
    // exclamation mark on the second use of age.
    assert.ok(Number.isInteger(member.age) && member.age! >= 18);
    assert.equal(typeof member.ville, 'string');
    assert.match(String(member.photo), /^http:\/\/.+\.png$/);
    assert.deepEqual(member.etapes, []);
  });

  it('a sanction carries every key, with dates the app can read', async () => {
    // The checks sit behind a continue, so a seed without sanctions would pass them all unchecked.
    // Counting the sanctions seen, with at least two required at the end, prevents that.
    let seen = 0;
    for (const m of await client.seeded()) {
      const { user } = await client.signInByOtp(m.email);
      if (!user.Sanction) continue;
      seen += 1;
      assert.deepEqual(Object.keys(user.Sanction), SANCTION_KEYS);
      assert.ok(Array.isArray(user.Sanction.Motifs));
      const sanction = readMember(user).sanction!;
      assert.ok(sanction.isBloquante || sanction.isAvertissement);
      assert.ok(!Number.isNaN(Date.parse(user.Sanction.Date_debut)));
      // The model wraps the date in its own type, so both sides are turned into milliseconds to
      // show that they are the same instant.
      assert.equal(sanction.dateDebut?.toDate().getTime(), Date.parse(user.Sanction.Date_debut));
    }
    assert.ok(seen >= 2);
  });

  it('the personal-code sign-in gets the same reply as a one-time-code sign-in', async () => {
    const { token } = await client.signInByOtp('memereponse@exemple.cm');
    await client.object('POST', 'account/pin', { code: '271845' }, { vkrtokenapi: token });
    const login = await client.call('POST', 'auth/pin/login', {
      identifiant: 'memereponse@exemple.cm',
      code: '271845',
      deviceId: 'd',
    });
    // Keys are compared with their order at three levels: the envelope, datas, and the member
    // record.
    assert.deepEqual(Object.keys(login.body), ['is_error', 'datas']);
    assert.deepEqual(Object.keys(login.body.datas), ['api_key', 'user']);
    assert.deepEqual(Object.keys(login.body.datas.user), MEMBER_KEYS);
    readMember(login.body.datas.user);
  });

  it('a sign-out without a body, as the app posts it, ends the session', async () => {
    const { token } = await client.signInByOtp('sanscorps@exemple.cm');
    // The request is injected directly so that it has a JSON content type and no body at all.
    // Fastify's default JSON parser answers such a request with 400, so the 200 below depends on
    // the server accepting an empty body.
    const res = await client.app.inject({
      method: 'POST',
      url: `${API}/auth/logout`,
      headers: { 'content-type': 'application/json', vkrtokenapi: token },
    });
    assert.equal(replyOf(res).status, 200);
    // A 200 alone would not prove the sign-out took effect, so the same token is tried once more.
    await client.refusal(
      { status: 401, code: 'SESSION_EXPIREE' },
      'GET',
      'auth/session',
      undefined,
      { vkrtokenapi: token },
    );
  });
});
