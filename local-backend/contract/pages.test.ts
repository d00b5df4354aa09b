// The legal pages, and the welcome texts and version status as the profile
// feature's own readers take them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { infoVersionFromJson } from '../../src/features/account/appVersion/AppVersionService';
import { documentLegalFromJson, shownLines } from '../../src/features/account/legal/DocumentLegal';
import { legalPagePath, PageTexte } from '../../src/core/models/PageTexte';
import { contenuBienvenueFromJson } from '../../src/features/account/welcome/WelcomeService';
import { withServer } from './kit';

// Both groups go through the same readers as the app, so a reply whose shape the app could not
// take fails here even when its status is fine.
describe('legal pages', () => {
  const client = withServer();

  it('serves the five pages in both languages as documents the app can show', async () => {
    for (const page of PageTexte.values) {
      for (const lang of ['fr', 'en']) {
        const json = await client.object('GET', legalPagePath(page.code), undefined, { lang });
        const document = documentLegalFromJson(json);
        assert.notEqual(document.titre, '');
        assert.ok(document.datePublication);
        // Each page in each language needs at least one LISTE block that shows several lines,
        // which would fail if a list were served or read as a single line.
        assert.ok(
          document.blocs.some((bloc) => bloc.type === 'LISTE' && shownLines(bloc).length > 1),
        );
      }
    }
  });

  it('links the terms to the community rules, and refuses an unknown page', async () => {
    const rules = documentLegalFromJson(await client.object('GET', legalPagePath('CGU')));
    // A block holds lines and a line holds pieces. Flattening both levels leaves a single list of
    // pieces, and the filter then drops those without a link.
    const links = rules.blocs
      .flatMap((bloc) => bloc.lignes.flat())
      .map((piece) => piece.lien)
      .filter(Boolean);
    assert.ok(links.includes('/regles-communaute'));
    await client.refusal({ status: 404, code: 'PAGE_INTROUVABLE' }, 'GET', 'pages/INCONNUE');
  });
});

describe('welcome texts and version status, read by the profile feature', () => {
  const client = withServer();

  it('serves the welcome texts, with a version a test can raise', async () => {
    const fr = contenuBienvenueFromJson(await client.object('GET', 'welcome'));
    const en = contenuBienvenueFromJson(
      await client.object('GET', 'welcome', undefined, { lang: 'en' }),
    );
    assert.equal(fr.version, 1);
    assert.equal(en.accroche, 'True love knows no borders.');
    assert.equal(fr.regles.length, 5);
    // The setting stays on the server this group shares, so version 1 has to be read before it is
    // raised.
    await client.call('POST', '/__test/settings', { welcomeVersion: 2 });
    assert.equal(contenuBienvenueFromJson(await client.object('GET', 'welcome')).version, 2);
  });

  it('tells each version state through the strict reader', async () => {
    const read = async () => infoVersionFromJson(await client.object('GET', 'app/version'));
    assert.equal((await read()).etat, 'A_JOUR');
    await client.call('POST', '/__test/settings', { recommendedBuild: 5 });
    const recommended = await read();
    assert.equal(recommended.etat, 'RECOMMANDEE');
    assert.equal(recommended.buildRecommande, 5);
    assert.match(recommended.lien, /^https:\/\//);
    // The recommended build of 5 is not reset, so this step also shows that OBLIGATOIRE takes
    // precedence over RECOMMANDEE when both could apply.
    await client.call('POST', '/__test/settings', { minBuild: 3 });
    assert.equal((await read()).etat, 'OBLIGATOIRE');
  });
});
