// Every member's own photos with their moderation state, the private albums
// and their access requests. Kept beside the store (one registry per
// context, rebuilt at every reset); a member's album is made on first use
// from the member's seeded portraits, so members made later need nothing.
// Other areas reach it with `ownPhotos(ctx)` (another member's photo by id,
// whether a member has a private album).
import { randomBytes } from 'node:crypto';

import type { BackendContext } from './context';
import type { MediaKeys } from './mediaKeys';
import type { PhotoSpec } from './photos';
import type { Member } from './store';

export type StatutModeration = 'EN_ATTENTE' | 'VALIDEE' | 'REFUSEE';
export type StatutDemande = 'DEMANDE' | 'ACCORDE';

export const MAX_ALBUM_PHOTOS = 12;

export type PhotoImage =
  | { kind: 'seeded'; index: number }
  | { kind: 'drawn'; spec: PhotoSpec }
  | { kind: 'upload'; bytes: Buffer; type: string };

export interface OwnPhoto {
  id: string;
  ownerId: string;
  isPrive: boolean;
  isPrincipale: boolean;
  statut: StatutModeration;
  motifRefus: string | null;
  image: PhotoImage;
  /** Unguessable: the address of a private photo is not to be found by trying. */
  mediaName: string;
}

export class PhotoRegistry {
  private readonly albums = new Map<string, OwnPhoto[]>();
  /** Owner → requester → state, in the order asked. */
  private readonly requests = new Map<string, Map<string, StatutDemande>>();
  private uploads = 0;

  constructor(private readonly seedPrivate: (member: Member) => PhotoSpec[]) {}

  /** The member's photos, public and private, in the order they were added. */
  albumOf(member: Member): OwnPhoto[] {
    let album = this.albums.get(member.id);
    if (!album) {
      album = [
        ...member.photos.map((_, index) =>
          this.make(member, { kind: 'seeded', index }, false, 'VALIDEE'),
        ),
        ...this.seedPrivate(member).map((spec) =>
          this.make(member, { kind: 'drawn', spec }, true, 'VALIDEE'),
        ),
      ];
      if (album[0]) album[0].isPrincipale = true;
      this.albums.set(member.id, album);
    }
    return album;
  }

  find(owner: Member, photoId: string): OwnPhoto | undefined {
    return this.albumOf(owner).find((photo) => photo.id === photoId);
  }

  /** The photo of that id among the albums made so far, with its owner's id. */
  byId(photoId: string): OwnPhoto | undefined {
    for (const album of this.albums.values()) {
      const found = album.find((photo) => photo.id === photoId);
      if (found) return found;
    }
    return undefined;
  }

  byMediaName(name: string): OwnPhoto | undefined {
    for (const album of this.albums.values()) {
      const found = album.find((photo) => photo.mediaName === name);
      if (found) return found;
    }
    return undefined;
  }

  add(owner: Member, bytes: Buffer, type: string, isPrive: boolean): OwnPhoto {
    this.uploads += 1;
    const photo = this.make(owner, { kind: 'upload', bytes, type }, isPrive, 'EN_ATTENTE');
    this.albumOf(owner).push(photo);
    return photo;
  }

  remove(owner: Member, photoId: string): void {
    const album = this.albumOf(owner);
    this.albums.set(
      owner.id,
      album.filter((photo) => photo.id !== photoId),
    );
  }

  /** Keeps one main photo among the public ones that are not rejected, when there are any. */
  settleMain(owner: Member): void {
    const album = this.albumOf(owner);
    for (const photo of album) {
      if (photo.isPrive || photo.statut === 'REFUSEE') photo.isPrincipale = false;
    }
    if (album.some((photo) => photo.isPrincipale)) return;
    const next = album.find((photo) => !photo.isPrive && photo.statut !== 'REFUSEE');
    if (next) next.isPrincipale = true;
  }

  /** What other members see of the member: the validated public photos, the main one first. */
  shownOf(owner: Member): OwnPhoto[] {
    const shown = this.albumOf(owner).filter(
      (photo) => !photo.isPrive && photo.statut === 'VALIDEE',
    );
    return [
      ...shown.filter((photo) => photo.isPrincipale),
      ...shown.filter((p) => !p.isPrincipale),
    ];
  }

  hasPrivateAlbum(owner: Member): boolean {
    return this.albumOf(owner).some((photo) => photo.isPrive && photo.statut === 'VALIDEE');
  }

  requestsOf(ownerId: string): Map<string, StatutDemande> {
    let list = this.requests.get(ownerId);
    if (!list) {
      list = new Map();
      this.requests.set(ownerId, list);
    }
    return list;
  }

  private make(
    owner: Member,
    image: PhotoImage,
    isPrive: boolean,
    statut: StatutModeration,
  ): OwnPhoto {
    const number = this.albums.get(owner.id)?.length ?? 0;
    const id =
      image.kind === 'seeded'
        ? `${owner.id}-${image.index + 1}`
        : `${owner.id}-${image.kind === 'upload' ? 'u' : 'p'}${this.uploads}x${number + 1}`;
    return {
      id,
      ownerId: owner.id,
      isPrive,
      isPrincipale: false,
      statut,
      motifRefus: null,
      image,
      mediaName: randomBytes(12).toString('hex'),
    };
  }
}

/** A second, darker portrait per seeded photo for one member in three: their private album. */
function seededPrivatePhotos(member: Member): PhotoSpec[] {
  let hash = 0;
  for (const char of member.id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  if (hash % 3 !== 0 || member.photos.length === 0) return [];
  return member.photos.map((spec) => ({ ...spec, top: '#2B1D17', bottom: spec.top }));
}

/**
 * Where a photo is served: a seeded portrait by its member and rank, the
 * others by their unguessable name with the key of the member who sees it
 * (without a viewer, an address that serves nobody).
 */
export const mediaPath = (photo: OwnPhoto, keys: MediaKeys, viewerId: string | null) =>
  photo.image.kind === 'seeded'
    ? `/media/photos/${photo.ownerId}-${photo.image.index + 1}.png`
    : `/media/own/${photo.mediaName}${viewerId === null ? '' : keys.queryFor(photo.mediaName, viewerId)}`;

const registries = new WeakMap<BackendContext, () => PhotoRegistry>();

/** The context's photo registry (made with the context's data, and anew at every reset). */
export function ownPhotos(ctx: BackendContext): PhotoRegistry {
  let read = registries.get(ctx);
  if (!read) {
    read = ctx.areaData('photos', () => new PhotoRegistry(seededPrivatePhotos));
    registries.set(ctx, read);
  }
  return read();
}

/** What the signed-in member's record says of the photos: steps, main photo, count. */
export function syncPhotoSummary(
  member: Member,
  album: readonly OwnPhoto[],
  mediaPath: (photo: OwnPhoto) => string,
) {
  // Only a public photo that was not rejected can show the member: private
  // or rejected ones leave the photo step to do.
  const shown = album.filter((photo) => !photo.isPrive && photo.statut !== 'REFUSEE');
  const main = album.find((photo) => photo.isPrincipale);
  const visible = main?.statut === 'VALIDEE';
  member.isVisible = visible;
  member.ownPhotos = {
    count: shown.length,
    etapes: shown.length === 0 ? ['PHOTO'] : visible ? [] : ['PHOTO_EN_ATTENTE'],
    mainPath: main ? mediaPath(main) : null,
  };
}
