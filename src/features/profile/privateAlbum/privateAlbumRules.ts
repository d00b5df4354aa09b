// The request button under another member's private album, and a photo's heart in it.
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { Photo } from '../../../core/models/Photo';

export type AlbumRequestButton =
  | { shown: false }
  | { shown: true; labelKey: 'album_demander'; enabled: true }
  | { shown: true; labelKey: 'album_demande_en_cours'; enabled: false };

/**
 * Hidden once the album opened (the last load brought photos); otherwise
 * "ask for access", until a request was sent from this screen.
 */
export function albumRequestButton(state: {
  opened: boolean;
  requested: boolean;
}): AlbumRequestButton {
  if (state.opened) return { shown: false };
  return state.requested
    ? { shown: true, labelKey: 'album_demande_en_cours', enabled: false }
    : { shown: true, labelKey: 'album_demander', enabled: true };
}

/** The album with one photo's heart showing `state`; the same list when the photo is not in it. */
export function withPhotoLike(
  album: readonly Photo[],
  photoId: string,
  state: EtatAimePhoto,
): Photo[] {
  if (!album.some((photo) => photo.id === photoId)) return album as Photo[];
  return album.map((photo) =>
    photo.id === photoId
      ? new Photo({ ...photo, nbAime: state.nbAime, isAime: state.isAime })
      : photo,
  );
}
