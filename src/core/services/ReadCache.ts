// Recent GET replies, so screens still show data while the server is out of
// reach. All of them live in memory; the six list and profile paths are also
// kept in preferences and survive a restart until the next sign-out.
import { API_PREFIX } from '../api/paths';
import { textOf } from '../api/json';
import type { PreferencesAdapter } from '../platform/preferences';
import { preferencesWithTimeout } from './preferencesWithTimeout';

export const READ_CACHE_PREFIX = 'cache_lecture_v1:';
/** Persisted keys, oldest stored first, so the persisted copy keeps its bound across restarts. */
export const READ_CACHE_INDEX_KEY = 'cache_lecture_v1_index';
export const READ_CACHE_MAX_ENTRIES = 40;
export const READ_CACHE_MAX_CHARS = 307200;

export type QueryMap = Record<string, unknown>;

const PERSISTED_PATHS = new Set(
  [
    '/members/search',
    '/conversations',
    '/favorites',
    '/notifications',
    '/profile/me',
    '/interests/summary',
  ].map((path) => API_PREFIX + path),
);

export function isPersistedPath(path: string): boolean {
  return PERSISTED_PATHS.has(path);
}

export function isMemoryCachedPath(path: string): boolean {
  if (path.startsWith(`${API_PREFIX}/conversations/`) && path.endsWith('/messages')) return true;
  return (
    path.startsWith(`${API_PREFIX}/members/`) && !path.startsWith(`${API_PREFIX}/members/search`)
  );
}

export function isCacheablePath(path: string): boolean {
  return isPersistedPath(path) || isMemoryCachedPath(path);
}

// A value holding "&" or "=" (a first name, say) must not read as another
// query: those two and "%" are escaped, everything else is kept as written.
const keyPart = (text: string) =>
  text.replace(/%/g, '%25').replace(/&/g, '%26').replace(/=/g, '%3D');

export function readCacheKey(
  path: string,
  query: QueryMap | null | undefined,
  language: string,
): string {
  let key = language ? `${language}:${path}` : path;
  const entries = Object.entries(query ?? {}).filter(([, value]) => value !== undefined);
  if (entries.length > 0) {
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    key +=
      '?' + entries.map(([name, value]) => `${keyPart(name)}=${keyPart(textOf(value))}`).join('&');
  }
  return key;
}

export class ReadCache {
  private readonly entries = new Map<string, string>();
  private readonly preferences: PreferencesAdapter;
  // Persisted cache keys, oldest stored first; read from preferences on first need.
  private persistedIndex: string[] | null = null;
  // Preference writes run one after the other so the index never loses an update.
  private persistQueue: Promise<void> = Promise.resolve();
  private clears = 0;

  constructor(
    preferences: PreferencesAdapter,
    private readonly language: { readonly current: string },
  ) {
    this.preferences = preferencesWithTimeout(preferences);
  }

  /**
   * Changes at every clear. A caller reads it before sending a request and
   * hands it back to `store`, so a reply that was on its way during a
   * sign-out is not kept for the next member.
   */
  get generation(): number {
    return this.clears;
  }

  async store(
    path: string,
    query: QueryMap | null | undefined,
    body: unknown,
    sentAt?: number,
  ): Promise<void> {
    if (sentAt !== undefined && sentAt !== this.clears) return;
    if (!isCacheablePath(path) || body === null || body === undefined) return;
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch {
      return;
    }
    if (text === undefined || text.length > READ_CACHE_MAX_CHARS) return;
    const key = readCacheKey(path, query, this.language.current);
    this.entries.delete(key);
    this.entries.set(key, text);
    while (this.entries.size > READ_CACHE_MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    if (isPersistedPath(path)) {
      const saved = text;
      await this.enqueue(() => this.persist(key, saved));
    }
  }

  async lookup(path: string, query: QueryMap | null | undefined): Promise<unknown> {
    if (!isCacheablePath(path)) return null;
    const key = readCacheKey(path, query, this.language.current);
    let text = this.entries.get(key) ?? null;
    if (text === null && isPersistedPath(path)) {
      try {
        text = await this.preferences.getItem(READ_CACHE_PREFIX + key);
      } catch {
        text = null;
      }
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.entries.clear();
    await this.enqueue(async () => {
      this.persistedIndex = [];
      try {
        const keys = await this.preferences.getAllKeys();
        for (const key of keys) {
          if (key.startsWith(READ_CACHE_PREFIX)) await this.preferences.removeItem(key);
        }
        await this.preferences.removeItem(READ_CACHE_INDEX_KEY);
      } catch {
        // Some entries may be left: count them again before the next write.
        this.persistedIndex = null;
      }
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.persistQueue.then(work).catch(() => undefined);
    this.persistQueue = next;
    return next;
  }

  private async persist(key: string, text: string): Promise<void> {
    try {
      const index = await this.loadIndex();
      const position = index.indexOf(key);
      if (position >= 0) index.splice(position, 1);
      index.push(key);
      const evicted = index.splice(0, Math.max(0, index.length - READ_CACHE_MAX_ENTRIES));
      await this.preferences.setItem(READ_CACHE_PREFIX + key, text);
      await this.preferences.setItem(READ_CACHE_INDEX_KEY, JSON.stringify(index));
      for (const old of evicted) await this.preferences.removeItem(READ_CACHE_PREFIX + old);
    } catch {
      // The cache is a convenience: a failed write only loses this copy. What
      // preferences really hold is unknown now, so count it again next time.
      this.persistedIndex = null;
    }
  }

  /**
   * The saved order, checked against what preferences really hold: entries the
   * index does not know (written before a crash, or by an older version) count
   * as the oldest, and anything beyond the bound is removed now.
   */
  private async loadIndex(): Promise<string[]> {
    if (this.persistedIndex) return this.persistedIndex;
    const stored = new Set(
      (await this.preferences.getAllKeys())
        .filter((key) => key.startsWith(READ_CACHE_PREFIX))
        .map((key) => key.slice(READ_CACHE_PREFIX.length)),
    );
    let saved: string[] = [];
    try {
      const parsed: unknown = JSON.parse(
        (await this.preferences.getItem(READ_CACHE_INDEX_KEY)) ?? '[]',
      );
      if (Array.isArray(parsed))
        saved = parsed.filter((key): key is string => typeof key === 'string');
    } catch {
      saved = [];
    }
    const known = [...new Set(saved)].filter((key) => stored.has(key));
    const unknown = [...stored].filter((key) => !known.includes(key));
    const index = [...unknown, ...known];
    const excess = index.splice(0, Math.max(0, index.length - READ_CACHE_MAX_ENTRIES));
    for (const old of excess) await this.preferences.removeItem(READ_CACHE_PREFIX + old);
    this.persistedIndex = index;
    return index;
  }
}
