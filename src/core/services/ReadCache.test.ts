/*
 * Checks what the read cache keeps, answers and forgets, both in memory and in preferences. setUp
 * joins a cache to a preferences fake, a language and a member that a test can still change
 * afterwards, because the cache reads the last two again on each call. Building a second cache
 * over the same fake plays the part of an app restart: memory starts empty while preferences carry
 * over. Answers are checked through lookup, and what is really persisted by reading the fake's
 * values directly.
 */
import { FakePreferences } from '../platform/fakes';
import {
  isCacheablePath,
  isPersistedPath,
  READ_CACHE_INDEX_KEY,
  READ_CACHE_OWNER_KEY,
  readCacheKey,
  ReadCache,
} from './ReadCache';

/**
 * The first two paths are also persisted; the last two live in memory only, so a test picks its
 * path by the layer it wants to exercise.
 */
const SEARCH = '/api/v1/mobile/members/search';
const CONVERSATIONS = '/api/v1/mobile/conversations';
const PROFILE = '/api/v1/mobile/members/m-1';
const MESSAGES = '/api/v1/mobile/conversations/c-1/messages';

/**
 * Shared with the cache by reference: changing current after setUp changes the prefix of the next
 * key built.
 */
class Language {
  current = 'fr';
}

/** The signed-in member, whose the cached replies are; null while signed out. */
class Member {
  id: string | null = 'membre-a';
}

/**
 * Defaults are evaluated at each call, so tests that pass nothing share no state. Pass the same
 * preferences to two calls to simulate a restart, or the same member to change who is signed in
 * under an existing cache.
 */
function setUp(
  preferences = new FakePreferences(),
  language = new Language(),
  member = new Member(),
) {
  // The owner is handed over as a function, not a value, so a later change of member.id reaches
  // the cache.
  return {
    preferences,
    language,
    member,
    cache: new ReadCache(preferences, language, () => member.id),
  };
}

/**
 * The colon ends the prefix of the replies only; the index and owner keys go on with an
 * underscore, so they are not counted here.
 */
const persistedKeys = (preferences: FakePreferences) =>
  [...preferences.values.keys()].filter((key) => key.startsWith('cache_lecture_v1:'));

describe('cache keys and paths', () => {
  it('puts the language first and sorts the query by key', () => {
    expect(readCacheKey('P', { b: 2, a: 1 }, 'fr')).toBe('fr:P?a=1&b=2');
    expect(readCacheKey('P', {}, 'en')).toBe('en:P');
    expect(readCacheKey('P', { page: 1 }, '')).toBe('P?page=1');
    // Names are compared by character code, so "Z" comes before "a". A null value stays in the key
    // as text; only undefined ones are left out.
    expect(readCacheKey('P', { Z: true, a: null }, 'fr')).toBe('fr:P?Z=true&a=null');
  });

  it('keeps a value holding "&", "=" or "%" from reading as another query', () => {
    // Unescaped, both queries would give "fr:P?prenom=ab&religions=X", and one search would answer
    // for the other.
    const joined = readCacheKey('P', { prenom: 'ab&religions=X' }, 'fr');
    const apart = readCacheKey('P', { prenom: 'ab', religions: 'X' }, 'fr');
    expect(joined).toBe('fr:P?prenom=ab%26religions%3DX');
    expect(joined).not.toBe(apart);
    // The percent sign is escaped too: "a&b" becomes "a%26b" while "a%26b" becomes "a%2526b".
    // Otherwise the two would meet on one key.
    expect(readCacheKey('P', { prenom: 'a%26b' }, 'fr')).not.toBe(
      readCacheKey('P', { prenom: 'a&b' }, 'fr'),
    );
  });

  // Persisted paths match exactly, so a longer path under one of them is not persisted.
  // "/members/searchable" is not cacheable either, since the memory rule leaves out whatever
  // starts with "/members/search".
  it.each([
    [SEARCH, true, true],
    [CONVERSATIONS, true, true],
    ['/api/v1/mobile/favorites', true, true],
    ['/api/v1/mobile/notifications', true, true],
    ['/api/v1/mobile/profile/me', true, true],
    ['/api/v1/mobile/interests/summary', true, true],
    [MESSAGES, true, false],
    [PROFILE, true, false],
    ['/api/v1/mobile/members/m-1/similar', true, false],
    ['/api/v1/mobile/members/searchable', false, false],
    ['/api/v1/mobile/conversations/c-1', false, false],
    ['/api/v1/mobile/notifications/count', false, false],
    ['/api/v1/mobile/welcome', false, false],
  ])('%s: cacheable %s, persisted %s', (path, cacheable, persisted) => {
    expect(isCacheablePath(path)).toBe(cacheable);
    expect(isPersistedPath(path)).toBe(persisted);
  });
});

describe('the read cache', () => {
  it('drops the oldest key at the 41st, and storing a key again makes it the newest', async () => {
    const { cache } = setUp();
    // Profiles are memory-only, so the lookups below see the memory bound alone. After m0 to m39,
    // storing m0 again moves it to the end; m40 then makes 41 entries and pushes out m1, now the
    // oldest.
    for (let i = 0; i < 40; i++) await cache.store(`/api/v1/mobile/members/m${i}`, null, { i });
    await cache.store('/api/v1/mobile/members/m0', null, { i: 'again' });
    await cache.store('/api/v1/mobile/members/m40', null, { i: 40 });
    expect(await cache.lookup('/api/v1/mobile/members/m0', null)).toEqual({ i: 'again' });
    expect(await cache.lookup('/api/v1/mobile/members/m1', null)).toBeNull();
    expect(await cache.lookup('/api/v1/mobile/members/m2', null)).toEqual({ i: 2 });
    expect(await cache.lookup('/api/v1/mobile/members/m40', null)).toEqual({ i: 40 });
  });

  it('stores a reply of exactly 307200 characters, not one more, and keeps the previous one', async () => {
    const { cache } = setUp();
    // The limit applies to the JSON text: 307198 letters plus two quotes is 307200.
    const exact = 'a'.repeat(307200 - 2); // the quotes make up the rest
    await cache.store(PROFILE, null, exact);
    expect(await cache.lookup(PROFILE, null)).toBe(exact);
    // The size is checked before the old entry is deleted, so a refused reply leaves the earlier
    // one in place.
    await cache.store(PROFILE, null, exact + 'b');
    expect(await cache.lookup(PROFILE, null)).toBe(exact);
  });

  it('finds a search whatever the order of its query keys', async () => {
    const { cache } = setUp();
    // Both orders give the key part "onglet=nouveaux&page=1", since names are sorted before
    // joining.
    await cache.store(SEARCH, { onglet: 'nouveaux', page: 1 }, { datas: ['a'] });
    expect(await cache.lookup(SEARCH, { page: 1, onglet: 'nouveaux' })).toEqual({ datas: ['a'] });
    expect(await cache.lookup(SEARCH, { page: 2, onglet: 'nouveaux' })).toBeNull();
  });

  it('keeps French and English replies apart', async () => {
    const { cache, language } = setUp();
    await cache.store(CONVERSATIONS, null, ['fr']);
    // The language is part of the key, so switching hides the French reply without removing it,
    // and it answers again on the way back.
    language.current = 'en';
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
    await cache.store(CONVERSATIONS, null, ['en']);
    expect(await cache.lookup(CONVERSATIONS, null)).toEqual(['en']);
    language.current = 'fr';
    expect(await cache.lookup(CONVERSATIONS, null)).toEqual(['fr']);
  });

  it('ignores paths that are not cacheable and empty bodies', async () => {
    const { cache, preferences } = setUp();
    await cache.store('/api/v1/mobile/welcome', null, { a: 1 });
    await cache.store(CONVERSATIONS, null, null);
    expect(await cache.lookup('/api/v1/mobile/welcome', null)).toBeNull();
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
    expect(persistedKeys(preferences)).toEqual([]);
  });

  it('after a restart answers the persisted lists from preferences, not member profiles', async () => {
    const preferences = new FakePreferences();
    const before = setUp(preferences).cache;
    await before.store(CONVERSATIONS, null, { datas: [{ Id: 'c-1' }] });
    await before.store(PROFILE, null, { Id: 'm-1' });
    await before.store(MESSAGES, { page: 1 }, [{ Id: 'x' }]);
    // The stored value is the bare JSON of the body; owner and order are kept under their own
    // keys.
    expect(preferences.values.get('cache_lecture_v1:fr:/api/v1/mobile/conversations')).toBe(
      '{"datas":[{"Id":"c-1"}]}',
    );

    // Empty memory and the same member: an answer can only come from preferences, and the owner
    // matches.
    const after = setUp(preferences).cache;
    expect(await after.lookup(CONVERSATIONS, null)).toEqual({ datas: [{ Id: 'c-1' }] });
    expect(await after.lookup(PROFILE, null)).toBeNull();
    expect(await after.lookup(MESSAGES, { page: 1 })).toBeNull();
  });

  it('after clear finds nothing in memory or in preferences, and leaves other preferences alone', async () => {
    const preferences = new FakePreferences({ app_lang: 'fr', user_json: '{}' });
    const { cache } = setUp(preferences);
    await cache.store(SEARCH, { page: 1 }, ['a']);
    await cache.store(PROFILE, null, ['b']);
    await cache.clear();
    expect(await cache.lookup(SEARCH, { page: 1 })).toBeNull();
    expect(await cache.lookup(PROFILE, null)).toBeNull();
    // A fresh cache has no memory, so this looks past the first cache at what preferences still
    // hold.
    expect(await setUp(preferences).cache.lookup(SEARCH, { page: 1 })).toBeNull();
    // Besides the replies, this shows that the index and owner keys are gone too.
    expect([...preferences.values.keys()].sort()).toEqual(['app_lang', 'user_json']);
  });

  it('does not keep a reply to a request sent before a clear', async () => {
    const { cache, preferences } = setUp();
    // Read before the clear, as a caller does before sending its request. The clear moves the
    // count from 0 to 1, so storing with 0 is refused, while the current value is accepted further
    // down.
    const sentBeforeSignOut = cache.generation;
    await cache.clear();
    await cache.store(CONVERSATIONS, null, ['previous member'], sentBeforeSignOut);
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
    expect(persistedKeys(preferences)).toEqual([]);

    await cache.store(CONVERSATIONS, null, ['next member'], cache.generation);
    expect(await cache.lookup(CONVERSATIONS, null)).toEqual(['next member']);
  });
});

describe('whose replies they are', () => {
  /** A stores a list, then signs out while listing the keys fails once. */
  async function signedOutLeavingAList() {
    const preferences = new FakePreferences();
    const member = new Member();
    const { cache } = setUp(preferences, new Language(), member);
    await cache.store(CONVERSATIONS, null, { datas: [{ Id: 'c-de-a' }] });
    // Removal deletes the owner key first and lists the keys next. Failing at the listing
    // therefore leaves the reply behind with no owner, which is the state the tests below start
    // from.
    preferences.behaviour.failNext('keys');
    await cache.clear();
    // Guards the precondition: if nothing were left, the tests using this helper would pass
    // without proving anything.
    expect(persistedKeys(preferences)).toHaveLength(1);
    return preferences;
  }

  it.each([
    ['another member', 'membre-b'],
    ['nobody', null],
  ])(
    'after a restart with %s, never answers from what a failed sign-out left, and removes it',
    async (_, next) => {
      const preferences = await signedOutLeavingAList();
      const member = new Member();
      member.id = next;
      const { cache } = setUp(preferences, new Language(), member);

      // For null, lookup returns before reading preferences. For the other member it finds no
      // matching owner, answers null and queues a removal without waiting for it.
      expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
      // Runs in the same queue, so it also waits for the removal the lookup may have started.
      await cache.forgetOthers();
      expect(persistedKeys(preferences)).toEqual([]);
      // Even the member who stored the list gets nothing: the copy was deleted, not just hidden
      // from others.
      member.id = 'membre-a';
      expect(
        await setUp(preferences, new Language(), member).cache.lookup(CONVERSATIONS, null),
      ).toBeNull();
    },
  );

  it('removes another member’s copies at the session start, and keeps the member’s own', async () => {
    const preferences = await signedOutLeavingAList();
    const member = new Member();
    member.id = 'membre-b';
    const { cache } = setUp(preferences, new Language(), member);
    await cache.forgetOthers();
    expect(persistedKeys(preferences)).toEqual([]);

    await cache.store(CONVERSATIONS, null, { datas: [{ Id: 'c-de-b' }] });
    // A new cache must read the owner from preferences; finding membre-b there, it returns without
    // removing anything.
    await setUp(preferences, new Language(), member).cache.forgetOthers();
    expect(
      await setUp(preferences, new Language(), member).cache.lookup(CONVERSATIONS, null),
    ).toEqual({
      datas: [{ Id: 'c-de-b' }],
    });
  });

  it('writes a new member’s reply only once the other member’s are gone', async () => {
    const preferences = await signedOutLeavingAList();
    const member = new Member();
    member.id = 'membre-b';
    const { cache } = setUp(preferences, new Language(), member);
    // No forgetOthers here: the write itself finds a foreign owner, empties the persisted copy,
    // records the new owner and only then saves the reply.
    await cache.store(SEARCH, { page: 1 }, ['m-1']);
    expect(persistedKeys(preferences)).toEqual([`cache_lecture_v1:fr:${SEARCH}?page=1`]);
    expect(preferences.values.get(READ_CACHE_OWNER_KEY)).toBe('membre-b');
  });

  it('treats copies saved by an older version, which name no member, as nobody’s', async () => {
    // No owner key is set, so even the signed-in member cannot claim this entry.
    const preferences = new FakePreferences({
      [`cache_lecture_v1:fr:${CONVERSATIONS}`]: '{"datas":[{"Id":"c-1"}]}',
    });
    const { cache } = setUp(preferences);
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
    await cache.forgetOthers();
    expect(persistedKeys(preferences)).toEqual([]);
  });

  it('keeps nothing stored while nobody is signed in', async () => {
    const member = new Member();
    member.id = null;
    const { cache, preferences } = setUp(new FakePreferences(), new Language(), member);
    // With a null owner, store returns before touching memory or preferences.
    await cache.store(CONVERSATIONS, null, ['x']);
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
    expect(persistedKeys(preferences)).toEqual([]);
  });
});

describe('the persisted copy stays bounded', () => {
  const search = (page: number) => ({ page });

  it('keeps at most 40 persisted replies, removing the oldest stored first', async () => {
    const { cache, preferences } = setUp();
    // Pages 41 to 45 each evict one entry, pages 1 to 5, leaving 6 to 45.
    for (let page = 1; page <= 45; page++) await cache.store(SEARCH, search(page), { page });
    expect(persistedKeys(preferences)).toHaveLength(40);
    expect(preferences.values.has(`cache_lecture_v1:fr:${SEARCH}?page=5`)).toBe(false);
    expect(preferences.values.has(`cache_lecture_v1:fr:${SEARCH}?page=6`)).toBe(true);
    // The index must shrink along with the entries, or it would name replies that no longer exist.
    expect(JSON.parse(preferences.values.get(READ_CACHE_INDEX_KEY)!)).toHaveLength(40);
  });

  it('keeps the bound and the order across restarts', async () => {
    const preferences = new FakePreferences();
    const first = setUp(preferences).cache;
    for (let page = 1; page <= 40; page++) await first.store(SEARCH, search(page), { page });
    // The saved order is now 2 to 40, then 1, so the next two stores evict 2 and 3 and spare page
    // 1.
    await first.store(SEARCH, search(1), { page: 'again' }); // now the newest

    const second = setUp(preferences).cache;
    await second.store(SEARCH, search(41), { page: 41 });
    await second.store(SEARCH, search(42), { page: 42 });
    expect(persistedKeys(preferences)).toHaveLength(40);
    // The second cache holds only pages 41 and 42 in memory, so these lookups are answered from
    // preferences.
    expect(await second.lookup(SEARCH, search(2))).toBeNull();
    expect(await second.lookup(SEARCH, search(3))).toBeNull();
    expect(await second.lookup(SEARCH, search(4))).toEqual({ page: 4 });
    expect(await setUp(preferences).cache.lookup(SEARCH, search(1))).toEqual({ page: 'again' });
  });

  it('stays bounded after a write that failed', async () => {
    class OneFailingWrite extends FakePreferences {
      failingKey: string | null = null;
      override setItem(key: string, value: string): Promise<void> {
        // Rejects the write of one reply only; owner and index writes still go through.
        if (key === this.failingKey) return Promise.reject(new Error('disk full'));
        return super.setItem(key, value);
      }
    }
    const preferences = new OneFailingWrite();
    const { cache } = setUp(preferences);
    for (let page = 1; page <= 40; page++) await cache.store(SEARCH, search(page), { page });
    preferences.failingKey = `cache_lecture_v1:fr:${SEARCH}?page=41`;
    // By the time the write fails, page 1 has already left the index in memory but is still in
    // preferences. The cache therefore forgets its index and counts again at the next store;
    // keeping it would leave page 1 there for good.
    await cache.store(SEARCH, search(41), { page: 41 });
    preferences.failingKey = null;
    // Forty more stores evict pages 1 to 40 one by one, leaving 42 to 81.
    for (let page = 42; page <= 81; page++) await cache.store(SEARCH, search(page), { page });
    expect(persistedKeys(preferences)).toHaveLength(40);
    expect(preferences.values.has(`cache_lecture_v1:fr:${SEARCH}?page=1`)).toBe(false);
  });

  it('brings entries saved without an index back under the bound, oldest unknown first', async () => {
    // The owner is set so that the entries count as this member's; without it the store would
    // remove all 45 and the bound would not be tested.
    const initial: Record<string, string> = { app_lang: 'en', [READ_CACHE_OWNER_KEY]: 'membre-a' };
    for (let page = 1; page <= 45; page++)
      initial[`cache_lecture_v1:fr:${SEARCH}?page=${page}`] = '[]';
    const { cache, preferences } = setUp(new FakePreferences(initial));
    // Loading the index trims 45 entries to 40, then adding this reply evicts one more: 39 old
    // ones and the new one remain.
    await cache.store(CONVERSATIONS, null, ['new']);
    expect(persistedKeys(preferences)).toHaveLength(40);
    expect(preferences.values.get(`cache_lecture_v1:fr:${CONVERSATIONS}`)).toBe('["new"]');
    expect(preferences.values.get('app_lang')).toBe('en');
  });
});

describe('when preferences fail', () => {
  // Restores real timers even when a test fails midway, so fake ones don't leak into the next.
  afterEach(() => jest.useRealTimers());

  it('store, lookup and clear never fail, and memory still answers', async () => {
    const { cache, preferences } = setUp();
    preferences.behaviour.failWith = new Error('disk full');
    await expect(cache.store(CONVERSATIONS, null, ['kept'])).resolves.toBeUndefined();
    expect(await cache.lookup(CONVERSATIONS, null)).toEqual(['kept']);
    // Not in memory, so preferences are tried; their failure reads as a miss.
    expect(await cache.lookup(SEARCH, null)).toBeNull();
    // Memory is emptied before preferences are touched, so the member's replies stop answering
    // even if the removal fails.
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(await cache.lookup(CONVERSATIONS, null)).toBeNull();
  });

  it('gives up on preferences that do not answer within 2 s', async () => {
    jest.useFakeTimers();
    const preferences = new FakePreferences({
      [`cache_lecture_v1:fr:${CONVERSATIONS}`]: '["old"]',
    });
    preferences.behaviour.delayMs = 60_000;
    const { cache } = setUp(preferences);
    const lookup = cache.lookup(CONVERSATIONS, null);
    // A marker distinct from null, since null is itself the expected answer.
    let answered: unknown = 'pending';
    // Not awaited: with fake timers the lookup settles only once the clock is advanced below.
    void lookup.then((value) => (answered = value));
    await jest.advanceTimersByTimeAsync(1999);
    expect(answered).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBeNull();
  });

  it('a hung preferences store holds a store back 2 s, not longer', async () => {
    jest.useFakeTimers();
    const preferences = new FakePreferences();
    const { cache } = setUp(preferences);
    // Loads owner and index while preferences still answer, so the next store's first preferences
    // call is the write itself. That one timeout ends the attempt; later writes are not tried, so
    // the waits do not add up.
    await cache.store(SEARCH, null, ['a']);
    preferences.behaviour.delayMs = 60_000;
    let stored = false;
    void cache.store(SEARCH, { page: 2 }, ['b']).then(() => (stored = true));
    await jest.advanceTimersByTimeAsync(2000);
    expect(stored).toBe(true);
    // The reply went into memory before the write was queued, so it answers without preferences.
    expect(await cache.lookup(SEARCH, { page: 2 })).toEqual(['b']);
  });
});
