// The local copy of a network photo, for display.
import { createContext, useContext, useEffect, useState } from 'react';
import type { ImageCache } from './ImageCache';

/** The app's photo cache; the services provider fills it with the container's own. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

export interface CachedImageState {
  /** The address to display; null while it is being fetched or when it failed. */
  uri: string | null;
  failed: boolean;
}

export function useCachedImage(address: string | null | undefined): CachedImageState {
  const cache = useContext(ImageCacheContext);
  if (!cache) throw new Error('useCachedImage is called outside of ServicesProvider');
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
