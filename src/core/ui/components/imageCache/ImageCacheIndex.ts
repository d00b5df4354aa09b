// The index of cached photo files: which address lives in which file, how
// big it is, when it was last shown and when it expires. The cache keeps at
// most `maxEntries` files, none older than `maxAgeMs`.
import type { SqlDatabase } from '../../../platform/sqlDatabase';

export interface CachedImage {
  address: string;
  file: string;
  size: number;
  lastUsed: number;
  expiresAt: number;
}

export interface ImageCacheBounds {
  maxEntries: number;
  maxAgeMs: number;
}

export const DEFAULT_IMAGE_CACHE_BOUNDS: ImageCacheBounds = {
  maxEntries: 300,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

export interface ImageCacheIndex {
  /** The live entry of `address`, marked as used now; null when absent or expired. */
  find(address: string, now: number): Promise<CachedImage | null>;
  /** Adds or replaces the entry of a freshly stored file, expiring `maxAgeMs` from now. */
  record(address: string, file: string, size: number, now: number): Promise<void>;
  remove(address: string): Promise<void>;
  /** Drops expired entries, then the least recently used beyond the bound; returns what was dropped. */
  prune(now: number): Promise<CachedImage[]>;
  /** Drops every entry; returns what was dropped. */
  clear(): Promise<CachedImage[]>;
}

/** The entries to drop: every expired one, then the least recently used past `maxEntries`. */
export function entriesToEvict(
  entries: readonly CachedImage[],
  now: number,
  maxEntries: number,
): CachedImage[] {
  const expired = entries.filter((e) => e.expiresAt <= now);
  const live = entries
    .filter((e) => e.expiresAt > now)
    .sort((a, b) => b.lastUsed - a.lastUsed || a.address.localeCompare(b.address));
  return [...expired, ...live.slice(Math.max(0, maxEntries))];
}

interface Row {
  address: string;
  file: string;
  size: number;
  last_used: number;
  expires_at: number;
}

const fromRow = (row: Row): CachedImage => ({
  address: row.address,
  file: row.file,
  size: row.size,
  lastUsed: row.last_used,
  expiresAt: row.expires_at,
});

const COLUMNS = 'address, file, size, last_used, expires_at';

/** The index in an SQLite table. */
export class SqlImageCacheIndex implements ImageCacheIndex {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly db: SqlDatabase,
    private readonly bounds: ImageCacheBounds = DEFAULT_IMAGE_CACHE_BOUNDS,
  ) {}

  private schema(): Promise<void> {
    this.ready ??= this.db.exec(
      `CREATE TABLE IF NOT EXISTS image_cache (
         address TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         last_used INTEGER NOT NULL,
         expires_at INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);`,
    );
    return this.ready;
  }

  async find(address: string, now: number): Promise<CachedImage | null> {
    await this.schema();
    const rows = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM image_cache WHERE address = ? AND expires_at > ?`,
      [address, now],
    );
    if (rows.length === 0) return null;
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE address = ?', [now, address]);
    return { ...fromRow(rows[0]), lastUsed: now };
  }

  async record(address: string, file: string, size: number, now: number): Promise<void> {
    await this.schema();
    await this.db.run(
      `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET
         file = excluded.file, size = excluded.size,
         last_used = excluded.last_used, expires_at = excluded.expires_at`,
      [address, file, size, now, now + this.bounds.maxAgeMs],
    );
  }

  async remove(address: string): Promise<void> {
    await this.schema();
    await this.db.run('DELETE FROM image_cache WHERE address = ?', [address]);
  }

  async prune(now: number): Promise<CachedImage[]> {
    await this.schema();
    const expired = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM image_cache WHERE expires_at <= ?`,
      [now],
    );
    const surplus = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM image_cache WHERE expires_at > ?
       ORDER BY last_used DESC, address ASC LIMIT -1 OFFSET ?`,
      [now, Math.max(0, this.bounds.maxEntries)],
    );
    const dropped = [...expired, ...surplus].map(fromRow);
    for (const entry of dropped) {
      await this.db.run('DELETE FROM image_cache WHERE address = ?', [entry.address]);
    }
    return dropped;
  }

  async clear(): Promise<CachedImage[]> {
    await this.schema();
    const rows = await this.db.all<Row>(`SELECT ${COLUMNS} FROM image_cache`);
    await this.db.run('DELETE FROM image_cache');
    return rows.map(fromRow);
  }
}

/** The same index kept in memory (where SQLite is unavailable). */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  private readonly entries = new Map<string, CachedImage>();

  constructor(private readonly bounds: ImageCacheBounds = DEFAULT_IMAGE_CACHE_BOUNDS) {}

  async find(address: string, now: number): Promise<CachedImage | null> {
    const entry = this.entries.get(address);
    if (!entry || entry.expiresAt <= now) return null;
    entry.lastUsed = now;
    return { ...entry };
  }

  async record(address: string, file: string, size: number, now: number): Promise<void> {
    this.entries.set(address, {
      address,
      file,
      size,
      lastUsed: now,
      expiresAt: now + this.bounds.maxAgeMs,
    });
  }

  async remove(address: string): Promise<void> {
    this.entries.delete(address);
  }

  async prune(now: number): Promise<CachedImage[]> {
    const dropped = entriesToEvict([...this.entries.values()], now, this.bounds.maxEntries);
    for (const entry of dropped) this.entries.delete(entry.address);
    return dropped.map((e) => ({ ...e }));
  }

  async clear(): Promise<CachedImage[]> {
    const dropped = [...this.entries.values()].map((e) => ({ ...e }));
    this.entries.clear();
    return dropped;
  }
}
