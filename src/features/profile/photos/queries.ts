// The member's own photos: the list, read by key, the upload into an album,
// and the changes of one photo (main photo, other album, deletion), after
// which the list is read again.
import { useMutation } from '@tanstack/react-query';
import type { Photo } from '../../../core/models/Photo';
import type { PreparedImage } from '../../../core/services/ImageUploader';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { MY_PHOTOS_PATH } from './PhotoService';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const myPhotoKeys = {
  /** Prefix of every read of the own photos, for invalidation and patches. */
  all: MY_PHOTOS_PATH,
  list: () => ({ path: MY_PHOTOS_PATH }),
};

/** The own photos, shared by every view of them. */
export function useMyPhotosQuery(): ServerQuery<Photo[]> {
  const services = useServices();
  return useServerRead(myPhotoKeys.list(), (signal) => services.photos.loadPhotos({ signal }));
}

/**
 * Sends a prepared photo into the public or the private album. The screen
 * says the photo awaits moderation before the list is read again.
 */
export function usePhotoUploadMutation() {
  const services = useServices();
  return useMutation({
    mutationFn: ({
      image,
      isPrive,
      onProgress,
    }: {
      image: PreparedImage;
      isPrive: boolean;
      onProgress?: (fraction: number) => void;
    }) => services.photos.uploadPhoto(image, isPrive, onProgress),
  });
}

export type PhotoChange =
  | { kind: 'principale'; photoId: string }
  | { kind: 'album'; photoId: string; isPrive: boolean }
  | { kind: 'supprimer'; photoId: string };

/** One photo changed; the list is read again before the change counts as done. */
export function usePhotoChangeMutation() {
  const services = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: async (change: PhotoChange): Promise<void> => {
      switch (change.kind) {
        case 'principale':
          await services.photos.setMainPhoto(change.photoId);
          return;
        case 'album':
          await services.photos.setPhotoPrivate(change.photoId, change.isPrive);
          return;
        case 'supprimer':
          await services.photos.deletePhoto(change.photoId);
      }
    },
    onSuccess: () => serverData.invalidate(myPhotoKeys.all),
  });
}
