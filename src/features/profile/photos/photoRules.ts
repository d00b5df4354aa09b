// What the photo albums show and offer, as the profile tab draws them.
import { tr, trPlural } from '../../../core/i18n/translate';
import type { Photo } from '../../../core/models/Photo';
import { StatutPhoto } from '../../../core/models/StatutPhoto';
import type { colors } from '../../../core/ui/theme';

/** Each album holds at most this many photos, on its own. */
export const MAX_ALBUM_PHOTOS = 12;

/** floor(screen width / 180), kept within 3 to 6 columns. */
export function photoGridColumns(screenWidth: number): number {
  return Math.min(6, Math.max(3, Math.floor(screenWidth / 180)));
}

export interface PhotoStatusBadge {
  labelKey: 'photo_refusee' | 'photo_en_moderation';
  /** The pill's colour (shown at 85 % opacity). */
  colour: keyof typeof colors;
}

/** The moderation pill: rejected in red, under review in near-black, nothing once validated. */
export function photoStatusBadge(statut: StatutPhoto): PhotoStatusBadge | null {
  if (statut === StatutPhoto.refusee) return { labelKey: 'photo_refusee', colour: 'red' };
  if (statut === StatutPhoto.enAttente) return { labelKey: 'photo_en_moderation', colour: 'ink' };
  return null;
}

/** The like pill shows only on validated photos, with 0 too. */
export function showsLikeCount(photo: Photo): boolean {
  return photo.statutModeration === StatutPhoto.validee;
}

/** "Photo, Main photo, Under review, 3 likes": what the tile is announced as. */
export function photoTileLabel(photo: Photo): string {
  const parts = [tr('a11y_photo')];
  if (photo.isPrincipale) parts.push(tr('photo_principale'));
  const badge = photoStatusBadge(photo.statutModeration);
  if (badge) parts.push(tr(badge.labelKey));
  if (showsLikeCount(photo)) parts.push(trPlural('photo_aime_nb', photo.nbAime));
  return parts.join(', ');
}

export interface Album {
  photos: Photo[];
  /** Fewer than 12 photos: the add cell is offered. */
  canAdd: boolean;
}

/** The public and private albums, each in the server's order. */
export function splitAlbums(photos: readonly Photo[]): { public: Album; private: Album } {
  const album = (list: Photo[]): Album => ({
    photos: list,
    canAdd: list.length < MAX_ALBUM_PHOTOS,
  });
  return {
    public: album(photos.filter((photo) => !photo.isPrive)),
    private: album(photos.filter((photo) => photo.isPrive)),
  };
}

/** The public album's subtitle, e.g. "3 / 12". */
export function publicAlbumSubtitle(publicCount: number): string {
  return `${publicCount} / ${MAX_ALBUM_PHOTOS}`;
}

export type PhotoAction =
  | { kind: 'motif'; text: string }
  | { kind: 'principale'; labelKey: 'photo_principale_definir' }
  | { kind: 'versPrive'; labelKey: 'photo_deplacer_prive' }
  | { kind: 'versPublic'; labelKey: 'photo_deplacer_public' }
  | { kind: 'supprimer'; labelKey: 'photo_supprimer' };

/**
 * The rows of a photo's action sheet, in order: the reason of a rejection
 * (information only), "set as main" for a public photo that is neither main
 * nor rejected, a move to the other album while it has room (never the main
 * photo, never a rejected one), and always "delete".
 */
export function photoActions(
  photo: Photo,
  albums: { public: Album; private: Album },
): PhotoAction[] {
  const rows: PhotoAction[] = [];
  const rejected = photo.statutModeration === StatutPhoto.refusee;
  if (rejected && photo.motifRefus) rows.push({ kind: 'motif', text: photo.motifRefus });
  if (!rejected && !photo.isPrive && !photo.isPrincipale) {
    rows.push({ kind: 'principale', labelKey: 'photo_principale_definir' });
  }
  if (!rejected && !photo.isPrincipale) {
    if (!photo.isPrive && albums.private.canAdd) {
      rows.push({ kind: 'versPrive', labelKey: 'photo_deplacer_prive' });
    }
    if (photo.isPrive && albums.public.canAdd) {
      rows.push({ kind: 'versPublic', labelKey: 'photo_deplacer_public' });
    }
  }
  rows.push({ kind: 'supprimer', labelKey: 'photo_supprimer' });
  return rows;
}
