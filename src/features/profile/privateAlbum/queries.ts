// Another member's private album: its photos, the access request, and the
// heart of each photo (shown at once, the server's answer wins, put back on
// a failure).
import { useMutation } from '@tanstack/react-query';
import { ApiException } from '../../../core/api/ApiException';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import type { Photo } from '../../../core/models/Photo';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { privateAlbumPath } from '../photos/PhotoService';
import { withPhotoLike } from './privateAlbumRules';

/** The reads of a private album (the language and member are added by the hook). */
export const privateAlbumKeys = {
  /** Prefix of every read of this member's album, for patches. */
  of: (memberId: string) => privateAlbumPath(memberId),
  album: (memberId: string) => ({ path: privateAlbumPath(memberId) }),
};

export function usePrivateAlbumQuery(memberId: string): ServerQuery<Photo[]> {
  const { photos } = useServices();
  return useServerRead(privateAlbumKeys.album(memberId), (signal) =>
    photos.getPrivateAlbum(memberId, { signal }),
  );
}

export function useAlbumAccessRequestMutation() {
  const { photos } = useServices();
  return useMutation({ mutationFn: (memberId: string) => photos.requestAlbumAccess(memberId) });
}

interface LikeToggle {
  photoId: string;
  /** What the heart showed before the tap. */
  before: EtatAimePhoto;
}

/**
 * The heart of a photo of `memberId`'s album: the tap flips it at once, the
 * server's count replaces it, and a refusal puts the old state back with the
 * server's message.
 */
export function useAlbumPhotoLikeMutation(memberId: string) {
  const { photos } = useServices();
  const serverData = useServerData();
  const show = (photoId: string, state: EtatAimePhoto) =>
    serverData.update<Photo[]>(privateAlbumKeys.of(memberId), (album) =>
      Array.isArray(album) ? withPhotoLike(album, photoId, state) : album,
    );
  return useMutation({
    mutationFn: async ({ photoId, before }: LikeToggle) => {
      const reply = await photos.likePhoto(photoId, !before.isAime);
      return new EtatAimePhoto(reply.nbAime, reply.isAime);
    },
    onMutate: ({ photoId, before }: LikeToggle) => {
      show(photoId, before.basculer());
      return { before };
    },
    onSuccess: (answer, { photoId }) => show(photoId, answer),
    onError: (error, { photoId, before }, context) => {
      show(photoId, context?.before ?? before);
      if (error instanceof ApiException) showSnack(error.message);
    },
  });
}
