// Favorites, flashes, Kalios, photo likes and the interests received, against
// the local backend, read by the app's own client, readers and models.
import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiErrorKind } from '../../../core/api/ApiException';
import {
  jsonBool,
  jsonDate,
  jsonInt,
  jsonIntOrNull,
  jsonStringOrNull,
  responseList,
  responseObject,
} from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { KalioBadge } from '../../../core/models/kalio';
import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { kalioSheetBody } from '../kalio/kalioRules';
import { PhotoLikeState, type PhotoLiker } from '../../../core/ui/photoLikeState';
import { FiltreRecherche } from './FiltreRecherche';
import { MemberService } from './MemberService';
import { OngletDecouverte } from './OngletDecouverte';

/**
 * Milliseconds, the unit of both `getTime()` and the clock control's `advanceMs`, so the
 * thirty-day checks need no conversion.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Both the tab and the flag are given, so these searches do not rest on the filter's defaults for
 * either.
 */
const everyone = new FiltreRecherche({ onglet: OngletDecouverte.tous, verifies: false });

/**
 * One backend serves the whole file, so what a test changes is still there for the next; each test
 * therefore signs in with an address of its own.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

/**
 * Signs in, builds the app's client on the returned token, then searches once to learn real member
 * ids. `others` keeps the order of the results, and the tests take their targets from its head.
 */
async function signedIn(email: string) {
  const me = await backend.signIn(email);
  const client = backend.clientFor(me.token);
  const members = new MemberService(client.api);
  const others = (await members.search(everyone)).map((m) => m.id);
  return { me, api: client.api, members, others };
}

/**
 * Swaps the two outcomes: a rejection becomes the resolved value, so a test can match on its kind,
 * code or message.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown from the first handler of a two-handler `then`, so the second one does not catch
      // it: an unexpected success rejects and fails the test instead of passing for the expected
      // failure.
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );

/** `PhotoService.likePhoto` as the profile helper builds it: POST to like, DELETE to unlike. */
const likerOver = (api: ApiClient): PhotoLiker => ({
  async likePhoto(id, liked) {
    const path = apiPath`/photos/${id}/like`;
    const reply = liked ? await api.post(path) : await api.delete(path);
    // The state comes from the reply's body, not from the `liked` asked for, which is how the
    // server's count can win.
    return EtatAimePhoto.fromJson(responseObject(reply.data));
  },
});

/** The interests lists as `AccountService.listInterests` reads them. */
async function interests(api: ApiClient, kind: 'visits' | 'flashes' | 'kalios') {
  // Only the first page is read, so the lists and the counts taken from them cover that page
  // alone.
  const reply = await api.get(`/api/v1/mobile/interests/${kind}`, { page: 1 });
  // One reader serves the three kinds; `niveau` is nullable because visits carry no level, while
  // Kalios must have one.
  return responseList(reply.data).map((item) => ({
    id: jsonStringOrNull(item, 'Id_membre'),
    prenom: jsonStringOrNull(item, 'Prenom'),
    age: jsonInt(item, 'Age', -1),
    date: jsonDate(item, 'Date'),
    nouveau: jsonBool(item, 'Is_nouveau'),
    niveau: jsonIntOrNull(item, 'Niveau'),
  }));
}

/**
 * The order of the result matters: visits, then flashes, then Kalios. Tests compare the whole
 * array or pick a count by its index.
 */
async function summary(api: ApiClient) {
  const reply = await api.get('/api/v1/mobile/interests/summary');
  const datas = responseObject(reply.data);
  return [
    jsonInt(datas, 'Visites_nouvelles'),
    jsonInt(datas, 'Flashs_nouveaux'),
    jsonInt(datas, 'Kalios_nouvelles'),
  ];
}

describe('favorites', () => {
  it('adds and removes a favorite, seen in the list, the search and the member', async () => {
    const { me, members, others } = await signedIn('favoris@exemple.test');
    const [first, second] = others;
    await expect(members.setFavorite(first, true)).resolves.toBeUndefined();
    await members.setFavorite(second, true);
    // Adding the same member again must succeed without a second entry: the list read next holds
    // two members, the last added first.
    await members.setFavorite(second, true);
    expect((await members.listFavorites()).map((m) => [m.id, m.isFavori])).toEqual([
      [second, true],
      [first, true],
    ]);
    expect((await members.getMember(first)).isFavori).toBe(true);
    expect((await members.search(everyone)).find((m) => m.id === first)?.isFavori).toBe(true);
    // Asks the backend's own record of the relation, so the check does not rest only on what the
    // app's models read.
    expect(
      (await backend.control('GET', `/members/relation?of=${me.id}&member=${first}`)).favori,
    ).toBe(true);
    await members.setFavorite(first, false);
    expect((await members.listFavorites()).map((m) => m.id)).toEqual([second]);
  });

  it('refuses with its message a member who cannot be a favorite', async () => {
    const { me, members } = await signedIn('soi@exemple.test');
    expect(await failureOf(members.setFavorite(me.id, true))).toMatchObject({
      message: expect.stringMatching(/propre profil/),
    });
    // The refused call must leave nothing behind in the list.
    expect((await members.listFavorites()).map((m) => m.id)).toEqual([]);
  });
});

describe('flashes', () => {
  it('sends a flash the member receives, once a day', async () => {
    const { me, members, others } = await signedIn('flash@exemple.test');
    await members.sendFlash(others[0]);
    expect(
      (await backend.control('GET', `/members/relation?of=${me.id}&member=${others[0]}`)).flashs,
    ).toBe(1);
    // The first flash was accepted and counted, so this refusal can only come from the repeat.
    expect(await failureOf(members.sendFlash(others[0]))).toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      code: 'FLASH_DEJA_ENVOYE',
    });
  });
});

describe('Kalios', () => {
  // An id absent from the map gives `undefined` and counts as open; only an explicit refusal
  // removes a candidate.
  const openTo = (candidates: string[], refuses: Map<string, boolean>) =>
    candidates.filter((id) => !refuses.get(id));

  async function refusing() {
    const { members } = await backend.control('GET', '/members/facts');
    return new Map<string, boolean>(
      (members as { id: string; refuse_kalios: boolean }[]).map((m) => [m.id, m.refuse_kalios]),
    );
  }

  it('costs its level’s points from the daily budget, one per member until the date the server sets', async () => {
    const { members, others } = await signedIn('kalio@exemple.test');
    // Two open members are needed: `target` receives the Kalio, and `next` shows what the sending
    // does to the rest of the day's budget.
    const [target, next] = openTo(others, await refusing());
    const before = await members.getMember(target);
    expect(before.kalioEtat).toMatchObject({
      peutEnvoyer: true,
      budgetRestant: 10,
      pointsNiveaux: [1, 3, 5],
    });
    // Level 3 costs the third entry of `pointsNiveaux`, 5 points, so the budget goes from 10 to 5.
    const envoi = await members.sendKalio(target, 3);
    expect(envoi).toMatchObject({ niveau: 3, budgetRestant: 5 });
    // Measured after the answer came back, so a little of the thirty days may already have passed;
    // the bounds accept more than 29 days and up to exactly 30.
    const wait = envoi.dateProchaine.toDate().getTime() - Date.now();
    expect(wait).toBeGreaterThan(29 * DAY);
    expect(wait).toBeLessThanOrEqual(30 * DAY);
    const after = await members.getMember(target);
    expect(after.kalioEtat).toMatchObject({
      peutEnvoyer: false,
      niveauEnvoye: 3,
      budgetRestant: 5,
    });
    expect(kalioSheetBody(after.kalioEtat!)).toMatchObject({ kind: 'alreadySent', niveau: 3 });
    // Level 1 costs 1 point and 5 remain, so the budget is not what stops this second Kalio: the
    // one already sent to this member is.
    expect(await failureOf(members.sendKalio(target, 1))).toMatchObject({
      code: 'KALIO_DEJA_ENVOYEE',
    });
    // The budget belongs to the sender, not to the pair: a member who was sent nothing shows 5 as
    // well, and the refused attempt took no point.
    expect((await members.getMember(next)).kalioEtat?.budgetRestant).toBe(5);
    // One minute beyond the thirty days, so the wait is clearly over; the daily budget is back to
    // 10 by then too.
    await backend.control('POST', '/clock', { advanceMs: 30 * DAY + 60_000 });
    try {
      expect((await members.getMember(target)).kalioEtat).toMatchObject({
        peutEnvoyer: true,
        niveauEnvoye: null,
        budgetRestant: 10,
      });
      await expect(members.sendKalio(target, 1)).resolves.toMatchObject({ niveau: 1 });
    } finally {
      // The clock is shared by the whole file. Without the `finally`, a failed expectation above
      // would leave the later tests running a month ahead.
      await backend.control('POST', '/clock', { real: true });
    }
  });

  it('refuses a Kalio the budget cannot pay, with the server’s message', async () => {
    const { me, members, others } = await signedIn('budget@exemple.test');
    const [target] = openTo(others, await refusing());
    // Two points are left while level 2 costs 3, so the send fails on the budget alone.
    await backend.control('POST', '/interests/budget', { member: me.id, restant: 2 });
    const failure = await failureOf(members.sendKalio(target, 2));
    expect(failure).toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      code: 'BUDGET_INSUFFISANT',
    });
    expect((failure as Error).message).toBe(
      'Cette Kalio coûte 3 points ; il vous en reste 2 aujourd’hui.',
    );
    // Level 1 costs 1 point: 2 - 1 leaves 1, which also proves that the refused Kalio was not
    // charged.
    await expect(members.sendKalio(target, 1)).resolves.toMatchObject({ budgetRestant: 1 });
  });

  it('refuses a level outside 1 to 3, and a member who takes no Kalio', async () => {
    const { api, others } = await signedIn('niveau@exemple.test');
    // Posted straight through the client, so the level 4 reaches the server without passing
    // through `sendKalio`.
    const failure = await failureOf(api.post(apiPath`/kalios/${others[0]}`, { niveau: 4 }));
    expect(failure).toMatchObject({ code: 'NIVEAU_INVALIDE' });
    const { members: facts } = await backend.control('GET', '/members/facts');
    const closed = (facts as { id: string; refuse_kalios: boolean; visible: boolean }[]).find(
      (m) => m.refuse_kalios && m.visible,
    );
    // Fails here if the seeded members include nobody who is visible and refuses Kalios, before
    // `closed!.id` is read.
    expect(closed).toBeDefined();
    const status = (await new MemberService(api).getMember(closed!.id)).kalioEtat!;
    expect(status).toMatchObject({ peutEnvoyer: false, refus: 'KALIOS_FERMES' });
    expect(kalioSheetBody(status)).toMatchObject({ kind: 'refused', message: expect.any(String) });
    // The refusal is already known from the member's state; the server must still enforce it when
    // a Kalio is sent anyway.
    expect(await failureOf(new MemberService(api).sendKalio(closed!.id, 1))).toMatchObject({
      code: 'KALIOS_FERMES',
    });
  });

  it('sums up the Kalios received with points, badges and thresholds', async () => {
    const { me, members } = await signedIn('bilan@exemple.test');
    const before = await members.getKalioSummary();
    // The ascending order of the thresholds matters below, where the last badge reached and the
    // first one not reached are picked by position.
    expect(before.badges.map((b) => [b.badge, b.seuil])).toEqual([
      [KalioBadge.lavande, 5],
      [KalioBadge.mauve, 15],
      [KalioBadge.prune, 30],
      [KalioBadge.aubergine, 60],
      [KalioBadge.kalio, 100],
    ]);
    expect(before).toMatchObject({ peutEnvoyer: true, budgetQuotidien: 10, budgetRestant: 10 });
    await backend.control('POST', '/interests/kalio', { to: me.id, niveau: 3 });
    // The same receiver as the line before, named by address instead of id; the count rising by 2
    // shows that both forms work.
    await backend.control('POST', '/interests/kalio', { to: 'bilan@exemple.test', niveau: 3 });
    const after = await members.getKalioSummary();
    // Two Kalios of level 3 at 5 points each make 10.
    expect(after.recues.points).toBe(before.recues.points + 10);
    expect(after.recues.nbRecues).toBe(before.recues.nbRecues + 2);
    const reached = after.badges.filter((b) => b.seuil <= after.recues.points);
    // The `!` holds while the points stay under 100, the last threshold.
    const next = after.badges.find((b) => b.seuil > after.recues.points)!;
    expect(after.recues.badge).toBe(reached.at(-1)!.badge);
    expect([after.badgeSuivant, after.seuilSuivant]).toEqual([next.badge, next.seuil]);
    // Progress is the total over the next threshold, not the part covered since the last badge: 10
    // points towards 15 give about 0.67, not 5 / 10.
    expect(after.progression).toBeCloseTo(after.recues.points / next.seuil);
  });
});

describe('photo likes', () => {
  it('likes and unlikes another member’s photo, the server’s count winning', async () => {
    const { api, members, others } = await signedIn('coeur@exemple.test');
    const member = await members.getMember(others[0]);
    const photo = member.photosDetails[0];
    const changes: EtatAimePhoto[] = [];
    // Starts from the count and flag just read, so the expected values are relative to whatever
    // likes the photo already has.
    const button = new PhotoLikeState(
      photo.id,
      new EtatAimePhoto(photo.nbAime, photo.isAime),
      likerOver(api),
      (_, state) => changes.push(state),
    );
    await expect(button.toggle()).resolves.toEqual({ kind: 'done' });
    expect(button.state).toEqual(new EtatAimePhoto(photo.nbAime + 1, true));
    // Read again from the server, to show that the like was stored and not only displayed by the
    // button.
    expect((await members.getMember(others[0])).photosDetails[0]).toMatchObject({
      nbAime: photo.nbAime + 1,
      isAime: true,
    });
    await button.toggle();
    expect(button.state).toEqual(new EtatAimePhoto(photo.nbAime, false));
    // The two toggles must report four states between them, not just one final state each.
    expect(changes).toHaveLength(4);
  });

  it('puts the heart back with the message for a photo that is not there', async () => {
    const { api } = await signedIn('photo@exemple.test');
    const button = new PhotoLikeState(
      'absente-9',
      new EtatAimePhoto(2, false),
      likerOver(api),
      () => {},
    );
    // A failed toggle resolves with a `failed` outcome instead of rejecting, so the caller gets
    // the message without a catch.
    await expect(button.toggle()).resolves.toMatchObject({
      kind: 'failed',
      message: 'Cette photo n’est plus disponible.',
    });
    expect(button.state).toEqual(new EtatAimePhoto(2, false));
  });
});

describe('interests received', () => {
  it('lists the seeded visits, flashes and Kalios, newest first, with the new counts', async () => {
    const { api } = await signedIn('interets@exemple.test');
    const visits = await interests(api, 'visits');
    expect(visits.length).toBeGreaterThan(0);
    const dates = visits.map((v) => v.date!.toDate().getTime());
    // Sorts a copy, because `sort` works in place: sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(visits.every((v) => v.id && v.prenom && v.niveau === null)).toBe(true);
    const kalios = await interests(api, 'kalios');
    expect(kalios.every((k) => k.niveau !== null && k.niveau >= 1 && k.niveau <= 3)).toBe(true);
    const flashes = await interests(api, 'flashes');
    // The summary is asked after the three lists and must still agree with their flags. This holds
    // only while the new items all fit on the first page.
    expect(await summary(api)).toEqual([
      visits.filter((v) => v.nouveau).length,
      flashes.filter((f) => f.nouveau).length,
      kalios.filter((k) => k.nouveau).length,
    ]);
  });

  it('adds what another member does through the test controls', async () => {
    const { me, api } = await signedIn('visitee@exemple.test');
    const before = await summary(api);
    // No sender is given; the backend picks one and returns it as `from`, which the flash then
    // reuses.
    const visit = await backend.control('POST', '/interests/visit', { to: 'visitee@exemple.test' });
    await backend.control('POST', '/interests/flash', { to: me.id, from: visit.from });
    const visits = await interests(api, 'visits');
    expect(visits[0]).toMatchObject({ id: visit.from, nouveau: true });
    // Compared with the counts read first, since the account may already have new interests before
    // these are added.
    expect((await summary(api))[0]).toBe(before[0] + 1);
    expect((await summary(api))[1]).toBe(before[1] + 1);
    expect((await interests(api, 'flashes'))[0].id).toBe(visit.from);
  });

  it('refuses a page that is not a whole number', async () => {
    const { api } = await signedIn('page@exemple.test');
    // The helper above asks for page 1, so the call is made directly. A lenient parse such as
    // `parseInt` would read '2x' as 2; the server must refuse it.
    expect(
      await failureOf(api.get('/api/v1/mobile/interests/visits', { page: '2x' })),
    ).toMatchObject({
      code: 'PAGE_INVALIDE',
    });
  });
});
