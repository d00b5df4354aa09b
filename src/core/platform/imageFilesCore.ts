// What the phone's and the web's image-file adapters share. The web twin
// reads it from here: './imageFiles' is the twin itself on the web.
import type { ImageSize } from './imageManipulation';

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
