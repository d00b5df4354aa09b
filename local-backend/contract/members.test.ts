// Discovery and interests: what the grid, the deck and the Favorites tab read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readRefusal, withServer, type Json, type Reply } from './kit';

describe('discovery and interests', () => {
  // One server serves the whole group, so what a member does stays there for later tests. Tests
  // that pass members or spend a budget sign in under their own address to start from a fresh
  // state.
  const client = withServer();
  // Order matters here: the check compares Object.keys as an array, so a moved key fails as much
  // as a missing one.
  const SEARCH_KEYS = [
    'Id',
    'Prenom',
    'Age',
    'Ville',
    'Pays',
    'Intention',
    'Is_verifie',
    'Is_certifie',
    'Is_en_ligne',
    'Photos',
    'Has_album_prive',
    'Is_favori',
    'Badge_kalio',
    'Kalio',
  ];

  // Returns get and post bound to this member's token, since the shared client keeps none itself.
  async function signedIn(email: string) {
    const { token, user } = await client.signInByOtp(email);
    const auth = { vkrtokenapi: token };
    const get = (path: string) => client.call('GET', path, undefined, auth);
    const post = (path: string, body: Json = {}) => client.call('POST', path, body, auth);
    return { user, get, post };
  }

  it('pages the search by a fixed size with members the card reads, then an empty page', async () => {
    const { user, get } = await signedIn('contrat-recherche@exemple.cm');
    const ids: string[] = [];
    // The loop has no end condition: an empty page breaks it, and the assertion at the bottom
    // fails it if page 50 still has members.
    for (let page = 1; ; page++) {
      const res = await get(`members/search?page=${page}`);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.is_error, false);
      const members = res.body.datas as Json[];
      if (members.length === 0) break;
      assert.ok(members.length <= 20);
      for (const m of members) {
        assert.deepEqual(Object.keys(m), SEARCH_KEYS);
        assert.ok(Array.isArray(m.Photos) && m.Photos.length > 0);
        assert.equal(m.Is_verifie, true);
        ids.push(m.Id);
      }
      assert.ok(page < 50, 'the pages never end');
    }
    assert.ok(ids.length > 0);
    // A Set drops repeats, so equal sizes mean no member appeared on two pages.
    assert.equal(new Set(ids).size, ids.length);
    // The searching member must not be in their own results.
    assert.ok(!ids.includes(user.Id));
  });

  it('takes a first name with "&", "=", "#", "+" and an emoji as it was sent', async () => {
    const { get } = await signedIn('contrat-prenom@exemple.cm');
    // Without encoding, "&" would end the value and "#" would start a fragment. Encoded, they
    // travel as %26 and %23, and the empty list shows the search was accepted and matched nobody.
    const res = await get(`members/search?prenom=${encodeURIComponent('a&b=c#d+e 😀')}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual(res.body.datas, []);
  });

  // Each row gives a test label and a query with one bad filter. The name has 61 characters, one
  // over the limit of 60.
  for (const [label, query] of [
    ['an age that is not a whole number', 'age_min=8x'],
    ['an unknown tab', 'onglet=PARTOUT'],
    ['a first name over 60 characters', `prenom=${'a'.repeat(61)}`],
    ['a flag that is not true or false', 'verifies=oui'],
  ]) {
    it(`refuses a search with ${label}`, async () => {
      const { get } = await signedIn('contrat-filtre@exemple.cm');
      readRefusal(await get(`members/search?${query}`), 400, 'FILTRE_INVALIDE');
    });
  }

  it('a pass while paging leaves nobody out of the next page, whatever other search runs', async () => {
    const { get, post } = await signedIn('contrat-passe@exemple.cm');
    const first = (await get('members/search?page=1')).body.datas as Json[];
    // Passing the whole first page is the hard case: if page 2 were cut from the list without the
    // passed members, it would skip as many people as were passed.
    for (const m of first) assert.equal((await post(`passes/${m.Id}`)).status, 200);
    // Another search started meanwhile does not move this one's pages.
    assert.equal((await get('members/search?onglet=NOUVEAUX&page=1')).status, 200);
    // Suppose pages of 20 and members 1 to 45. After 1 to 20 are passed, page 2 must still give 21
    // to 40. Asking for page 1 again starts over without the passed members, so it gives 21 to 40
    // too, which is why the two lists must match.
    const second = (await get('members/search?page=2')).body.datas as Json[];
    const again = (await get('members/search?page=1')).body.datas as Json[];
    const passed = new Set(first.map((m) => m.Id));
    assert.ok(second.every((m) => !passed.has(m.Id)));
    assert.deepEqual(
      again.map((m) => m.Id),
      second.map((m) => m.Id),
    );
  });

  it('refuses a Kalio the day’s budget cannot pay, and keeps the budget', async () => {
    const { get, post } = await signedIn('contrat-kalio@exemple.cm');
    const members = (await get('members/search')).body.datas as Json[];
    const budget = (await get('kalios/me')).body.datas.Budget_restant as number;
    // Tracks the budget after the last accepted Kalio, to compare with the stored one once a
    // refusal comes.
    let left = budget;
    let refusal: Reply | null = null;
    for (const m of members) {
      // Every Kalio is sent at level 3, and the loop goes on until the first refusal other than
      // KALIOS_FERMES.
      const res = await post(`kalios/${m.Id}`, { niveau: 3 });
      // Some members take no Kalio; they cost nothing.
      if (res.body.code === 'KALIOS_FERMES') continue;
      if (res.status !== 200) {
        refusal = res;
        break;
      }
      // Each accepted Kalio must lower the budget strictly, so a free one fails here.
      assert.ok(res.body.datas.Budget_restant < left);
      left = res.body.datas.Budget_restant;
    }
    // Also fails when the first page runs out of members before the budget does, as the loop then
    // ends without a refusal.
    assert.ok(refusal, 'the budget never ran short');
    readRefusal(refusal, 400, 'BUDGET_INSUFFISANT');
    // Read again from the service: the refused Kalio must have taken nothing.
    assert.equal((await get('kalios/me')).body.datas.Budget_restant, left);
  });

  it('lists the interests received with the keys the rows read, and counts the new ones', async () => {
    const { get } = await signedIn('contrat-interets@exemple.cm');
    const summary = (await get('interests/summary')).body.datas as Json;
    assert.deepEqual(Object.keys(summary), [
      'Visites_nouvelles',
      'Flashs_nouveaux',
      'Kalios_nouvelles',
    ]);
    // Pairs each list with its counter in the summary, which was read before any list was opened.
    for (const [kind, count] of [
      ['visits', 'Visites_nouvelles'],
      ['flashes', 'Flashs_nouveaux'],
      ['kalios', 'Kalios_nouvelles'],
    ]) {
      const items = (await get(`interests/${kind}?page=1`)).body.datas as Json[];
      for (const item of items) {
        assert.ok(!Number.isNaN(Date.parse(item.Date)), kind);
        assert.equal(typeof item.Is_nouveau, 'boolean');
        // Niveau must be present on kalios and absent from visits and flashes, so the comparison
        // checks both directions.
        assert.equal('Niveau' in item, kind === 'kalios', kind);
      }
      // The counter may exceed the rows flagged new because only page 1 is read: 25 new visits
      // with 20 on the page is valid, 19 counted for 20 is not.
      assert.ok(summary[count] >= items.filter((item) => item.Is_nouveau).length, kind);
    }
    // A lenient parse would read "2x" as 2; the service must refuse it instead.
    readRefusal(await get('interests/visits?page=2x'), 400, 'PAGE_INVALIDE');
  });
});
