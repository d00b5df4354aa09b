/*
 * Checks the query keys, the helpers that act on cached reads, and the client's defaults against a
 * real QueryClient, with no network. Data is mostly seeded with setQueryData under keys from
 * serverKey, changed through a helper, then read back under the same keys. The client tests also
 * drive the focus and online managers, which are shared by the whole module and so are restored
 * after each test.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { createTestQueryClient } from '../../test/serverState';
import { ApiErrorKind, ApiException } from './ApiException';
import { apiPath } from './paths';
import {
  clearServerState,
  createQueryClient,
  failedOnUpdateRequired,
  invalidateServerData,
  isUnderPath,
  removeServerData,
  serverKey,
  SERVER_STATE_GC_MS,
  updateServerData,
} from './serverState';

const SEARCH = apiPath`/members/search`;
const MEMBER = apiPath`/members/${'m-1'}`;
const FAVORITES = apiPath`/favorites`;

describe('serverKey', () => {
  // Missing parameters become {} and a missing member becomes null, so the key keeps the five
  // entries that isServerKey requires.
  it('holds the path, the parameters, the language and the member', () => {
    expect(serverKey(SEARCH, { page: 2 }, 'en', 'm-42')).toEqual([
      'server',
      SEARCH,
      { page: 2 },
      'en',
      'm-42',
    ]);
    expect(serverKey(SEARCH, undefined, 'fr', undefined)).toEqual([
      'server',
      SEARCH,
      {},
      'fr',
      null,
    ]);
  });

  // React Query hashes keys with object properties sorted, so { a, b } and { b, a } reach the same
  // entry, while a different member or language gives another hash.
  it('gives one entry per member and per language, whatever the order of the parameters', () => {
    const client = createTestQueryClient();
    client.setQueryData(serverKey(SEARCH, { a: 1, b: 2 }, 'fr', 'm-1'), 'awa');
    expect(client.getQueryData(serverKey(SEARCH, { b: 2, a: 1 }, 'fr', 'm-1'))).toBe('awa');
    expect(client.getQueryData(serverKey(SEARCH, { a: 1, b: 2 }, 'fr', 'm-2'))).toBeUndefined();
    expect(client.getQueryData(serverKey(SEARCH, { a: 1, b: 2 }, 'en', 'm-1'))).toBeUndefined();
  });
});

describe('isUnderPath', () => {
  // The prefix loses its trailing slashes, then must equal the path or be followed by "/".
  // "/members/m-12" begins with the text "/members/m-1" but not with "/members/m-1/", so it is
  // left out.
  it.each([
    [SEARCH, apiPath`/members`, true],
    [MEMBER, apiPath`/members`, true],
    [apiPath`/members/${'m-1'}/similar`, MEMBER, true],
    [MEMBER, `${MEMBER}/`, true],
    [apiPath`/members/${'m-12'}`, MEMBER, false],
    [FAVORITES, apiPath`/favorites`, true],
    [apiPath`/favoritesX`, FAVORITES, false],
    [SEARCH, FAVORITES, false],
  ])('%s under %s: %s', (path, prefix, expected) => {
    expect(isUnderPath(serverKey(path, {}, 'fr', 'm-1'), prefix)).toBe(expected);
  });

  it('ignores keys that are not server reads', () => {
    expect(isUnderPath(['own', SEARCH], SEARCH)).toBe(false);
  });
});

describe('after a change on the server', () => {
  // Search is loaded in two languages to show that helpers match on the path alone. Favorites lies
  // outside /members and shows what must stay untouched.
  function loaded() {
    const client = createTestQueryClient();
    const keys = {
      search: serverKey(SEARCH, { page: 1 }, 'fr', 'm-1'),
      searchEn: serverKey(SEARCH, { page: 1 }, 'en', 'm-1'),
      member: serverKey(MEMBER, {}, 'fr', 'm-1'),
      favorites: serverKey(FAVORITES, {}, 'fr', 'm-1'),
    };
    client.setQueryData(keys.search, [{ id: 'm-1', favori: false }]);
    client.setQueryData(keys.searchEn, [{ id: 'm-1', favori: false }]);
    client.setQueryData(keys.member, { id: 'm-1', favori: false });
    client.setQueryData(keys.favorites, []);
    return { client, keys };
  }

  it('patches every loaded read under the paths, in every language, without a request', () => {
    const { client, keys } = loaded();
    type Card = { id: string; favori: boolean };
    // The prefix covers both the search lists and the single member, so the callback has to tell
    // an array from an object before patching.
    updateServerData<Card[] | Card>(client, apiPath`/members`, (data) =>
      Array.isArray(data)
        ? data.map((card) => (card.id === 'm-1' ? { ...card, favori: true } : card))
        : { ...data, favori: true },
    );
    expect(client.getQueryData(keys.search)).toEqual([{ id: 'm-1', favori: true }]);
    expect(client.getQueryData(keys.searchEn)).toEqual([{ id: 'm-1', favori: true }]);
    expect(client.getQueryData(keys.member)).toEqual({ id: 'm-1', favori: true });
    expect(client.getQueryData(keys.favorites)).toEqual([]);
  });

  it('marks the reads under the paths out of date, and forgets them on request', async () => {
    const { client, keys } = loaded();
    // No observer is mounted, so nothing is refetched and the isInvalidated flag stays set for the
    // checks below. Search is not under /members/m-1, hence its false.
    await invalidateServerData(client, [FAVORITES, MEMBER]);
    expect(client.getQueryState(keys.favorites)?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.member)?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.search)?.isInvalidated).toBe(false);
    removeServerData(client, SEARCH);
    expect(client.getQueryData(keys.search)).toBeUndefined();
    // Favorites was invalidated above but keeps its data: invalidating only marks an entry, while
    // removing deletes it.
    expect(client.getQueryData(keys.favorites)).toEqual([]);
  });

  it('drops everything at sign-out and cancels the reads on their way', async () => {
    const { client, keys } = loaded();
    let signal: AbortSignal | undefined;
    const pending = client.fetchQuery({
      queryKey: serverKey(apiPath`/conversations`, {}, 'fr', 'm-1'),
      queryFn: (context) => {
        signal = context.signal;
        // This promise never settles, so the read is still in flight when the state is cleared and
        // only cancellation can end it.
        return new Promise<string[]>(() => undefined);
      },
    });
    // Cancelling rejects the pending fetch; without this handler the rejection would be reported
    // as unhandled.
    pending.catch(() => undefined);
    clearServerState(client);
    expect(signal?.aborted).toBe(true);
    expect(client.getQueryData(keys.member)).toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the app’s QueryClient', () => {
  afterEach(() => {
    // Passing undefined drops the forced value and lets the manager detect focus itself again.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('keeps unused data for five minutes by default', () => {
    const client = createQueryClient();
    expect(client.getDefaultOptions().queries?.gcTime).toBe(SERVER_STATE_GC_MS);
    expect(createTestQueryClient().getDefaultOptions().queries?.gcTime).toBe(Infinity);
  });

  it('does not retry, nor refetch on focus or reconnect, and runs while the platform says offline', async () => {
    const client = createTestQueryClient();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: serverKey(SEARCH, {}, 'fr', 'm-1'),
      queryFn: async () => {
        calls += 1;
        // Only the first call fails, so the later manual refetch can succeed and the counter tells
        // the two runs apart.
        if (calls === 1) throw new ApiException(ApiErrorKind.serveur, 'Erreur');
        return ['m-1'];
      },
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toBe(1);
    // A query waiting for a retry would still be pending, so the error status shows that none is
    // planned.
    expect(observer.getCurrentResult().status).toBe('error');

    // The managers notify on a change of value, so each is switched off and then on to produce a
    // real focus and reconnect event.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toBe(1);

    // The read cache answers offline, so a read still runs.
    onlineManager.setOnline(false);
    // In React Query's default "online" mode this fetch would pause while offline and the await
    // would not finish; "always" lets it run.
    await observer.refetch();
    expect(calls).toBe(2);
    expect(observer.getCurrentResult().data).toEqual(['m-1']);
    unsubscribe();
  });
});

describe('reads refused for an update', () => {
  // Each exception carries the same 426 status, so the differing results can only come from its
  // kind.
  const refusedWith = (kind: ApiErrorKind) => new ApiException(kind, 'refus', 426);
  it.each([
    ['error', refusedWith(ApiErrorKind.miseAJourRequise), true],
    ['error', refusedWith(ApiErrorKind.serveur), false],
    ['error', new Error('autre'), false],
    ['success', null, false],
  ] as const)(
    'a read in %s with %s is reloaded once the update is lifted: %s',
    (status, error, reloads) => {
      // The function reads nothing but state, so a bare object is enough, and the cast satisfies
      // the type checker.
      expect(failedOnUpdateRequired({ state: { status, error } } as never)).toBe(reloads);
    },
  );
});
