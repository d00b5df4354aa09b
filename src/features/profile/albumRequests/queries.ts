// Who asked to see the member's private album, and the answers to them.
import { useMutation } from '@tanstack/react-query';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { ALBUM_REQUESTS_PATH } from '../photos/PhotoService';
import type { DemandeAlbum } from './DemandeAlbum';

/** The reads of the album requests (the language and member are added by the hook). */
export const albumRequestKeys = {
  /** Prefix of every read of the requests, for invalidation. */
  all: ALBUM_REQUESTS_PATH,
  list: () => ({ path: ALBUM_REQUESTS_PATH }),
};

export function useAlbumRequestsQuery(): ServerQuery<DemandeAlbum[]> {
  const { photos } = useServices();
  return useServerRead(albumRequestKeys.list(), (signal) => photos.albumRequests({ signal }));
}

/** Grants (true) or refuses/withdraws (false); settles once the list is read again. */
export function useAlbumRequestAnswerMutation() {
  const { photos } = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: ({ requesterId, grant }: { requesterId: string; grant: boolean }) =>
      photos.answerAlbumRequest(requesterId, grant),
    onSuccess: () => serverData.invalidate(albumRequestKeys.all),
  });
}
