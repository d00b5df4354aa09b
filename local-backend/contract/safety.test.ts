// Contract of the safety area: support requests, reports, blocks and the
// sanction with its appeal, read through the app's own readers.
// Run: node --import tsx --test local-backend/contract/safety.test.ts
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { responseList, responseObject } from '../../src/core/api/json';
import { Sanction } from '../../src/core/models/Sanction';
import { Signalement } from '../../src/features/safety/reports/Signalement';
import { readEtatSupport } from '../../src/features/safety/support/EtatSupport';
import { buildServer } from '../server';
import { assertRefusal, jpeg, MemberClient, type Part } from './memberClient';

/**
 * The tests drive parts of the scenario through the `/__test/` controls, which are there only
 * because the server is built with `testMode`. Each test calls this once, so it has its own server
 * and client, and the hook closes that server when the test is over.
 */
function withMember() {
  const app = buildServer({ testMode: true });
  after(() => app.close());
  return new MemberClient(app);
}

/**
 * Just `texte` varies between calls, so a refusal of one form and not another comes from the text.
 * Extra parts, such as a file, follow the three text fields.
 */
const supportForm = (texte: string, extra: Part[] = []): Part[] => [
  { name: 'categorie', value: 'BUG' },
  { name: 'texte', value: texte },
  { name: 'plateforme', value: 'ANDROID' },
  ...extra,
];

describe('support requests', () => {
  it('keeps a request with its screenshot, then shows the staff reply', async () => {
    const client = withMember();
    await client.signIn('support@exemple.cm');
    const empty = readEtatSupport((await client.call('GET', 'support')).body);
    assert.deepEqual(empty, { demandes: [], peutEnvoyer: true });
    // The spaces around the text are deliberate: the assertion below expects them trimmed.
    // `filename` is written after the spread of `jpeg()`, so it wins over a name that object may
    // carry.
    const sent = await client.upload(
      'support',
      supportForm('  L’application se ferme à l’ouverture du chat.  ', [
        { name: 'fichier', file: { ...jpeg(), filename: 'capture.jpg' } },
      ]),
    );
    // The reply to the upload is read as the whole support state, list included, so no second GET
    // is needed to see the new request.
    const state = readEtatSupport(sent.body);
    assert.equal(state.demandes.length, 1);
    assert.equal(state.demandes[0].texte, 'L’application se ferme à l’ouverture du chat.');
    assert.equal(state.demandes[0].categorieLibelle, 'Problème technique');
    assert.equal(state.demandes[0].reponse, null);
    const answered = await client.call('POST', '/__test/support/reply', {
      memberId: client.memberId,
      reponse: 'Corrigé dans la prochaine version.',
    });
    assert.equal(answered.status, 200);
    // This constant hides the imported `after` hook throughout this callback. `withMember` is
    // declared outside and still reaches the hook.
    const after = readEtatSupport((await client.call('GET', 'support')).body);
    assert.equal(after.demandes[0].reponse, 'Corrigé dans la prochaine version.');
    assert.equal(after.demandes[0].statut, 'RESOLU');
  });

  it('takes five requests a day, then refuses, and refuses a text too short', async () => {
    const client = withMember();
    await client.signIn('limite@exemple.cm');
    // "court" has five characters and is refused. That attempt does not count towards the daily
    // limit, since the five requests that follow are still accepted.
    assertRefusal(await client.upload('support', supportForm('court')), 400, 'TEXTE_INVALIDE');
    for (let i = 0; i < 5; i += 1) {
      const res = await client.upload('support', supportForm(`Demande numéro ${i + 1}.`));
      assert.equal(res.status, 200, JSON.stringify(res.body));
    }
    // The flag turns false at the fifth accepted request, before a sixth is tried, so the app can
    // close its form without first meeting the 429.
    assert.equal(readEtatSupport((await client.call('GET', 'support')).body).peutEnvoyer, false);
    assertRefusal(
      await client.upload('support', supportForm('Une sixième demande.')),
      429,
      'LIMITE_ATTEINTE',
    );
    // 25 hours are 90,000,000 ms. That is past the limit whether a day means the calendar date or
    // the last 24 hours, so the test does not depend on which one is used.
    await client.call('POST', '/__test/clock', { advanceMs: 25 * 60 * 60 * 1000 });
    assert.equal(readEtatSupport((await client.call('GET', 'support')).body).peutEnvoyer, true);
  });
});

describe('reports and blocks', () => {
  it('lists the reports with their follow-up, and records a block', async () => {
    const client = withMember();
    // The list is read before signing in, so the two members taken from it are seeded ones and not
    // the client itself. One is reported and the other blocked.
    const seeded = (await client.call('GET', '/__test/members')).body.members;
    await client.signIn('signale@exemple.cm');
    const [first, second] = seeded;
    // Each of these two refusals has one wrong field: first a known member with an unknown reason,
    // then an unknown member with a valid reason. The single report counted further down shows
    // that neither was kept.
    assertRefusal(
      await client.call('POST', 'reports', { id_membre: first.id, motif: 'PAS_UN_MOTIF' }),
      400,
      'MOTIF_INVALIDE',
    );
    assertRefusal(
      await client.call('POST', 'reports', { id_membre: 'inconnu', motif: 'ARNAQUE' }),
      404,
      'MEMBRE_INTROUVABLE',
    );
    const made = await client.call('POST', 'reports', { id_membre: first.id, motif: 'ARNAQUE' });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    let reports = responseList((await client.call('GET', 'reports')).body).map((item) =>
      Signalement.fromJson(item as Record<string, unknown>),
    );
    assert.equal(reports.length, 1);
    assert.equal(reports[0].prenomCible, first.prenom);
    assert.equal(reports[0].motif, 'ARNAQUE');
    assert.equal(reports[0].examine, false);
    // The control takes the id of the member who reported, not the id of a report. The list must
    // then be read again, because the objects built above keep their old values.
    await client.call('POST', '/__test/reports/examine', { memberId: client.memberId });
    reports = responseList((await client.call('GET', 'reports')).body).map((item) =>
      Signalement.fromJson(item as Record<string, unknown>),
    );
    assert.equal(reports[0].examine, true);
    assert.notEqual(reports[0].dateExamen, null);

    assert.equal((await client.call('POST', `blocks/${second.id}`)).status, 200);
    const blocks = await client.call('GET', `/__test/blocks?memberId=${client.memberId}`);
    assert.deepEqual(blocks.body.bloques, [second.id]);
    // Blocking oneself is answered like an unknown member, with 404 and not 400.
    assertRefusal(
      await client.call('POST', `blocks/${client.memberId}`),
      404,
      'MEMBRE_INTROUVABLE',
    );
  });
});

describe('sanctions', () => {
  it('takes one appeal against a blocking sanction, then the lift frees the member', async () => {
    const client = withMember();
    await client.signIn('sanction@exemple.cm');
    // The sanction comes after the sign-in, so the session is valid and the profile is refused
    // with 403 for the sanction, not with 401.
    await client.call('POST', '/__test/sanction', { memberId: client.memberId, jours: 7 });
    assertRefusal(await client.call('GET', 'profile/me'), 403, 'COMPTE_SANCTIONNE');
    // This route must keep answering a member whom the profile route refuses, otherwise a
    // sanctioned member could not appeal. A pending appeal leaves the sanction blocking, as
    // `isBloquante` shows.
    const appeal = await client.call('POST', 'account/sanction/appeal', {
      texte: '  Je n’ai harcelé personne, vérifiez nos messages.  ',
    });
    assert.equal(appeal.status, 200, JSON.stringify(appeal.body));
    const sanction = Sanction.fromJson(responseObject(appeal.body));
    assert.equal(sanction.recoursStatut, 'EN_ATTENTE');
    assert.equal(sanction.recoursTexte, 'Je n’ai harcelé personne, vérifiez nos messages.');
    assert.equal(sanction.isBloquante, true);
    assertRefusal(
      await client.call('POST', 'account/sanction/appeal', { texte: 'Un second recours ici.' }),
      400,
      'RECOURS_IMPOSSIBLE',
    );
    // The session route also answers during the sanction. The search runs on the serialized body,
    // so it holds wherever the field is nested, but it needs this exact key and value.
    const session = await client.call('GET', 'auth/session');
    assert.equal(JSON.stringify(session.body).includes('"Recours_statut":"EN_ATTENTE"'), true);
    await client.call('POST', '/__test/sanction', { memberId: client.memberId, lift: true });
    assert.equal((await client.call('GET', 'profile/me')).status, 200);
  });

  it('clears a warning once it is acknowledged', async () => {
    const client = withMember();
    await client.signIn('avertissement@exemple.cm');
    assertRefusal(
      await client.call('POST', 'account/sanction/acknowledge'),
      400,
      'AUCUNE_SANCTION',
    );
    // With `avertissement` in place of `jours` the member keeps access to the profile. An appeal
    // then gets the same code as when there is no sanction at all.
    await client.call('POST', '/__test/sanction', {
      memberId: client.memberId,
      avertissement: true,
      message: 'Restez courtois.',
    });
    assert.equal((await client.call('GET', 'profile/me')).status, 200);
    assertRefusal(
      await client.call('POST', 'account/sanction/appeal', { texte: 'Pas de recours ici.' }),
      400,
      'AUCUNE_SANCTION',
    );
    assert.equal((await client.call('POST', 'account/sanction/acknowledge')).status, 200);
    // The key must be present with the value null. `JSON.stringify` leaves out undefined fields,
    // so a reply that dropped the key would fail here.
    const session = await client.call('GET', 'auth/session');
    assert.equal(JSON.stringify(session.body).includes('"Sanction":null'), true);
  });
});
