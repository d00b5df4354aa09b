// Contract of the verification and certification areas, the replies read
// through the app's own readers.
// Run: node --import tsx --test local-backend/contract/trust.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { responseObject } from '../../src/core/api/json';
import { statutCertificationFromJson } from '../../src/features/safety/certification/StatutCertification';
import {
  isRequested,
  isUnderReview,
  statutVerificationFromJson,
} from '../../src/features/safety/verification/StatutVerification';
import { GESTURES, PIECES } from '../routes/trust';
import { buildServer } from '../server';
import { assertRefusal, jpeg, MemberClient, type Json } from './memberClient';

/**
 * Adds the reviewer's side to the member's client, so a test can send a request and rule on it
 * with the same object. The ruling names the member, not the request id, and motif is passed only
 * with a refusal.
 */
class Client extends MemberClient {
  decide(kind: string, decision: string, motif?: string) {
    return this.call('POST', '/__test/trust/decide', {
      kind,
      memberId: this.memberId,
      decision,
      motif,
    });
  }
}

/**
 * Neither reader wrapper looks at the HTTP status, so steps that must prove a success or a refusal
 * keep the raw reply and check it themselves.
 */
const verificationOf = (res: { body: Json }) =>
  statutVerificationFromJson(responseObject(res.body));
const certificationOf = (res: { body: Json }) =>
  statutCertificationFromJson(responseObject(res.body));

describe('selfie verification', () => {
  // One server and one client serve the three tests of this block, which makes their order matter:
  // the signed-in member, the requests and the clock carry over from one to the next.
  const app = buildServer({ testMode: true });
  const client = new Client(app);
  after(() => app.close());
  before(() => client.signIn('verif@exemple.cm'));

  it('goes from no request to a gesture, review, refusal, and validation', async () => {
    const first = verificationOf(await client.call('GET', 'verification'));
    // The strict comparison covers the whole object, so a field added to the reader's result has
    // to be added here too.
    assert.deepEqual(first, {
      isVerifie: false,
      statut: null,
      consigne: null,
      idDemande: null,
      motifRefus: null,
      peutDemander: true,
    });

    const started = verificationOf(await client.call('POST', 'verification/start'));
    assert.ok(isRequested(started));
    assert.ok((started.consigne ?? '').length > 0);

    const sent = await client.upload(`verification/${started.idDemande}/selfie`, [
      { name: 'message', value: '  Bonjour  ' },
      { name: 'fichier', file: jpeg() },
    ]);
    // The body is the assertion message, so a failure shows which refusal came back.
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const review = verificationOf(await client.call('GET', 'verification'));
    assert.ok(isUnderReview(review));
    assert.equal(review.peutDemander, false);
    // While a request is under review, the start route has to agree with the peutDemander flag
    // just read.
    assertRefusal(await client.call('POST', 'verification/start'), 400, 'DEMANDE_EN_COURS');

    assert.equal((await client.decide('verification', 'REFUSEE', 'Visage flou')).status, 200);
    const refusedStatus = verificationOf(await client.call('GET', 'verification'));
    assert.equal(refusedStatus.statut, 'REFUSEE');
    assert.equal(refusedStatus.motifRefus, 'Visage flou');

    // A refusal does not end the matter: a new start opens another request, and its own id must be
    // used for the second selfie. This one goes without a message, which is optional.
    const again = verificationOf(await client.call('POST', 'verification/start'));
    await client.upload(`verification/${again.idDemande}/selfie`, [
      { name: 'fichier', file: jpeg() },
    ]);
    await client.decide('verification', 'VALIDEE');
    const verified = verificationOf(await client.call('GET', 'verification'));
    assert.equal(verified.isVerifie, true);
    // Once validated, statut is null again, as it was before any request; isVerifie alone tells
    // the two states apart.
    assert.equal(verified.statut, null);
  });

  it('refuses a fourth start of the day, and a selfie for a request no longer open', async () => {
    // A fresh account is needed: the first test left its own verified, with two of the day's
    // starts already used.
    await client.signIn('quota@exemple.cm');
    let last = verificationOf(await client.call('POST', 'verification/start'));
    await client.call('POST', 'verification/start');
    // Starting again over an open request is accepted, unlike during a review, but counts each
    // time. The third reply already carries peutDemander false and the fourth start is refused.
    // Keeping the third result gives the upload below the latest request id.
    last = verificationOf(await client.call('POST', 'verification/start'));
    assert.equal(last.peutDemander, false);
    assertRefusal(await client.call('POST', 'verification/start'), 400, 'QUOTA_ATTEINT');
    // An unknown id gives 404, whereas the member's own expired request gives 400 further down.
    assertRefusal(
      await client.upload('verification/v-autre/selfie', [{ name: 'fichier', file: jpeg() }]),
      404,
      'DEMANDE_INTROUVABLE',
    );
    // Moves the service's clock by 960,000 ms, or 16 minutes, which is past the time allowed for
    // the selfie, without any real waiting.
    await client.call('POST', '/__test/clock', { advanceMs: 16 * 60 * 1000 });
    assertRefusal(
      await client.upload(`verification/${last.idDemande}/selfie`, [
        { name: 'fichier', file: jpeg() },
      ]),
      400,
      'DELAI_DEPASSE',
    );
    // An expired request reads as no request at all, not as a refused one.
    assert.equal(verificationOf(await client.call('GET', 'verification')).statut, null);
  });

  it('refuses a form without its photo, or with a file that is not an image', async () => {
    // Undoes the 16-minute shift of the previous test, since the clock belongs to the shared
    // server.
    await client.call('POST', '/__test/clock', { real: true });
    await client.signIn('form@exemple.cm');
    const open = verificationOf(await client.call('POST', 'verification/start'));
    // The three bad forms below target the same request. Each must be refused for its own reason,
    // so a refused form may not close the request.
    const path = `verification/${open.idDemande}/selfie`;
    assertRefusal(
      await client.upload(path, [{ name: 'message', value: 'sans photo' }]),
      400,
      'PHOTO_MANQUANTE',
    );
    assertRefusal(
      await client.upload(path, [
        {
          name: 'fichier',
          file: { filename: 'a.sh', type: 'text/plain', bytes: Buffer.from('x') },
        },
      ]),
      400,
      'FICHIER_INVALIDE',
    );
    // Sends a plain body instead of a form, so the refusal concerns the request's shape and not
    // the photo.
    assertRefusal(await client.call('POST', path, { fichier: 'x' }), 400, 'REQUETE_INVALIDE');
  });
});

describe('unblock request of a blocked account', () => {
  const app = buildServer({ testMode: true });
  const client = new Client(app);
  after(() => app.close());

  it('runs through the verification, and a validation lifts the block', async () => {
    await client.signIn('bloque@exemple.cm');
    await client.call('POST', '/__test/trust/block', { memberId: client.memberId });
    // Shows the block is in force: certification is closed to this member, while the verification
    // routes used next still answer.
    assertRefusal(await client.call('GET', 'certification'), 403, 'COMPTE_BLOQUE');
    const status = await client.call('GET', 'verification');
    // Read from the raw body because the reader's result, listed in full in the first test, has no
    // such field.
    assert.equal(status.body.datas.Is_deblocage, true);
    const open = verificationOf(await client.call('POST', 'verification/start'));
    await client.upload(`verification/${open.idDemande}/selfie`, [
      { name: 'message', value: 'J’ai oublié mon code.' },
      { name: 'fichier', file: jpeg() },
    ]);
    const stored = (await client.call('GET', `/__test/trust?memberId=${client.memberId}`)).body;
    assert.equal(stored.verification.message, 'J’ai oublié mon code.');
    await client.decide('verification', 'VALIDEE');
    const session = await client.call('GET', 'auth/session');
    assert.equal(session.status, 200, JSON.stringify(session.body));
    // Searching the serialized body finds the pair at any depth. The code must now be A_DEFINIR,
    // no longer the BLOQUE that hides a member from others.
    assert.equal(JSON.stringify(session.body).includes('"Code_personnel":"A_DEFINIR"'), true);
  });
});

describe('identity-document certification', () => {
  const app = buildServer({ testMode: true });
  const client = new Client(app);
  after(() => app.close());
  before(() => client.signIn('certif@exemple.cm'));

  it('lists the document types, takes the document with a selfie, and certifies', async () => {
    const first = certificationOf(await client.call('GET', 'certification'));
    // The order of the codes is part of the check, not just their presence.
    assert.deepEqual(
      first.pieces.map((piece) => piece.code),
      ['CNI', 'PASSEPORT', 'TITRE_SEJOUR', 'PERMIS'],
    );
    assert.ok(first.pieces.every((piece) => piece.libelle !== ''));
    const open = certificationOf(await client.call('POST', 'certification/start'));
    assert.ok(isRequested(open));
    const path = `certification/${open.idDemande}/envoi`;
    // Both photos are present, so the unknown document type is the only thing wrong. The file name
    // comes after the spread in order to replace the one from jpeg().
    assertRefusal(
      await client.upload(path, [
        { name: 'type_piece', value: 'CARTE_FIDELITE' },
        { name: 'piece', file: { ...jpeg(), filename: 'piece.jpg' } },
        { name: 'selfie', file: jpeg() },
      ]),
      400,
      'TYPE_PIECE_INVALIDE',
    );
    assertRefusal(
      await client.upload(path, [
        { name: 'type_piece', value: 'CNI' },
        { name: 'selfie', file: jpeg() },
      ]),
      400,
      'PHOTO_MANQUANTE',
    );
    // Same request id as the two refused forms, which must have left it open.
    const sent = await client.upload(path, [
      { name: 'type_piece', value: 'PASSEPORT' },
      { name: 'piece', file: { ...jpeg(), filename: 'piece.jpg' } },
      { name: 'selfie', file: jpeg() },
    ]);
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.ok(isUnderReview(certificationOf(await client.call('GET', 'certification'))));
    await client.decide('certification', 'VALIDEE');
    const done = certificationOf(await client.call('GET', 'certification'));
    assert.equal(done.isCertifie, true);
    // This account never sent a verification selfie, so being certified must be enough to count as
    // verified.
    assert.equal(verificationOf(await client.call('GET', 'verification')).isVerifie, true);
    const profile = await client.call('GET', 'profile/me');
    assert.equal(profile.body.datas.Is_certifie, true);
    assertRefusal(await client.call('POST', 'certification/start'), 400, 'DEJA_CERTIFIE');
  });
});

describe('texts in the member’s language', () => {
  const app = buildServer({ testMode: true });
  const client = new Client(app);
  after(() => app.close());
  before(() => client.signIn('langue-confiance@exemple.cm'));

  it('gives the gesture and the document types in English when asked', async () => {
    const english = { lang: 'en' };
    // The undefined fills the body's place, so that the language options land in the fourth
    // argument.
    const started = verificationOf(
      await client.call('POST', 'verification/start', undefined, english),
    );
    // Any gesture of the list may be drawn, so the test checks membership rather than one fixed
    // text.
    assert.ok(
      GESTURES.some((gesture) => gesture.en === started.consigne),
      String(started.consigne),
    );
    // The same request read without a language comes back in French: the text follows each call's
    // language and is not frozen at the start.
    const french = verificationOf(await client.call('GET', 'verification'));
    assert.ok(
      GESTURES.some((gesture) => gesture.fr === french.consigne),
      String(french.consigne),
    );

    const pieces = certificationOf(await client.call('GET', 'certification', undefined, english));
    assert.deepEqual(
      pieces.pieces.map((piece) => piece.libelle),
      ['Identity card', 'Passport', 'Residence permit', 'Driving licence'],
    );
    const frenchPieces = certificationOf(await client.call('GET', 'certification'));
    assert.deepEqual(
      frenchPieces.pieces.map((piece) => piece.libelle),
      PIECES.map((piece) => piece.fr),
    );
  });
});
