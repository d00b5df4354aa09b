/*
 * Stands in for the cache directory with a map from address to content. Writes go through the
 * shared behaviour, so a test can delay or fail them, while a removal is only logged there before
 * the entry is deleted.
 */
import type { CacheFilesAdapter } from './cacheFiles';
import { FakeBehaviour } from './fakes';

export interface FakeCacheFile {
  name: string;
  text: string;
  mimeType: string;
}

/** Files kept in memory by address, so a test sees what is left behind. */
export class FakeCacheFiles implements CacheFilesAdapter {
  readonly files = new Map<string, FakeCacheFile>();
  readonly behaviour = new FakeBehaviour();

  writeText(name: string, text: string, mimeType: string): Promise<string> {
    return this.behaviour.run(`write:${name}`, () => {
      // Built from the name alone, so a second write under that name replaces the first.
      const uri = `file:///cache/${name}`;
      this.files.set(uri, { name, text, mimeType });
      return uri;
    });
  }

  async remove(uri: string): Promise<void> {
    this.behaviour.calls.push(`remove:${uri}`);
    this.files.delete(uri);
  }
}
