// The local copy of a network photo, for display.
import { createContext, useContext, useEffect, useState } from 'react';
import { defaultImageCache } from './defaultImageCache';
import type { ImageCache } from './ImageCache';

/** Tests give their own cache over fakes. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

export interface CachedImageState {
  /** The address to display; null while it is being fetched or when it failed. */
  uri: string | null;
  failed: boolean;
}

export function useCachedImage(address: string | null | undefined): CachedImageState {
  const cache = useContext(ImageCacheContext) ?? defaultImageCache();
  const [state, setState] = useState<{
    address: string | null;
    uri: string | null;
    failed: boolean;
  }>({ address: null, uri: null, failed: false });

  useEffect(() => {
    if (!address) return;
    let live = true;
    cache.resolve(address).then(
      (uri) => live && setState({ address, uri, failed: false }),
      () => live && setState({ address, uri: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [address, cache]);

  // A result for an older address is not this photo.
  if (!address || state.address !== address) return { uri: null, failed: false };
  return { uri: state.uri, failed: state.failed };
}
