/*
 * Runs MemberService through the real API client against a local HTTP server, so the checks cover
 * the request as it arrives and the models as they are read from raw JSON. Each test gives serve a
 * handler, calls the service, then looks at the result, the recorded requests or the stored
 * preferences. Failures pass through failureOf, which hands back the ApiException for inspection.
 * The cache tests depend on order: a good reply has to be stored before the server goes offline or
 * starts to answer badly.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { KalioBadge } from '../../../core/models/kalio';
import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestHandler,
  type TestServer,
} from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import { FiltreRecherche } from './FiltreRecherche';
import { MemberService } from './MemberService';

/**
 * Path prefix expected in front of the routes; the cache key below spells it out again, as the key
 * contains the full path.
 */
const API = '/api/v1/mobile';

/**
 * Kept outside serve so that afterEach can close it even when a test fails half-way. It holds one
 * server, so a test should call serve once.
 */
let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  // Cleared so that a following test which starts no server does not close this one a second time.
  server = null;
});

async function serve(handler: TestHandler) {
  server = await startTestServer(handler);
  const client = realApiClient(server.baseUrl, { token: 'tok-1' });
  // The client's own parts, such as language and preferences, are passed along so a test can
  // change the language or inspect what was stored.
  return { ...client, server, members: new MemberService(client.api) };
}

/**
 * Wraps a value in the success envelope and gives the same reply to any request, whatever its path
 * or method.
 */
const datas =
  (value: unknown): TestHandler =>
  (_, response) =>
    sendJson(response, 200, { is_error: false, datas: value });

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    // Other errors are thrown again, so a programming mistake fails the test with its own stack
    // and does not pass for an API failure.
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Reached when the promise resolved. Without it the helper would return undefined and the test
  // would stop later on an unrelated property access.
  throw new Error('the call succeeded');
}

/**
 * Keeps the text still encoded, because the parsed query would hide the escapes that some tests
 * check.
 */
const rawQuery = (request: RecordedRequest) => request.url.split('?')[1] ?? '';

describe('search', () => {
  it('sends the filter as the query, in order, and reads the members in the server’s order', async () => {
    // The string in the middle is not a member. It is left out while its neighbours are read, so
    // one bad entry does not fail the page.
    const { members, server } = await serve(
      datas([{ Id: 'm2', Prenom: 'Awa' }, 'not a member', { Id: 'm1', Prenom: 'Moussa' }]),
    );
    const filter = new FiltreRecherche({
      pays: 'CM',
      intention: IntentionRencontre.mariage,
      situations: ['CELIBATAIRE', 'DIVORCE'],
      a_enfants: false,
    });
    const found = await members.search(filter);
    expect(found.map((m) => [m.id, m.prenom])).toEqual([
      ['m2', 'Awa'],
      ['m1', 'Moussa'],
    ]);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`${API}/members/search`);
    // Several codes travel in one parameter joined by a semicolon, encoded as %3B. a_enfants=false
    // is sent because false is a real criterion; criteria left unset are absent.
    expect(rawQuery(request)).toBe(
      'onglet=SERIEUSES&age_min=18&age_max=99&pays=CM&intention=MARIAGE&verifies=true' +
        '&avec_photo=true&page=1&situations=CELIBATAIRE%3BDIVORCE&a_enfants=false',
    );
  });

  // Most of these characters have a meaning of their own inside a URL; unescaped, an ampersand or
  // a hash would cut the name short and a plus would arrive as a space.
  it.each([
    ['an ampersand', 'Marie & Jo'],
    ['an equals sign', 'a=b'],
    ['a hash', 'Jo #1'],
    ['a plus', 'Jean+Paul'],
    ['a percent sign', '100% Awa'],
    ['emoji', 'Awa 😀🌍'],
    ['accents and apostrophes', 'Nadège d’Abidjan'],
  ])('brings a first name with %s to the server intact', async (_, prenom) => {
    const { members, server } = await serve(datas([]));
    await members.search(new FiltreRecherche({ prenom }));
    expect(server.requests[0].query.get('prenom')).toBe(prenom);
    expect([...server.requests[0].query.keys()].at(-1)).toBe('prenom');
  });

  it('sends a 70-character first name ending in emoji without breaking the request', async () => {
    const { members, server } = await serve(datas([]));
    // 59 letters and 11 emoji make 70 characters, and the server receives 60: the letters and one
    // emoji. An emoji takes two UTF-16 units, so a cut at 60 units would leave half of one, which
    // encodeURIComponent refuses with an error.
    const prenom = 'a'.repeat(59) + '😀😀😀😀😀😀😀😀😀😀😀';
    await expect(members.search(new FiltreRecherche({ prenom }))).resolves.toEqual([]);
    expect(server.requests[0].query.get('prenom')).toBe('a'.repeat(59) + '😀');
  });

  it('fails as an invalid response when the reply is not a list', async () => {
    // An object in place of the list fails the whole call, unlike a bad entry inside a list, which
    // is skipped.
    const { members } = await serve(datas({ Id: 'm1' }));
    const error = await failureOf(members.search(FiltreRecherche.defaut));
    expect(error.kind).toBe(ApiErrorKind.reponseInvalide);
  });

  it('lets the server’s refusal through unchanged', async () => {
    const { members } = await serve((_, response) =>
      sendJson(response, 400, { is_error: true, code: 'FILTRE', message: 'Filtre refusé.' }),
    );
    const error = await failureOf(members.search(FiltreRecherche.defaut));
    expect(error).toMatchObject({ kind: ApiErrorKind.donneesRefusees, message: 'Filtre refusé.' });
  });
});

describe('the read cache of searches', () => {
  it('answers an unreachable search with the last reply to the very same query, per language', async () => {
    const { members, server, language, preferences } = await serve(
      datas([{ Id: 'm1', Prenom: 'Awa' }]),
    );
    // The first name contains what looks like another parameter. Unescaped, this filter would
    // spell the same text as the one with religions further down, and the two would share a cache
    // entry.
    const filter = new FiltreRecherche({ pays: 'CM', prenom: 'ab&religions=X' });
    await members.search(filter);
    const keys = [...preferences.values.keys()].filter((key) =>
      key.startsWith('cache_lecture_v1:fr:'),
    );
    // The key holds the language, then the path, then the parameters sorted by name, whereas the
    // request itself sends them in the filter's order.
    expect(keys).toEqual([
      'cache_lecture_v1:fr:/api/v1/mobile/members/search?age_max=99&age_min=18&avec_photo=true' +
        '&onglet=SERIEUSES&page=1&pays=CM&prenom=ab%26religions%3DX&verifies=true',
    ]);
    server.goOffline();

    const offline = await members.search(filter);
    expect(offline.map((m) => m.id)).toEqual(['m1']);
    // Another query, even one that would spell the same text unescaped, is not answered.
    const other = new FiltreRecherche({ pays: 'CM', prenom: 'ab', religions: ['X'] });
    expect((await failureOf(members.search(other))).kind).toBe(ApiErrorKind.reseau);
    // The page number is part of the key, so page 2 does not get page 1's members.
    expect((await failureOf(members.search(filter.avecPage(2)))).kind).toBe(ApiErrorKind.reseau);
    // Done last, because from here on lookups use the English key, under which nothing was stored.
    await language.setLanguage('en');
    expect((await failureOf(members.search(filter))).kind).toBe(ApiErrorKind.reseau);
  });
});

describe('one member and similar members', () => {
  it('reads one member from its path, the id kept as one segment', async () => {
    // The slash in the id has to arrive as %2F; left as it is, the path would gain a segment and
    // name another route.
    const { members, server } = await serve(
      datas({
        Id: 'a/b',
        Prenom: 'Awa',
        Badge_kalio: 'prune',
        Kalio: { Points: 12, Nb_recues: 3 },
      }),
    );
    const member = await members.getMember('a/b');
    expect(member).toMatchObject({ id: 'a/b', prenom: 'Awa', badgeKalio: KalioBadge.prune });
    expect(member.kalio).toMatchObject({ points: 12, nbRecues: 3 });
    expect(server.requests[0].url).toBe(`${API}/members/a%2Fb`);
  });

  it('fails as an invalid response when one member is not an object', async () => {
    // A list is refused here even though it holds the right member: the reader expects the object
    // itself.
    const { members } = await serve(datas([{ Id: 'm1' }]));
    expect((await failureOf(members.getMember('m1'))).kind).toBe(ApiErrorKind.reponseInvalide);
  });

  it('reads the similar members as a list', async () => {
    const { members, server } = await serve(datas([{ Id: 's1' }, { Id: 's2' }]));
    expect((await members.getSimilarMembers('m1')).map((m) => m.id)).toEqual(['s1', 's2']);
    expect(server.requests[0].path).toBe(`${API}/members/m1/similar`);
  });
});

describe('gestures, reports and blocks', () => {
  it.each([
    ['pass', (s: MemberService) => s.pass('m1'), 'POST', `${API}/passes/m1`, ''],
    [
      'favorite on',
      (s: MemberService) => s.setFavorite('m1', true),
      'POST',
      `${API}/favorites/m1`,
      '',
    ],
    [
      'favorite off',
      (s: MemberService) => s.setFavorite('m1', false),
      'DELETE',
      `${API}/favorites/m1`,
      '',
    ],
    ['flash', (s: MemberService) => s.sendFlash('m1'), 'POST', `${API}/flashes/m1`, ''],
    ['block', (s: MemberService) => s.block('m1'), 'POST', `${API}/blocks/m1`, ''],
    [
      'report',
      (s: MemberService) => s.report('m1', 'ARNAQUE'),
      'POST',
      `${API}/reports`,
      '{"id_membre":"m1","motif":"ARNAQUE"}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    // The reply carries null, and the calls still resolve to undefined: these gestures do not read
    // what comes back.
    const { members, server } = await serve(datas(null));
    await expect(call(members)).resolves.toBeUndefined();
    // The expected outer list has one entry, so a repeated request fails the test too. The
    // gestures send an empty body, while a report names the member in its JSON body and not in its
    // path.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
  });

  it('lists the favorites', async () => {
    const { members, server } = await serve(datas([{ Id: 'f1', Is_favori: true }]));
    const favorites = await members.listFavorites();
    expect(favorites.map((m) => [m.id, m.isFavori])).toEqual([['f1', true]]);
    expect(server.requests[0].path).toBe(`${API}/favorites`);
  });

  it('sends a Kalio level and reads what it changed', async () => {
    const { members, server } = await serve(
      datas({ Niveau: 2, Budget_restant: 4, Points: 2, Date_prochaine: '2026-05-01T10:00:00Z' }),
    );
    const envoi = await members.sendKalio('m1', 2);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: `${API}/kalios/m1`,
      body: '{"niveau":2}',
    });
    expect(envoi).toMatchObject({ niveau: 2, budgetRestant: 4 });
    // The server's date has no milliseconds, so comparing through toISOString checks the instant
    // and not the spelling.
    expect(envoi.dateProchaine.toDate().toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it('fails a Kalio whose reply is not an object, and shows the budget refusal as the server wrote it', async () => {
    // The index counts requests from 0, so the first call gets a list where an object is expected
    // and the later one gets the refusal. The two checks below must stay in this order.
    const { members } = await serve((request, response, index) =>
      index === 0
        ? sendJson(response, 200, { is_error: false, datas: [] })
        : sendJson(response, 400, {
            is_error: true,
            code: 'BUDGET_INSUFFISANT',
            message: 'Il vous reste 1 point aujourd’hui.',
          }),
    );
    expect((await failureOf(members.sendKalio('m1', 3))).kind).toBe(ApiErrorKind.reponseInvalide);
    expect(await failureOf(members.sendKalio('m1', 3))).toMatchObject({
      code: 'BUDGET_INSUFFISANT',
      message: 'Il vous reste 1 point aujourd’hui.',
    });
  });

  it('reads the Kalio summary', async () => {
    // Badge codes come in both cases and one threshold is a string, to show that "mauve" and
    // "MAUVE" are both understood and that '50' is read as the number 50.
    const { members, server } = await serve(
      datas({
        Recues: { Points: 30, Nb_recues: 5, Badge: 'lavande' },
        Badge_suivant: 'MAUVE',
        Seuil_suivant: 50,
        Badges: [
          { Code: 'LAVANDE', Seuil: 10 },
          { Code: 'mauve', Seuil: '50' },
        ],
        Peut_envoyer: true,
        Budget_quotidien: 10,
        Budget_restant: 7,
      }),
    );
    const bilan = await members.getKalioSummary();
    expect(server.requests[0].path).toBe(`${API}/kalios/me`);
    expect(bilan.recues).toMatchObject({ points: 30, nbRecues: 5, badge: KalioBadge.lavande });
    expect(bilan.badges.map((b) => [b.badge, b.seuil])).toEqual([
      [KalioBadge.lavande, 10],
      [KalioBadge.mauve, 50],
    ]);
    expect(bilan).toMatchObject({ peutEnvoyer: true, budgetQuotidien: 10, budgetRestant: 7 });
    // 30 points towards a threshold of 50 give 30 / 50 = 0.6, compared loosely because it is a
    // floating-point division.
    expect(bilan.progression).toBeCloseTo(0.6);
  });
});

describe('what the read cache keeps of a search', () => {
  // The first body breaks off in the middle of the JSON; the second parses but holds an object
  // where a list is expected. They fail at different stages, and neither may replace the stored
  // page.
  it.each([
    ['a cut 2xx body', '{"is_error":false,"datas":[{"Id":'],
    ['a 2xx body the reader refuses', '{"is_error":false,"datas":{"Id":"m-1"}}'],
  ])('after %s, offline still finds the last good page', async (_, bad) => {
    // The handler reads this at request time, so one server, and therefore one cache, goes through
    // all three phases.
    let reply: 'good' | 'bad' | 'nothing' = 'good';
    const { members } = await serve((request, response) => {
      // Dropping the socket without a reply makes the client see an unreachable server, the case
      // in which the cache may answer.
      if (reply === 'nothing') return void response.socket?.destroy();
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(reply === 'good' ? '{"is_error":false,"datas":[{"Id":"m-bon"}]}' : bad);
    });
    const filter = new FiltreRecherche({ prenom: 'Ama' });
    await members.search(filter);
    reply = 'bad';
    // The search fails although a good page is stored: a bad reply from a reachable server is
    // reported, not covered up by the cache.
    await expect(members.search(filter)).rejects.toMatchObject({
      kind: ApiErrorKind.reponseInvalide,
    });
    reply = 'nothing';
    // Finding m-bon proves that the bad reply, despite its 200 status, did not overwrite the
    // stored page.
    expect((await members.search(filter)).map((member) => member.id)).toEqual(['m-bon']);
  });
});
