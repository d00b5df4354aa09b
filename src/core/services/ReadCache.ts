// Recent GET replies, so screens still show data while the server is out of
// reach. All of them live in memory; the six list and profile paths are also
// kept in preferences and survive a restart until the next sign-out. Every
// copy belongs to the member signed in when it was stored: a sign-out that
// could not remove them never hands them to the next member.
import { API_PREFIX } from '../api/paths';
import { textOf } from '../api/json';
import type { PreferencesAdapter } from '../platform/preferences';
import { preferencesWithTimeout } from './preferencesWithTimeout';

export const READ_CACHE_PREFIX = 'cache_lecture_v1:';
/** Persisted keys, oldest stored first, so the persisted copy keeps its bound across restarts. */
export const READ_CACHE_INDEX_KEY = 'cache_lecture_v1_index';
/** The member whose replies the persisted entries are; without it they are nobody's. */
export const READ_CACHE_OWNER_KEY = 'cache_lecture_v1_membre';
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

interface MemoryEntry {
  readonly owner: string;
  readonly text: string;
}

/** The signed-in member's id, or null while nobody is signed in. */
export type CacheOwner = () => string | null;

export class ReadCache {
  private readonly entries = new Map<string, MemoryEntry>();
  private readonly preferences: PreferencesAdapter;
  // Persisted cache keys, oldest stored first; read from preferences on first need.
  private persistedIndex: string[] | null = null;
  // Whose the persisted entries are (null: nobody's); read from preferences on first need.
  private persistedOwner: string | null | undefined = undefined;
  // Preference writes run one after the other so the index never loses an update.
  private persistQueue: Promise<void> = Promise.resolve();
  private clears = 0;

  constructor(
    preferences: PreferencesAdapter,
    private readonly language: { readonly current: string },
    private readonly owner: CacheOwner,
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
    /** The body as the server wrote it, when `body` was decoded from it: kept as is. */
    received?: string,
  ): Promise<void> {
    if (sentAt !== undefined && sentAt !== this.clears) return;
    if (!isCacheablePath(path) || body === null || body === undefined) return;
    // Nobody's replies are kept: nothing could ever answer from them.
    const owner = this.owner();
    if (owner === null) return;
    let text: string | undefined;
    try {
      // A long reply is not written out again when its text is at hand.
      text = received !== undefined && typeof body !== 'string' ? received : JSON.stringify(body);
    } catch {
      return;
    }
    if (text === undefined || text.length > READ_CACHE_MAX_CHARS) return;
    const key = readCacheKey(path, query, this.language.current);
    this.entries.delete(key);
    this.entries.set(key, { owner, text });
    while (this.entries.size > READ_CACHE_MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    if (isPersistedPath(path)) {
      const saved = text;
      await this.enqueue(() => this.persist(owner, key, saved));
    }
  }

  async lookup(path: string, query: QueryMap | null | undefined): Promise<unknown> {
    if (!isCacheablePath(path)) return null;
    const owner = this.owner();
    if (owner === null) return null;
    const key = readCacheKey(path, query, this.language.current);
    const entry = this.entries.get(key);
    let text = entry && entry.owner === owner ? entry.text : null;
    if (text === null && isPersistedPath(path)) {
      try {
        // Another member's copies (or an older version's, which name nobody) never answer.
        if (!(await this.persistedFor(owner))) {
          void this.enqueue(() => this.removePersisted());
          return null;
        }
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
    await this.enqueue(() => this.removePersisted());
  }

  /**
   * At a session start: persisted replies of anyone but the signed-in member
   * (left by a sign-out that could not remove them) are removed now.
   */
  async forgetOthers(): Promise<void> {
    const owner = this.owner();
    for (const [key, entry] of this.entries) if (entry.owner !== owner) this.entries.delete(key);
    await this.enqueue(async () => {
      try {
        if (owner !== null && (await this.persistedFor(owner))) return;
      } catch {
        // Unknown owner: removing is the safe side.
      }
      await this.removePersisted();
    });
  }

  /** Whether the persisted entries are `owner`'s. */
  private async persistedFor(owner: string): Promise<boolean> {
    this.persistedOwner ??= await this.preferences.getItem(READ_CACHE_OWNER_KEY);
    return this.persistedOwner === owner;
  }

  /** Every persisted entry, its index and its owner; failures leave the owner unknown. */
  private async removePersisted(): Promise<void> {
    this.persistedIndex = [];
    try {
      // The owner goes first: whatever a failure below leaves is nobody's.
      await this.preferences.removeItem(READ_CACHE_OWNER_KEY);
      this.persistedOwner = null;
      const keys = await this.preferences.getAllKeys();
      for (const key of keys) {
        if (key.startsWith(READ_CACHE_PREFIX)) await this.preferences.removeItem(key);
      }
      await this.preferences.removeItem(READ_CACHE_INDEX_KEY);
    } catch {
      // Some entries may be left: count them again before the next write.
      this.persistedIndex = null;
      this.persistedOwner = undefined;
    }
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.persistQueue.then(work).catch(() => undefined);
    this.persistQueue = next;
    return next;
  }

  private async persist(owner: string, key: string, text: string): Promise<void> {
    try {
      // Entries of another member (or nobody) go before the first of this one's is written.
      if (!(await this.persistedFor(owner))) {
        await this.removePersisted();
        if (this.persistedOwner !== null) return;
        await this.preferences.setItem(READ_CACHE_OWNER_KEY, owner);
        this.persistedOwner = owner;
      }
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
      this.persistedOwner = undefined;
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
