// The image files an upload makes on the phone: the JPEG it sends, and the
// copies the picker and the encoder leave in the app's cache directory.
import { File, Paths } from 'expo-file-system';

import { renderJpeg, type ImageSize } from './imageManipulation';

export interface ImageFilesAdapter {
  /** A new JPEG file of the image, at most `maxSide` on its longer side. */
  toJpeg(uri: string, maxSide: number, quality: number): Promise<{ uri: string } & ImageSize>;
  /** What a form's file part carries: the file itself on the phone, its bytes on the web. */
  filePart(uri: string): Promise<{ blob?: Blob }>;
  /** Deletes a file the app made; anything outside its cache is left alone. Never fails. */
  remove(uri: string): Promise<void>;
}

/** Only our own cache copies may go: never a member's original in the gallery. */
export function isCacheFile(uri: string, cacheRoot: string): boolean {
  if (!uri.startsWith('file://') || !cacheRoot.startsWith('file://')) return false;
  const root = cacheRoot.endsWith('/') ? cacheRoot : `${cacheRoot}/`;
  if (!uri.startsWith(root)) return false;
  return uri
    .slice(root.length)
    .split('/')
    .every((segment) => {
      try {
        return decodeURIComponent(segment) !== '..';
      } catch {
        return false;
      }
    });
}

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
