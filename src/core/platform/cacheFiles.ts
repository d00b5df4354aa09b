// Short-lived files in the app's cache directory (a data export on its way
// to the share sheet). Callers delete them once they are done.
import { File, Paths } from 'expo-file-system';

export interface CacheFilesAdapter {
  /** Writes the text as UTF-8 under `name`, replacing an earlier file; its address. */
  writeText(name: string, text: string, mimeType: string): Promise<string>;
  /** Deletes a file written here; nothing when it is already gone. */
  remove(uri: string): Promise<void>;
}

export const expoCacheFiles: CacheFilesAdapter = {
  async writeText(name, text) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return file.uri;
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
