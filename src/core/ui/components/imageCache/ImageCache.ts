// The disk cache of member photos: a file per address, listed in an index
// that bounds how many are kept and for how long.
import type { ImageFileStore } from '../../../platform/fileCache';
import {
  DEFAULT_IMAGE_CACHE_BOUNDS,
  MemoryImageCacheIndex,
  type ImageCacheBounds,
  type ImageCacheIndex,
} from './ImageCacheIndex';

/** A stable 53-bit hash of a text, as hexadecimal. */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

const EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic'];

/**
 * The cache file's name: built from a hash, never from the address itself,
 * so no address can reach outside the cache folder.
 */
export function cacheFileName(address: string, now: number): string {
  const path = address.split(/[?#]/)[0];
  const ext = /\.([a-z0-9]{2,5})$/i.exec(path)?.[1]?.toLowerCase();
  const suffix = ext && EXTENSIONS.includes(ext) ? ext : 'img';
  return `${textHash(address)}_${now.toString(36)}.${suffix}`;
}

export const isNetworkAddress = (address: string): boolean => /^https?:\/\//i.test(address);

export class ImageCache {
  private index: Promise<ImageCacheIndex> | null = null;
  private readonly pending = new Map<string, Promise<string>>();
  // Bumped by `clear`: a download that began before it keeps nothing.
  private generation = 0;

  constructor(
    private readonly openIndex: () => Promise<ImageCacheIndex>,
    private readonly files: ImageFileStore,
    private readonly clock: () => number = Date.now,
    private readonly bounds: ImageCacheBounds = DEFAULT_IMAGE_CACHE_BOUNDS,
  ) {}

  private getIndex(): Promise<ImageCacheIndex> {
    // A broken database must not cost the photos: keep the index in memory then.
    this.index ??= this.openIndex().catch((error: unknown) => {
      console.warn('[ImageCache] index unavailable, kept in memory: ', error);
      return new MemoryImageCacheIndex(this.bounds);
    });
    return this.index;
  }

  /** The local address of the photo, downloading it on first use. */
  resolve(address: string): Promise<string> {
    if (!isNetworkAddress(address)) return Promise.resolve(address);
    const running = this.pending.get(address);
    if (running) return running;
    const task: Promise<string> = this.fetch(address).finally(() => {
      if (this.pending.get(address) === task) this.pending.delete(address);
    });
    this.pending.set(address, task);
    return task;
  }

  /** At sign-out: every stored photo goes, and so does any download still under way. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.pending.clear();
    const index = await this.getIndex();
    for (const dropped of await index.clear()) this.safeRemove(dropped.file);
  }

  private async fetch(address: string): Promise<string> {
    const generation = this.generation;
    const index = await this.getIndex();
    const now = this.clock();
    const entry = await index.find(address, now);
    if (entry) {
      if (this.files.exists(entry.file)) return this.files.uriOf(entry.file);
      await index.remove(address);
    }
    // Expired files (this address's own included) leave before the new one comes.
    await this.prune(index, now);
    const fileName = cacheFileName(address, now);
    const stored = await this.files.download(address, fileName);
    if (generation !== this.generation) {
      // Cleared while downloading: show this photo once, keep no file of it.
      this.safeRemove(fileName);
      return address;
    }
    await index.record(address, fileName, stored.size, now);
    await this.prune(index, now);
    return stored.uri;
  }

  private async prune(index: ImageCacheIndex, now: number): Promise<void> {
    for (const dropped of await index.prune(now)) this.safeRemove(dropped.file);
  }

  private safeRemove(fileName: string): void {
    try {
      this.files.remove(fileName);
    } catch (error) {
      console.warn('[ImageCache] could not delete a cached file: ', error);
    }
  }
}
