/*
 * Drives `ImageCache` over an in-memory index, a fake file store and a hand-moved clock, so age
 * and order of use are exact. `setUp` builds a fresh set for each test; the tests then call
 * `resolve`, move time with `advance`, and read the outcome from the fake's stored files and its
 * call log. The last group checks `cacheFileName` alone.
 */
import { FakeImageFileStore } from '../../../platform/fileCache.fake';
import { cacheFileName, ImageCache } from './ImageCache';
import { MemoryImageCacheIndex, type ImageCacheIndex } from './ImageCacheIndex';
import { expectConsoleWarn } from '../../../../test/console';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Bounds are small, 2 photos and 7 days, so a few calls reach them. When `openIndex` is passed,
 * the cache uses that instead, and the returned `index` stays empty.
 */
function setUp(maxEntries = 2, openIndex?: () => Promise<ImageCacheIndex>) {
  const files = new FakeImageFileStore();
  let now = 1_700_000_000_000;
  const bounds = { maxEntries, maxAgeMs: 7 * DAY };
  const index = new MemoryImageCacheIndex(bounds);
  const cache = new ImageCache(openIndex ?? (async () => index), files, () => now, bounds);
  return {
    files,
    cache,
    index,
    advance: (ms: number) => {
      now += ms;
    },
    // The call log keeps repeats, so a second download of the same address counts again.
    downloads: () => files.behaviour.calls.filter((c) => c.startsWith('download:')),
  };
}

describe('ImageCache', () => {
  it('downloads a photo once and then serves the stored file', async () => {
    const { cache, downloads, advance } = setUp();
    const first = await cache.resolve('https://cdn.example/a.jpg');
    advance(1000);
    const second = await cache.resolve('https://cdn.example/a.jpg');
    expect(first).toMatch(/^file:\/\/\/cache\/member_photos\/.+\.jpg$/);
    expect(second).toBe(first);
    expect(downloads()).toEqual(['download:https://cdn.example/a.jpg']);
  });

  it('shares one download between photos asked for at the same time', async () => {
    const { cache, downloads } = setUp();
    // Both calls run before either download settles, so the second finds the first's promise in
    // `pending` and returns it.
    const [a, b] = await Promise.all([
      cache.resolve('https://cdn.example/a.jpg'),
      cache.resolve('https://cdn.example/a.jpg'),
    ]);
    expect(a).toBe(b);
    expect(downloads()).toHaveLength(1);
  });

  it('deletes the files of photos pushed past the bound', async () => {
    const { cache, files, advance } = setUp(2);
    for (const name of ['a', 'b', 'c']) {
      await cache.resolve(`https://cdn.example/${name}.jpg`);
      // Stepping the clock gives each photo its own last-use time; with a bound of 2, recording
      // "c" prunes "a", the oldest.
      advance(1000);
    }
    expect([...files.files.values()].map((f) => f.address).sort()).toEqual([
      'https://cdn.example/b.jpg',
      'https://cdn.example/c.jpg',
    ]);
  });

  it('downloads an expired photo again and deletes its old file', async () => {
    const { cache, files, advance, downloads } = setUp();
    const first = await cache.resolve('https://cdn.example/a.jpg');
    // Eight days is past the 7-day age. The new file name differs although the address hash is the
    // same, because the name also carries the download time.
    advance(8 * DAY);
    const second = await cache.resolve('https://cdn.example/a.jpg');
    expect(second).not.toBe(first);
    expect(downloads()).toHaveLength(2);
    expect(files.files.size).toBe(1);
  });

  it('downloads again when the stored file has gone', async () => {
    const { cache, files, downloads } = setUp();
    await cache.resolve('https://cdn.example/a.jpg');
    // Only the files go; the index still lists the photo. `resolve` sees that the file is missing,
    // removes the entry and downloads again.
    files.files.clear();
    await cache.resolve('https://cdn.example/a.jpg');
    expect(downloads()).toHaveLength(2);
    expect(files.files.size).toBe(1);
  });

  it('rejects a failed download and records nothing', async () => {
    const { cache, files, index } = setUp();
    files.behaviour.failWith = new Error('offline');
    await expect(cache.resolve('https://cdn.example/a.jpg')).rejects.toThrow('offline');
    expect(await index.find('https://cdn.example/a.jpg', Date.now())).toBeNull();
    // A settled promise leaves `pending` even on failure, so this retry starts a new download
    // instead of repeating the old error.
    files.behaviour.failWith = null;
    await expect(cache.resolve('https://cdn.example/a.jpg')).resolves.toContain('file:///');
  });

  it('keeps working in memory when the index cannot be opened', async () => {
    expectConsoleWarn('[ImageCache] index unavailable, kept in memory');
    // The rejected open is caught once and its in-memory replacement is kept, so the second
    // `resolve` still finds the first one's entry.
    const { cache, downloads } = setUp(2, () => Promise.reject(new Error('disk full')));
    await cache.resolve('https://cdn.example/a.jpg');
    await cache.resolve('https://cdn.example/a.jpg');
    expect(downloads()).toHaveLength(1);
  });

  it.each(['file:///data/photo.jpg', 'data:image/png;base64,AAAA', 'javascript:alert(1)'])(
    'leaves the non-network address %s alone',
    async (address) => {
      const { cache, downloads } = setUp();
      await expect(cache.resolve(address)).resolves.toBe(address);
      expect(downloads()).toEqual([]);
    },
  );
});

describe('cacheFileName', () => {
  // The query or fragment is cut before the extension is read, and an extension outside the known
  // list becomes "img": "passwd" has none and "sh" is not listed. The time is written in base 36,
  // so 1234 gives "_ya".
  it.each([
    ['https://cdn.example/p/1.JPG?w=400', /^[0-9a-f]+_[0-9a-z]+\.jpg$/],
    ['https://cdn.example/p/2.webp#x', /^[0-9a-f]+_[0-9a-z]+\.webp$/],
    ['https://cdn.example/../../etc/passwd', /^[0-9a-f]+_[0-9a-z]+\.img$/],
    ['https://cdn.example/p/3.php%2F..%2Fx.sh', /^[0-9a-f]+_[0-9a-z]+\.img$/],
  ])('names %s from its hash only', (address, pattern) => {
    expect(cacheFileName(address, 1234)).toMatch(pattern);
  });

  it('gives different addresses different names', () => {
    expect(cacheFileName('https://a.example/1.jpg', 1)).not.toBe(
      cacheFileName('https://a.example/2.jpg', 1),
    );
  });
});
