// On the web the browser caches images: the address is shown as it is.
import { createContext } from 'react';
import type { ImageCache } from './ImageCache';
import type { CachedImageState } from './useCachedImage';

export const ImageCacheContext = createContext<ImageCache | null>(null);

export function useCachedImage(address: string | null | undefined): CachedImageState {
  return { uri: address || null, failed: false };
}
