// The likes of another member's photos: a tap shows at once on every loaded
// copy of the photo, the server's answer wins, a failure puts it back.
import { useMutation } from '@tanstack/react-query';
import { useMemo } from 'react';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { Membre } from '../../../core/models/Membre';
import { PhotoMembre } from '../../../core/models/PhotoMembre';
import { useServerData, type ServerData } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { memberKeys } from '../search/queries';
import type { PhotoLiker } from '../../../core/ui/photoLikeState';

export interface PhotoLikeChange {
  photoId: string;
  liked: boolean;
  /** The state shown before the tap, when the caller knows it. */
  before?: EtatAimePhoto;
}

const withLike = (member: Membre, photoId: string, like: EtatAimePhoto): Membre => {
  if (!member.photosDetails.some((photo) => photo.id === photoId)) return member;
  const photosDetails = member.photosDetails.map((photo) =>
    photo.id === photoId ? new PhotoMembre({ ...photo, ...like }) : photo,
  );
  return new Membre({ ...member, photosDetails });
};

/** Every loaded member holding the photo, alone or in a list, shows the state. */
function showEverywhere(serverData: ServerData, photoId: string, like: EtatAimePhoto): void {
  serverData.update<unknown>(memberKeys.all, (data) => {
    if (data instanceof Membre) return withLike(data, photoId, like);
    if (Array.isArray(data)) {
      return data.map((item: unknown) =>
        item instanceof Membre ? withLike(item, photoId, like) : item,
      );
    }
    return data;
  });
}

export function usePhotoLikeMutation() {
  const { photos } = useServices();
  const serverData = useServerData();
  return useMutation<EtatAimePhoto, Error, PhotoLikeChange>({
    mutationFn: async ({ photoId, liked }) => {
      const reply = await photos.likePhoto(photoId, liked);
      return new EtatAimePhoto(reply.nbAime, reply.isAime);
    },
    onMutate: ({ photoId, before }) => {
      if (before) showEverywhere(serverData, photoId, before.basculer());
    },
    onError: (_error, { photoId, before }) => {
      if (before) showEverywhere(serverData, photoId, before);
    },
    onSuccess: (answer, { photoId }) => showEverywhere(serverData, photoId, answer),
  });
}

/** The like button's sender, on the mutation. */
export function usePhotoLiker(): PhotoLiker {
  const { mutateAsync } = usePhotoLikeMutation();
  return useMemo<PhotoLiker>(
    () => ({
      likePhoto: (photoId, liked, before) => mutateAsync({ photoId, liked, before }),
    }),
    [mutateAsync],
  );
}
