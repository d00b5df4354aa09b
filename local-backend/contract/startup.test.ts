// What the app reads at start: device registration, channels, welcome texts,
// version status and reference lists.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiErrorKind } from '../../src/core/api/ApiException';
import { jsonInt, jsonString, jsonTextList } from '../../src/core/api/json';
import { Referentiels } from '../../src/core/models/Referentiels';
import { readRefusal, withServer, type Json } from './kit';

describe('start-up reads', () => {
  // The tests of this group share a server with default settings. The one that needs other build
  // limits starts its own.
  const client = withServer();

  it('registers the device without a member', async () => {
    // No token is passed: registration has to work before anyone has signed in, even with an
    // unknown model and system version.
    await client.object('POST', 'devices/register', {
      deviceId: '7b0c3f5e-0d1c-4a57-9b2e-3f1f3c2b9a10',
      platform: 'ANDROID',
      model: 'inconnu',
      osVersion: 'inconnu',
      appVersion: '1.0.0',
      buildNumber: '1',
    });
  });

  it('offers the channels, the welcome texts and the reference lists in the asked language', async () => {
    const channels = await client.object('GET', 'auth/channels');
    assert.equal(channels.is_whatsapp, true);

    // The language comes from the `lang` header, and the English title below shows that it was
    // followed.
    const welcome = await client.object('GET', 'welcome', undefined, { lang: 'en' });
    assert.equal(jsonInt(welcome, 'Version'), 1);
    assert.equal(jsonString(welcome, 'Regles_titre'), 'Our rules');
    assert.equal(jsonTextList(welcome, 'Regles').length, 5);

    const raw = await client.object('GET', 'referentiels');
    const lists = Referentiels.fromJson(raw);
    assert.equal(lists.tailleMin, 140);
    const countries = lists.liste('PAYS').map((e) => e.code);
    assert.ok(countries.includes('CM'));
    assert.ok(lists.liste('VILLE').length > 10);
    // Each city has to name a listed country as its parent, or it could not be found from any
    // country.
    for (const city of lists.liste('VILLE')) assert.ok(countries.includes(city.parent ?? ''));
    // Reads the raw reply, because the parsed list no longer shows the key names. `Parent` must be
    // present even on a country.
    assert.deepEqual(Object.keys((raw as Json).Listes.PAYS[0]), ['Code', 'Libelle', 'Parent']);
  });

  it('tells an old build to update, and refuses its calls with 426', async () => {
    // A minimum of 10 and a recommended 12 give three cases: build 5 must update, 11 is advised
    // to, and 12 passes.
    const strict = withServer({ settings: { minBuild: 10, recommendedBuild: 12 } });
    // The version route still answers a build that the other routes refuse with 426. Otherwise an
    // old app could not learn why it is refused.
    const version = await strict.object('GET', 'app/version', undefined, { 'x-app-build': '5' });
    assert.equal(version.Etat, 'OBLIGATOIRE');
    const refused = readRefusal(
      await strict.call('GET', 'auth/channels', undefined, { 'x-app-build': '5' }),
      426,
      'MISE_A_JOUR_REQUISE',
    );
    // The refusal must also become the app's own error kind, since the status alone does not show
    // that the app recognises it.
    assert.equal(refused.kind, ApiErrorKind.miseAJourRequise);
    const recommended = await strict.object('GET', 'app/version', undefined, {
      'x-app-build': '11',
    });
    // Build 11 is over the minimum but under the recommended 12, so the update is only advised.
    assert.deepEqual(
      { Etat: recommended.Etat, Build_recommande: recommended.Build_recommande },
      { Etat: 'RECOMMANDEE', Build_recommande: 12 },
    );
    await strict.object('GET', 'auth/channels', undefined, { 'x-app-build': '12' });
    assert.equal((await client.object('GET', 'app/version')).Etat, 'A_JOUR');
  });
});

describe('start-up replies the app reads', () => {
  const client = withServer();

  it('welcome texts in both languages, with the types the slides read', async () => {
    for (const lang of ['fr', 'en']) {
      const datas = await client.object('GET', 'welcome', undefined, { lang });
      // Sorted, so the order of the keys is free, but a missing or an extra key fails.
      assert.deepEqual(Object.keys(datas).sort(), [
        'Accroche',
        'Presentation_texte',
        'Presentation_titre',
        'Regles',
        'Regles_titre',
        'Version',
      ]);
      assert.ok(Number.isInteger(datas.Version));
      for (const key of ['Accroche', 'Presentation_titre', 'Presentation_texte', 'Regles_titre']) {
        // The type is checked on the raw value before the reader is used, and then the text must
        // hold more than spaces.
        assert.equal(typeof datas[key], 'string', key);
        assert.notEqual(jsonString(datas, key).trim(), '', key);
      }
      assert.ok(
        (datas.Regles as unknown[]).every((rule) => typeof rule === 'string' && rule.trim() !== ''),
      );
    }
  });

  it('a raised welcome version is served to everyone', async () => {
    await client.call('POST', '/__test/settings', { welcomeVersion: 2 });
    assert.equal(jsonInt(await client.object('GET', 'welcome'), 'Version'), 2);
    // Puts the version back, as the server is shared with the other tests of this group.
    await client.call('POST', '/__test/settings', { welcomeVersion: 1 });
  });

  it('the version status has a text state, link and message and a whole recommended build', async () => {
    const datas = await client.object('GET', 'app/version');
    // Not sorted here, so the order of the keys is checked as well as their names.
    assert.deepEqual(Object.keys(datas), ['Etat', 'Lien', 'Message', 'Build_recommande']);
    assert.ok(['A_JOUR', 'RECOMMANDEE', 'OBLIGATOIRE'].includes(String(datas.Etat)));
    assert.equal(typeof datas.Lien, 'string');
    assert.equal(typeof datas.Message, 'string');
    assert.ok(Number.isInteger(datas.Build_recommande));
  });

  it('the reference lists carry their six bounds as numbers', async () => {
    const datas = await client.object('GET', 'referentiels', undefined, { lang: 'en' });
    // The values are picked in a fixed order and compared strictly, so a bound sent as text, such
    // as "140", would fail.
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
    const lists = Referentiels.fromJson(datas);
    // The same six numbers read through the model: two fields swapped in the reader would pass the
    // raw check above but fail here.
    assert.deepEqual(
      [
        lists.tailleMin,
        lists.tailleMax,
        lists.poidsMin,
        lists.poidsMax,
        lists.enfantsMax,
        lists.choixMultiplesMax,
      ],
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
      // The code is the message, so a failure names the list that is empty.
      assert.ok(lists.liste(code).length > 0, code);
    }
    // The lists were asked for in English: the label follows the language while the code `CM`
    // stays the same.
    assert.equal(lists.liste('PAYS').find((e) => e.code === 'CM')?.libelle, 'Cameroon');
  });

  it('the WhatsApp channel follows the service', async () => {
    // The channel is read from the settings at each request, so switching it off shows at once. It
    // is switched back on for the shared server.
    await client.call('POST', '/__test/settings', { whatsapp: false });
    assert.deepEqual((await client.object('GET', 'auth/channels')).is_whatsapp, false);
    await client.call('POST', '/__test/settings', { whatsapp: true });
  });
});
