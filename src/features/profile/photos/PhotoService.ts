import type { ApiClient } from '../../../core/api/ApiClient';
import { jsonBool, jsonInt, responseList, responseObject } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { Photo } from '../../../core/models/Photo';
import type {
  ImageUploader,
  PickPhotoOutcome,
  PreparedImage,
} from '../../../core/services/ImageUploader';
import { albumRequestFromJson, type DemandeAlbum } from '../albumRequests/DemandeAlbum';

export const MY_PHOTOS_PATH = apiPath`/profile/photos`;
export const ALBUM_REQUESTS_PATH = apiPath`/profile/album-demandes`;
export const ALBUM_ANSWER_PATH = apiPath`/profile/album-demandes/reponse`;
export const privateAlbumPath = (memberId: string): string =>
  apiPath`/members/${memberId}/album-prive`;

/** What the server says of a photo's likes after a like or its removal. */
export interface PhotoLikeReply {
  readonly nbAime: number;
  readonly isAime: boolean;
}

export interface PhotoServiceDeps {
  api: Pick<ApiClient, 'get' | 'getRead' | 'post' | 'put' | 'delete'>;
  uploader: Pick<ImageUploader, 'upload'> & Partial<Pick<ImageUploader, 'pick' | 'discard'>>;
}

/**
 * Own photos and albums, another member's private album, the album access
 * requests, and photo likes. Stateless: every call asks the server; failures
 * are ApiExceptions.
 */
export class PhotoService {
  constructor(private readonly deps: PhotoServiceDeps) {}

  async loadPhotos(options: { signal?: AbortSignal } = {}): Promise<Photo[]> {
    const response = await this.deps.api.get(MY_PHOTOS_PATH, undefined, { signal: options.signal });
    return responseList(response.data).map(Photo.fromJson);
  }

  /** One image from the gallery, re-encoded for sending (at most 1600 × 1600, JPEG 0.85). */
  async pickPhoto(): Promise<PickPhotoOutcome> {
    if (!this.deps.uploader.pick) return { kind: 'cancelled' };
    return this.deps.uploader.pick({ source: 'gallery' });
  }

  /** A picked photo that will not be sent: its files go. */
  async discardPhoto(image: PreparedImage): Promise<void> {
    await this.deps.uploader.discard?.(image);
  }

  /** Sends a prepared photo into the public or the private album; its files go once it is sent. */
  async uploadPhoto(
    image: PreparedImage,
    isPrive: boolean,
    onProgress?: (fraction: number) => void,
  ): Promise<Photo> {
    const response = await this.deps.uploader.upload(MY_PHOTOS_PATH, image, {
      field: 'fichier',
      fileName: 'photo.jpg',
      fields: { is_prive: isPrive ? 'true' : 'false' },
      onProgress,
    });
    return Photo.fromJson(responseObject(response.data));
  }

  async deletePhoto(photoId: string): Promise<void> {
    await this.deps.api.delete(apiPath`/profile/photos/${photoId}`);
  }

  async setMainPhoto(photoId: string): Promise<void> {
    await this.deps.api.put(apiPath`/profile/photos/${photoId}/principale`);
  }

  /** Moves a photo into the private album (true) or back into the public one (false). */
  async setPhotoPrivate(photoId: string, isPrive: boolean): Promise<Photo> {
    const response = await this.deps.api.put(apiPath`/profile/photos/${photoId}`, {
      is_prive: isPrive,
    });
    return Photo.fromJson(responseObject(response.data));
  }

  async albumRequests(options: { signal?: AbortSignal } = {}): Promise<DemandeAlbum[]> {
    const response = await this.deps.api.get(ALBUM_REQUESTS_PATH, undefined, options);
    return responseList(response.data).map(albumRequestFromJson);
  }

  /** true grants; false refuses a waiting request or withdraws a granted access. */
  async answerAlbumRequest(requesterId: string, grant: boolean): Promise<void> {
    await this.deps.api.post(ALBUM_ANSWER_PATH, { id_demandeur: requesterId, accorder: grant });
  }

  /** Another member's private album: empty while access is not granted. */
  async getPrivateAlbum(
    memberId: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<Photo[]> {
    return this.deps.api.getRead(
      privateAlbumPath(memberId),
      undefined,
      (data) => responseList(data).map(Photo.fromJson),
      options,
    );
  }

  async requestAlbumAccess(memberId: string): Promise<void> {
    await this.deps.api.post(apiPath`/members/${memberId}/album-prive/demande`);
  }

  /** Likes (true: POST) or unlikes (false: DELETE) another member's photo. */
  async likePhoto(photoId: string, liked: boolean): Promise<PhotoLikeReply> {
    const path = apiPath`/photos/${photoId}/like`;
    const response = liked ? await this.deps.api.post(path) : await this.deps.api.delete(path);
    const json = responseObject(response.data);
    return { nbAime: jsonInt(json, 'Nb_aime'), isAime: jsonBool(json, 'Is_aime') };
  }
}
