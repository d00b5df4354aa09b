/*
 * Runs one set of tests against both the SQLite index and the in-memory one, so that the two keep
 * the same behaviour and the cache can use either. Each test gets a new index from its factory and
 * passes its own times, counted from `T0`, so no real clock is involved. `entriesToEvict`, the
 * rule the in-memory index prunes by, is then tested directly with small numbers.
 */
import Database from 'better-sqlite3';
import type { SqlDatabase } from '../../../platform/sqlDatabase';
import {
  entriesToEvict,
  MemoryImageCacheIndex,
  SqlImageCacheIndex,
  type ImageCacheBounds,
  type ImageCacheIndex,
} from './ImageCacheIndex';

/** A real SQLite database behind the app's SQL surface. */
function betterSqlite(db: Database.Database): SqlDatabase {
  return {
    // The schema holds two statements, which `exec` accepts in one text while `prepare` takes a
    // single statement.
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      // The library is synchronous; the async wrapper turns its results and errors into promises.
      // The values are bound in order to the `?` marks.
      db.prepare(sql).run(...params);
    },
    all: async <Row>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.prepare(sql).all(...params) as Row[],
  };
}

const DAY = 24 * 60 * 60 * 1000;
const bounds: ImageCacheBounds = { maxEntries: 3, maxAgeMs: 7 * DAY };
const T0 = 1_700_000_000_000;

/**
 * The index has no way to close its database, so each one opened is kept here and closed after the
 * last test.
 */
const databases: Database.Database[] = [];
afterAll(() => databases.forEach((db) => db.close()));

/**
 * Factories rather than instances: every `:memory:` database is separate and starts empty, so no
 * entry leaks from one test to the next.
 */
const kinds: [string, () => ImageCacheIndex][] = [
  [
    'SQLite',
    () => {
      const db = new Database(':memory:');
      databases.push(db);
      return new SqlImageCacheIndex(betterSqlite(db), bounds);
    },
  ],
  ['memory', () => new MemoryImageCacheIndex(bounds)],
];

describe.each(kinds)('the %s image index', (_kind, makeIndex) => {
  let index: ImageCacheIndex;
  beforeEach(() => {
    index = makeIndex();
  });

  it('finds a recorded photo with its file and size, and marks it used', async () => {
    await index.record('https://cdn.example/a.jpg', 'a_1.jpg', 5120, T0);
    const found = await index.find('https://cdn.example/a.jpg', T0 + 1000);
    // Finding a photo moves `lastUsed` to the time of the call but leaves `expiresAt` counted from
    // the recording: being shown does not prolong its life.
    expect(found).toEqual({
      address: 'https://cdn.example/a.jpg',
      file: 'a_1.jpg',
      size: 5120,
      lastUsed: T0 + 1000,
      expiresAt: T0 + 7 * DAY,
    });
    expect(await index.find('https://cdn.example/other.jpg', T0)).toBeNull();
  });

  it('replaces the entry of an address stored again', async () => {
    await index.record('https://cdn.example/a.jpg', 'a_1.jpg', 10, T0);
    await index.record('https://cdn.example/a.jpg', 'a_2.jpg', 20, T0 + DAY);
    // The expiry restarts with the second recording: one day plus the 7-day age gives `T0 + 8 *
    // DAY`.
    expect(await index.find('https://cdn.example/a.jpg', T0 + DAY)).toMatchObject({
      file: 'a_2.jpg',
      size: 20,
      expiresAt: T0 + 8 * DAY,
    });
  });

  it('treats an address with quotes and SQL in it as plain text', async () => {
    const address = "https://cdn.example/x.jpg?n=1'); DROP TABLE image_cache; --";
    await index.record(address, 'x.jpg', 1, T0);
    expect((await index.find(address, T0))?.file).toBe('x.jpg');
    // A second photo stored and found shows that the table outlived the address above.
    await index.record('https://cdn.example/b.jpg', 'b.jpg', 1, T0);
    expect((await index.find('https://cdn.example/b.jpg', T0))?.file).toBe('b.jpg');
  });

  it('no longer finds an expired photo, and prunes it', async () => {
    await index.record('https://cdn.example/old.jpg', 'old.jpg', 1, T0);
    await index.record('https://cdn.example/new.jpg', 'new.jpg', 1, T0 + 3 * DAY);
    // Exactly 7 days on, "old" has `expiresAt` equal to now, which already counts as expired;
    // "new" lasts until day 10.
    const later = T0 + 7 * DAY;
    expect(await index.find('https://cdn.example/old.jpg', later)).toBeNull();
    const dropped = await index.prune(later);
    expect(dropped.map((e) => e.file)).toEqual(['old.jpg']);
    expect(await index.find('https://cdn.example/new.jpg', later)).not.toBeNull();
  });

  it('drops the least recently used photos beyond the bound', async () => {
    for (const [i, name] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      await index.record(`https://cdn.example/${name}.jpg`, `${name}.jpg`, 1, T0 + i);
    }
    // Showing "a" again makes it recent.
    await index.find('https://cdn.example/a.jpg', T0 + 10);
    // By last use the order is now a, e, d, c, b, and the bound of 3 keeps the first three. The
    // names are sorted so that the order of dropping does not matter here.
    const dropped = await index.prune(T0 + 11);
    expect(dropped.map((e) => e.file).sort()).toEqual(['b.jpg', 'c.jpg']);
    for (const kept of ['a', 'd', 'e']) {
      expect(await index.find(`https://cdn.example/${kept}.jpg`, T0 + 12)).not.toBeNull();
    }
    expect(await index.prune(T0 + 13)).toEqual([]);
  });

  it('forgets a removed photo', async () => {
    await index.record('https://cdn.example/a.jpg', 'a.jpg', 1, T0);
    await index.remove('https://cdn.example/a.jpg');
    expect(await index.find('https://cdn.example/a.jpg', T0)).toBeNull();
  });
});

describe('entriesToEvict', () => {
  const entry = (address: string, lastUsed: number, expiresAt: number) => ({
    address,
    file: address,
    size: 1,
    lastUsed,
    expiresAt,
  });

  // At time 100: "a" used at 300, "b" used at 100, "old" expired at 50.
  const a = entry('a', 300, 1000);
  const b = entry('b', 100, 1000);
  const old = entry('old', 400, 50);

  // Order counts in these results: expired entries come first, then live ones from most to least
  // recently used. In the fourth case "old" expired at 50, before 100, and of the live "a" (300)
  // and "b" (100) the bound of 1 keeps "a".
  it.each([
    ['nothing within the bounds', 3, [a, b], []],
    ['the least recently used past the count', 1, [a, b], ['b']],
    ['an expired one, however recently used', 3, [a, old, b], ['old']],
    ['expired ones first, then the count', 1, [old, b, a], ['old', 'b']],
    ['everything with a zero bound', 0, [a, b], ['a', 'b']],
  ])('drops %s', (_case, maxEntries, entries, expected) => {
    expect(entriesToEvict(entries, 100, maxEntries).map((e) => e.address)).toEqual(expected);
  });
});
