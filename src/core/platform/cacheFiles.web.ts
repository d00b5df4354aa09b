// No file system on the web: the text lives in a blob the page can download.
import type { CacheFilesAdapter } from './cacheFiles';

export type { CacheFilesAdapter } from './cacheFiles';

// A revoked address cancels a download the browser has not started yet.
const RELEASE_DELAY_MS = 10_000;

export const webCacheFiles: CacheFilesAdapter = {
  async writeText(_name, text, mimeType) {
    return URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  },
  async remove(uri) {
    setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
  },
};

export const expoCacheFiles = webCacheFiles;
