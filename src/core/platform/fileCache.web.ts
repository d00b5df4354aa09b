// No disk cache on the web: the browser's own cache serves the images.
import type { ImageFileStore } from './fileCache';

export type { ImageFileStore } from './fileCache';

export const expoImageFileStore: ImageFileStore = {
  download: async (address) => ({ uri: address, size: 0 }),
  exists: () => false,
  uriOf: (fileName) => fileName,
  remove: () => undefined,
};
