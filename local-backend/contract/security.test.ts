// Contract of the account and security area: sessions, e-mail change, export,
// deletion and the web sign-in by QR code, read through the app's own readers.
// Run: node --import tsx --test local-backend/contract/security.test.ts
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { responseList, responseObject } from '../../src/core/api/json';
import { parseQrContent } from '../../src/features/auth/qrSignIn/qrContent';
import { SessionAppareil } from '../../src/features/auth/devices/SessionAppareil';
import { buildServer } from '../server';
import { assertRefusal, MemberClient } from './memberClient';

/**
 * The client carries the session from one call to the next: after `signIn` the tests read its
 * `token` and `memberId`. Test mode opens the controls that give the e-mail code, the QR code and
 * the member list.
 */
function withMember() {
  const app = buildServer({ testMode: true });
  after(() => app.close());
  return new MemberClient(app);
}

/**
 * Keeps the order of the reply, which the test relies on when it takes the first item as the
 * current device. The clock handed to `fromJson` is the real one, which fits because the test
 * using this helper does not move the service clock.
 */
const sessionsOf = async (client: MemberClient) =>
  responseList((await client.call('GET', 'account/sessions')).body).map((item) =>
    SessionAppareil.fromJson(item as Record<string, unknown>, () => new Date()),
  );

describe('signed-in sessions', () => {
  it('lists this device first and two others, closes one, then all the others', async () => {
    const client = withMember();
    await client.signIn('sessions@exemple.cm');
    let sessions = await sessionsOf(client);
    assert.equal(sessions.length, 3);
    assert.equal(sessions[0].isCourante, true);
    assert.equal(sessions.filter((s) => s.isCourante).length, 1);
    // The raw items are read here because the check is about the ids as sent. Looking for the
    // first 16 characters of the token also catches an id made from just the start of it.
    const listed = (await client.call('GET', 'account/sessions')).body.datas as Record<
      string,
      unknown
    >[];
    assert.ok(listed.every((item) => !String(item.Id).includes(client.token.slice(0, 16))));
    assertRefusal(
      await client.call('DELETE', `account/sessions/${sessions[0].id}`),
      400,
      'SESSION_COURANTE',
    );
    // The count goes from 3 to 2 with this call. Closing the same id again gives 404, and
    // `revoke-others` then has one session left to close, hence `nb` equal to 1.
    const closed = await client.call('DELETE', `account/sessions/${sessions[1].id}`);
    assert.equal(closed.status, 200, JSON.stringify(closed.body));
    assertRefusal(
      await client.call('DELETE', `account/sessions/${sessions[1].id}`),
      404,
      'SESSION_INTROUVABLE',
    );
    sessions = await sessionsOf(client);
    assert.equal(sessions.length, 2);
    const others = await client.call('POST', 'account/sessions/revoke-others');
    assert.equal(others.body.datas.nb, 1);
    assert.equal((await sessionsOf(client)).length, 1);
  });
});

describe('e-mail change', () => {
  it('changes the address once the code read from the backend is typed', async () => {
    const client = withMember();
    await client.signIn('ancienne@exemple.cm');
    assertRefusal(
      await client.call('POST', 'account/email', { email: 'pas-une-adresse' }),
      400,
      'EMAIL_INVALIDE',
    );
    // The address is sent with capitals and its code is then looked up in lower case. Finding the
    // same `id_demande` shows that the address is normalised before the code is filed under it.
    const asked = await client.call('POST', 'account/email', { email: 'Nouvelle@Exemple.cm' });
    const { id_demande } = responseObject(asked.body);
    const sent = await client.call('GET', '/__test/email-code?email=nouvelle@exemple.cm');
    assert.equal(sent.body.id_demande, id_demande);
    // A wrong code does not use up the request: the same `id_demande` is accepted just below with
    // the right one.
    assertRefusal(
      await client.call('POST', 'account/email/verify', { id_demande, code: 'xxxxxx' }),
      400,
      'CODE_INCORRECT',
    );
    const verified = await client.call('POST', 'account/email/verify', {
      id_demande,
      code: sent.body.code,
    });
    assert.equal(verified.status, 200, JSON.stringify(verified.body));
    assert.equal(responseObject(verified.body).Email, 'nouvelle@exemple.cm');
    // The code that has just worked is sent again. It is refused as expired, not as incorrect, so
    // a request serves for one change.
    assertRefusal(
      await client.call('POST', 'account/email/verify', { id_demande, code: sent.body.code }),
      400,
      'CODE_EXPIRE',
    );
  });

  it('refuses an address another account uses', async () => {
    const client = withMember();
    // The first sign-in puts this address on record as an account. The second makes the client act
    // as another member, for whom the address is already taken.
    await client.signIn('premier@exemple.cm');
    await client.signIn('second@exemple.cm');
    assertRefusal(
      await client.call('POST', 'account/email', { email: 'premier@exemple.cm' }),
      400,
      'EMAIL_UTILISE',
    );
  });
});

describe('export and deletion', () => {
  it('exports the member’s data without the personal code, then deletes with the typed word', async () => {
    const client = withMember();
    await client.signIn('partir@exemple.cm');
    // A personal code is set first, so that the account holds something the export has to leave
    // out. The search below covers the whole serialized export, at any depth.
    await client.call('POST', 'account/pin', { code: '730419' });
    const exported = responseObject((await client.call('GET', 'account/export')).body);
    assert.equal((exported.Compte as Record<string, unknown>).Email, 'partir@exemple.cm');
    assert.equal(JSON.stringify(exported).includes('pinHash'), false);
    assertRefusal(
      await client.call('DELETE', 'account', { confirmation: 'oui' }),
      400,
      'CONFIRMATION_INVALIDE',
    );
    // Lower case and surrounding spaces are accepted in the typed word. The refused attempt just
    // before must have left the account in place for this one to succeed.
    const deleted = await client.call('DELETE', 'account', { confirmation: ' supprimer ' });
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    assertRefusal(await client.call('GET', 'auth/session'), 401, 'SESSION_EXPIREE');
    // The member's own session died with the account, so the deletion is confirmed through the
    // test control's list.
    const members = (await client.call('GET', '/__test/members')).body.members as {
      email: string;
    }[];
    assert.equal(
      members.some((m) => m.email === 'partir@exemple.cm'),
      false,
    );
  });
});

describe('web sign-in by QR code', () => {
  it('shows the waiting browser and records the decision once', async () => {
    const client = withMember();
    await client.signIn('qr@exemple.cm');
    const created = (await client.call('POST', '/__test/qr', { navigateur: 'Edge · Windows' }))
      .body;
    assert.deepEqual(parseQrContent(created.contenu), { type: 'MEMBRE', token: created.token });
    const looked = responseObject((await client.call('GET', `qr/${created.token}`)).body);
    // The strict comparison allows these two fields and no others, so a full IP address added to
    // the reply would fail here.
    assert.deepEqual(looked, { navigateur: 'Edge · Windows', ip_masquee: '196.200.x.x' });
    // `accepter` has to be a boolean; the string is refused. The refusal leaves the code usable,
    // as the real decision right after it shows.
    assertRefusal(
      await client.call('POST', `qr/${created.token}/decision`, { accepter: 'oui' }),
      400,
      'REQUETE_INVALIDE',
    );
    const decided = await client.call('POST', `qr/${created.token}/decision`, { accepter: true });
    assert.equal(decided.status, 200, JSON.stringify(decided.body));
    const recorded = (await client.call('GET', `/__test/qr/${created.token}`)).body;
    assert.deepEqual(recorded.decision, { memberId: client.memberId, accepter: true });
    // The opposite answer is sent on purpose: once a decision is recorded the code counts as
    // expired, so an acceptance cannot be turned into a refusal.
    assertRefusal(
      await client.call('POST', `qr/${created.token}/decision`, { accepter: false }),
      404,
      'QR_EXPIRE',
    );
  });

  it('refuses an expired code and a token of another shape', async () => {
    const client = withMember();
    await client.signIn('qr-tard@exemple.cm');
    const { token } = (await client.call('POST', '/__test/qr')).body;
    // Three minutes on the service clock, 180,000 ms, are enough for the code to expire without
    // the test waiting.
    await client.call('POST', '/__test/clock', { advanceMs: 3 * 60 * 1000 });
    assertRefusal(await client.call('GET', `qr/${token}`), 404, 'QR_EXPIRE');
    // `%2F` is an encoded slash, so the text stays one path segment and reaches the QR route. The
    // code is therefore `QR_EXPIRE` and not the `INTROUVABLE` of an unknown path.
    assertRefusal(await client.call('GET', 'qr/..%2Fadmin'), 404, 'QR_EXPIRE');
  });
});
