/*
 * Checks the optimistic heart and the cache update that follows it, with no network. The first
 * group drives OptimisticFavorite through a hand-settled send function, so a test decides the
 * order in which overlapping requests succeed or fail. The second group fills a real QueryClient
 * with member records and lists, runs shareFavoriteChange and reads the cache back. It also pins
 * down which query keys count as a favorites list.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { Membre } from '../../../core/models/Membre';
import { isFavoritesQueryKey, OptimisticFavorite, shareFavoriteChange } from './favoriteToggle';

const refused = new ApiException(ApiErrorKind.donneesRefusees, 'Favori impossible.', 400);

/** A request per call, each settled by the test. */
function controlledSend() {
  const calls: { on: boolean; resolve: () => void; reject: (e: unknown) => void }[] = [];
  // The promise's executor runs synchronously, so a call is in the list as soon as toggle()
  // returns, before anything is awaited.
  const send = (on: boolean) =>
    new Promise<void>((resolve, reject) => calls.push({ on, resolve, reject }));
  return { calls, send };
}

describe('the optimistic favorite', () => {
  it('flips at once and stays when the server agrees', async () => {
    const { calls, send } = controlledSend();
    const shown: boolean[] = [];
    const heart = new OptimisticFavorite(false, send, (on) => shown.push(on));
    // The tap is kept and not awaited, so the next two checks see the heart while the request is
    // still open.
    const tap = heart.toggle();
    expect(heart.favorite).toBe(true);
    expect(calls.map((c) => c.on)).toEqual([true]);
    calls[0].resolve();
    await expect(tap).resolves.toEqual({ kind: 'done', favorite: true });
    expect(shown).toEqual([true]);
  });

  it('puts the heart back and gives the server’s message when refused', async () => {
    const { calls, send } = controlledSend();
    const shown: boolean[] = [];
    const heart = new OptimisticFavorite(true, send, (on) => shown.push(on));
    const tap = heart.toggle();
    calls[0].reject(refused);
    await expect(tap).resolves.toMatchObject({
      kind: 'failed',
      favorite: true,
      message: 'Favori impossible.',
    });
    expect(heart.favorite).toBe(true);
    // Two notifications: the flip to false, then the return to true after the refusal.
    expect(shown).toEqual([false, true]);
  });

  // The first tap goes from false to true as revision 1, the second back to false as revision 2.
  // When the first then fails, 1 is no longer the latest, so nothing is put back and its outcome
  // reports the current false.
  it('keeps a later tap’s state when an earlier request fails after it', async () => {
    const { calls, send } = controlledSend();
    const heart = new OptimisticFavorite(false, send);
    const first = heart.toggle();
    const second = heart.toggle();
    expect(calls.map((c) => c.on)).toEqual([true, false]);
    calls[1].resolve();
    calls[0].reject(refused);
    await expect(second).resolves.toEqual({ kind: 'done', favorite: false });
    await expect(first).resolves.toMatchObject({ kind: 'failed', favorite: false });
    expect(heart.favorite).toBe(false);
  });

  // Here the failing tap is the latest one, so the heart returns to the state before it, which is
  // the true of the first tap and not the initial false.
  it('puts back the state before the last tap when the last request fails', async () => {
    const { calls, send } = controlledSend();
    const heart = new OptimisticFavorite(false, send);
    const first = heart.toggle();
    const second = heart.toggle();
    calls[0].resolve();
    calls[1].reject(refused);
    await first;
    await second;
    expect(heart.favorite).toBe(true);
  });

  it('tells a screen that has gone nothing more', async () => {
    const { calls, send } = controlledSend();
    const shown: boolean[] = [];
    const heart = new OptimisticFavorite(false, send, (on) => shown.push(on));
    const tap = heart.toggle();
    heart.dispose();
    calls[0].reject(refused);
    await tap;
    // The flip was reported before dispose(); the put-back after the refusal is not.
    expect(shown).toEqual([true]);
  });

  // Only an ApiException becomes a 'failed' outcome.
  it('lets a failure that is not the server’s go on up', async () => {
    const heart = new OptimisticFavorite(false, () => Promise.reject(new TypeError('bug')));
    await expect(heart.toggle()).rejects.toThrow(TypeError);
  });
});

describe('sharing a favorite change with every screen', () => {
  const member = (id: string, isFavori = false) => Membre.fromJson({ Id: id, Is_favori: isFavori });
  const SEARCH_KEY = ['/api/v1/mobile/members/search', { onglet: 'TOUS' }, 'fr', 'me'];
  const FAVORITES_KEY = ['/api/v1/mobile/favorites', null, 'fr', 'me'];
  const MEMBER_KEY = ['/api/v1/mobile/members/m2', null, 'fr', 'me'];

  // Without retries or a finite garbage-collection time the client leaves no timers running, and
  // each test clears it at the end.
  function cacheWith(favorites: Membre[]) {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    client.setQueryData(SEARCH_KEY, [member('m1'), member('m2'), member('m3')]);
    client.setQueryData(FAVORITES_KEY, favorites);
    client.setQueryData(MEMBER_KEY, member('m2'));
    // An entry that holds no member, to show that unrelated data is left alone.
    client.setQueryData(['/api/v1/mobile/kalios/me'], { other: 'data' });
    return client;
  }

  // The favorites list does not hold m2, so there is nothing to edit in it and it is marked for
  // reload. No component observes these queries, so no refetch clears that mark before it is
  // checked.
  it('marks the member in the grid and on the profile, and reloads the favorites list', async () => {
    const client = cacheWith([member('m9', true)]);
    await shareFavoriteChange(client, 'm2', true);
    expect(client.getQueryData<Membre[]>(SEARCH_KEY)!.map((m) => m.isFavori)).toEqual([
      false,
      true,
      false,
    ]);
    expect(client.getQueryData<Membre>(MEMBER_KEY)!.isFavori).toBe(true);
    expect(client.getQueryState(FAVORITES_KEY)!.isInvalidated).toBe(true);
    expect(client.getQueryState(SEARCH_KEY)!.isInvalidated).toBe(false);
    client.clear();
  });

  // The same record is treated in two ways: dropped from the favorites list, but kept in the
  // search results with its flag turned off.
  it('takes a removed favorite out of the favorites list at once', async () => {
    const client = cacheWith([member('m2', true), member('m9', true)]);
    client.setQueryData(SEARCH_KEY, [member('m2', true)]);
    await shareFavoriteChange(client, 'm2', false);
    expect(client.getQueryData<Membre[]>(FAVORITES_KEY)!.map((m) => m.id)).toEqual(['m9']);
    expect(client.getQueryData<Membre[]>(SEARCH_KEY)!.map((m) => m.isFavori)).toEqual([false]);
    expect(client.getQueryData(['/api/v1/mobile/kalios/me'])).toEqual({ other: 'data' });
    client.clear();
  });

  // The path is matched with its JSON quotes, so the closing quote rules out '/favorites/m1' while
  // a path nested inside an object still matches.
  it.each([
    [['/api/v1/mobile/favorites'], true],
    [[{ path: '/api/v1/mobile/favorites', lang: 'fr' }], true],
    [['/api/v1/mobile/favorites/m1'], false],
    [['/api/v1/mobile/members/search'], false],
  ])('%j is a favorites list: %p', (key, is) => {
    expect(isFavoritesQueryKey(key)).toBe(is);
  });
});
