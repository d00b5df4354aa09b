// The app's image cache over the device's files and SQLite.
import { expoImageFileStore } from '../../../platform/fileCache';
import { openSqlDatabase } from '../../../platform/sqlite';
import { ImageCache } from './ImageCache';
import { MemoryImageCacheIndex, SqlImageCacheIndex, type ImageCacheIndex } from './ImageCacheIndex';

/**
 * One instance for all callers, since running downloads are shared only within an instance.
 */
let shared: ImageCache | null = null;

/**
 * Without a database the index lives in memory.
 */
async function openIndex(): Promise<ImageCacheIndex> {
  const db = await openSqlDatabase('image_cache.db');
  return db ? new SqlImageCacheIndex(db) : new MemoryImageCacheIndex();
}

/**
 * `openIndex` is passed uncalled, so the database opens on first use.
 */
export function defaultImageCache(): ImageCache {
  shared ??= new ImageCache(openIndex, expoImageFileStore);
  return shared;
}
