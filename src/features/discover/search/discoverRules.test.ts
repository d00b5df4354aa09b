import { Membre } from '../../../core/models/Membre';
import {
  fallbackFilter,
  LatestRequest,
  loadDiscoverResults,
  notificationBadge,
  notificationBell,
  ResultOrigins,
  sameSearch,
  seeAllNewMembersFilter,
} from './discoverRules';
import { FiltreRecherche } from './FiltreRecherche';
import { OngletDecouverte } from './OngletDecouverte';

const awa = Membre.fromJson({ Id: 'm1', Prenom: 'Awa', Age: 29 });
const nouveaux = OngletDecouverte.nouveaux;
/**
 * With no argument the filter is on the serious tab with no criterion, the one starting point from
 * which `fallbackFilter` may fall back. The rows below change one thing at a time from it.
 */
const serieuses = new FiltreRecherche();

// Columns: the result, the filter, whether the member chose it, and whether a fallback is due.
// Each row expecting none breaks a single condition. The one-letter first name still falls back
// because `nombreFiltresActifs` leaves it out of its count.
describe('the fallback to the new members', () => {
  it.each([
    ['a first search on the serious tab that finds nobody', [], serieuses, false, true],
    ['the member chose the serious tab', [], serieuses, true, false],
    ['someone was found', [awa], serieuses, false, false],
    ['another tab', [], serieuses.avecOnglet(OngletDecouverte.tous), false, false],
    ['a country is set', [], serieuses.copyWith({ pays: 'CM' }), false, false],
    ['an age range is set', [], serieuses.copyWith({ age_min: 25 }), false, false],
    [
      'a first name of one letter counts for nothing',
      [],
      serieuses.copyWith({ prenom: 'A' }),
      false,
      true,
    ],
    ['a later page of the default search', [], serieuses.avecPage(3), false, true],
  ])('%s', (_, result, filter, chosen, falls) => {
    const fallback = fallbackFilter(result, filter, chosen);
    expect(fallback === null ? null : fallback.onglet).toBe(falls ? nouveaux : null);
    // The row that starts on page 3 matters here: the fallback is a different list, so it has to
    // begin at page 1 or its first members would be skipped.
    if (fallback) expect(fallback.page).toBe(1);
  });

  it('searches the new members and reports their filter first', async () => {
    const asked: string[] = [];
    // Finds nobody except on the new-members tab, so the load has to search twice to return Awa.
    const search = jest.fn(async (filter: FiltreRecherche) => {
      asked.push(filter.onglet.code);
      return filter.onglet === nouveaux ? [awa] : [];
    });
    const shown: string[] = [];
    const load = await loadDiscoverResults({ search }, serieuses, false, (filter) =>
      shown.push(filter.onglet.code),
    );
    expect(asked).toEqual(['SERIEUSES', 'NOUVEAUX']);
    expect(shown).toEqual(['NOUVEAUX']);
    expect(load.filter.onglet).toBe(nouveaux);
    expect(load.members).toEqual([awa]);
  });

  it('returns an empty fallback as it is, and never falls back twice', async () => {
    const search = jest.fn(async () => []);
    const load = await loadDiscoverResults({ search }, serieuses, false);
    // Exactly two calls: the second result is returned without being passed to `fallbackFilter`
    // again, even when empty. Leaving out `onFallback` also exercises its do-nothing default.
    expect(search).toHaveBeenCalledTimes(2);
    expect(load).toMatchObject({ members: [], filter: { onglet: nouveaux } });
  });

  it('lets a failing search fail the load', async () => {
    const search = jest.fn(async () => {
      throw new Error('hors ligne');
    });
    // The rejection passes straight through `loadDiscoverResults`, so the caller can tell a failed
    // search from one that found nobody.
    await expect(loadDiscoverResults({ search }, serieuses, false)).rejects.toThrow('hors ligne');
  });

  it('sees all new members with every criterion dropped', () => {
    expect(seeAllNewMembersFilter()).toEqual(new FiltreRecherche({ onglet: nouveaux, page: 1 }));
  });
});

describe('the bell', () => {
  it.each([
    [-3, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [Number.NaN, null],
  ])('%p unread shows %p', (count, badge) => {
    // NaN needs its own check because `NaN < 1` is false; without it the badge would read "NaN".
    // The cap starts above 99, so 99 is still shown as a number.
    expect(notificationBadge(count)).toBe(badge);
  });

  it.each([
    [-3, 'bellOutline', null],
    [0, 'bellOutline', null],
    [Number.NaN, 'bellOutline', null],
    [1, 'bell', '1'],
    [42, 'bell', '42'],
    [99, 'bell', '99'],
    [100, 'bell', '99+'],
    [1500, 'bell', '99+'],
  ])('%p unread: a %p icon with the badge %p', (count, icon, badge) => {
    // The icon is derived from the badge, so a filled bell without a badge, or the reverse, can't
    // occur.
    expect(notificationBell(count)).toEqual({ icon, badge });
  });
});

describe('the latest load wins', () => {
  it('an earlier chip that answers last shows nothing', () => {
    // The tickets are 1 and 2, and only 2 equals the counter. `cancelAll` moves the counter to 3
    // without handing out a ticket, so 2 goes stale although no new load began.
    const loads = new LatestRequest();
    const first = loads.begin();
    const second = loads.begin();
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    loads.cancelAll();
    expect(loads.isLatest(second)).toBe(false);
  });
});

describe('whose results are on hand', () => {
  const serious = FiltreRecherche.defaut;
  const online = serious.avecOnglet(OngletDecouverte.enLigne);
  // The array itself is the key in `ResultOrigins`, so the tests below depend on passing this same
  // reference, not an equal list.
  const members = [Membre.fromJson({ Id: 'm1', Prenom: 'Awa' })];

  it.each([
    ['the same tab and criteria', serious, serious.copyWith({}), true],
    ['another tab', serious, online, false],
    ['other criteria on the same tab', serious, serious.copyWith({ age_min: 30 }), false],
  ])('%s: same search %p', (_case, a, b, same) => {
    expect(sameSearch(a, b)).toBe(same);
  });

  it('shows a tab’s results under that tab only', () => {
    const origins = new ResultOrigins();
    // Before anything is recorded there is no origin to contradict the selected tab, so any list
    // is accepted.
    expect(origins.belongsTo(members, online)).toBe(true);
    origins.record(members, serious);
    expect(origins.belongsTo(members, serious)).toBe(true);
    expect(origins.belongsTo(members, online)).toBe(false);
  });

  it('takes a rewritten list (a favorite changed elsewhere) for the last one loaded', () => {
    const origins = new ResultOrigins();
    origins.record(members, serious);
    // A copy has the same members but is a different key, so the lookup misses and the last
    // recorded filter, the serious one, decides.
    const rewritten = [...members];
    expect(origins.belongsTo(rewritten, serious)).toBe(true);
    expect(origins.belongsTo(rewritten, online)).toBe(false);
  });
});
