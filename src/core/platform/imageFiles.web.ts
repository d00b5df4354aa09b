// On the web the picker and the encoder hand back blob: addresses: the bytes
// are read for the form, and the addresses released once done with.
import type { ImageFilesAdapter } from './imageFilesCore';
import { renderJpeg } from './imageManipulation';

export { isCacheFile } from './imageFilesCore';
export type { ImageFilesAdapter } from './imageFilesCore';

export const expoImageFiles: ImageFilesAdapter = {
  toJpeg: renderJpeg,
  async filePart(uri) {
    const response = await fetch(uri);
    return { blob: await response.blob() };
  },
  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
