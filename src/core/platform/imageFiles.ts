// The image files an upload makes on the phone: the JPEG it sends, and the
// copies the picker and the encoder leave in the app's cache directory.
import { File, Paths } from 'expo-file-system';

import { isCacheFile, type ImageFilesAdapter } from './imageFilesCore';
import { renderJpeg } from './imageManipulation';

export { isCacheFile } from './imageFilesCore';
export type { ImageFilesAdapter } from './imageFilesCore';

export const expoImageFiles: ImageFilesAdapter = {
  toJpeg: renderJpeg,
  filePart: async () => ({}),
  async remove(uri) {
    try {
      if (!isCacheFile(uri, Paths.cache.uri)) return;
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      console.warn('[Photo] fichier temporaire non effacé : ', error);
    }
  },
};
