// Files of the image cache, kept in the app's cache directory.
import { Directory, File, Paths } from 'expo-file-system';

export interface ImageFileStore {
  /** Downloads `address` into the cache under `fileName`; its local address and size. */
  download(address: string, fileName: string): Promise<{ uri: string; size: number }>;
  exists(fileName: string): boolean;
  uriOf(fileName: string): string;
  remove(fileName: string): void;
}

const FOLDER = 'member_photos';

function cacheFolder(): Directory {
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ idempotent: true, intermediates: true });
  return folder;
}

export const expoImageFileStore: ImageFileStore = {
  async download(address, fileName) {
    const target = new File(cacheFolder(), fileName);
    const file = await File.downloadFileAsync(address, target, { idempotent: true });
    const size = file.size;
    if (!size) {
      // An empty body is not a photo; keep nothing of it.
      if (file.exists) file.delete();
      throw new Error('Empty image download');
    }
    return { uri: file.uri, size };
  },
  exists: (fileName) => new File(Paths.cache, FOLDER, fileName).exists,
  uriOf: (fileName) => new File(Paths.cache, FOLDER, fileName).uri,
  remove(fileName) {
    const file = new File(Paths.cache, FOLDER, fileName);
    if (file.exists) file.delete();
  },
};
