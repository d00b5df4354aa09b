// How the own photos, the first-profile photo and the chat photo are sent: the
// shared upload path picks and re-encodes them (a JPEG of at most 1600 × 1600
// unless asked otherwise), then each goes as a multipart file part with the
// upload time-out and its progress, and no copy is left once it is sent or
// given up. A refused permission and an unusable picture become messages.
import type { ApiClient, ApiResponse } from '../api/ApiClient';
import { tr } from '../i18n/translate';
import type { ImageFilesAdapter } from '../platform/imageFiles';
import type { ImagePickerAdapter, ImageSource, PickImageRequest } from '../platform/imagePicker';
import {
  photoPart,
  PhotoUnusableError,
  pickUploadPhoto,
  prepareUploadPhoto,
  type UploadPhotoOptions,
  type UploadPhoto,
} from '../platform/uploadPhotoPicker';

export const UPLOAD_MAX_SIDE = 1600;
export const UPLOAD_QUALITY = 0.85;

/** A photo ready to send: a JPEG file, and the copies to delete once done with it. */
export class PreparedImage {
  constructor(
    readonly uri: string,
    readonly width: number,
    readonly height: number,
    /** Every file made for this photo, the JPEG included. */
    readonly files: readonly string[],
  ) {
    Object.freeze(this);
  }
}

export type PickPhotoOutcome =
  | { kind: 'picked'; image: PreparedImage }
  | { kind: 'cancelled' }
  /** The member refused the camera or the photos: `message` says where to allow it. */
  | { kind: 'permissionDenied'; source: ImageSource; message: string }
  /** The file could not be read as an image. */
  | { kind: 'unusable'; message: string };

export interface PickPhotoRequest extends PickImageRequest {
  /** JPEG quality from 0 to 1 (0.85 unless a screen asks for more). */
  quality?: number;
  /** The longest side in pixels (1600 unless a screen asks for another). */
  maxSide?: number;
}

export interface UploadRequest {
  /** The form's file part and the file name the server gets ("photo.jpg"). */
  field: string;
  fileName: string;
  /** The form's text parts. */
  fields?: Record<string, string>;
  /** The share of the body sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export function permissionMessage(source: ImageSource): string {
  return tr(source === 'camera' ? 'photo_permission_camera' : 'photo_permission_galerie');
}

export interface ImageUploaderDeps {
  picker: ImagePickerAdapter;
  files: ImageFilesAdapter;
  api: Pick<ApiClient, 'postMultipart'>;
}

export class ImageUploader {
  constructor(private readonly deps: ImageUploaderDeps) {}

  /** Lets the member pick one photo and prepares it for sending. */
  async pick(request: PickPhotoRequest): Promise<PickPhotoOutcome> {
    try {
      const result = await pickUploadPhoto(this.deps.picker, this.deps.files, {
        source: request.source,
        camera: request.camera,
        ...uploadOptions(request),
      });
      switch (result.kind) {
        case 'cancelled':
          return result;
        case 'permissionDenied':
          return {
            kind: 'permissionDenied',
            source: result.source,
            message: permissionMessage(result.source),
          };
        case 'picked':
          return picked(result.photo);
      }
    } catch (error) {
      return unusable(error);
    }
  }

  /** Prepares a photo the app already holds as a file (a camera screen's shot, say). */
  async prepareFile(uri: string, quality = UPLOAD_QUALITY): Promise<PickPhotoOutcome> {
    try {
      return picked(await prepareUploadPhoto(this.deps.files, uri, uploadOptions({ quality })));
    } catch (error) {
      return unusable(error);
    }
  }

  /**
   * Sends the photo to `path`. Once the server has it, its files are deleted;
   * after a failure they stay, so the caller can send it again or `discard` it.
   */
  async upload(path: string, image: PreparedImage, request: UploadRequest): Promise<ApiResponse> {
    const part = await this.deps.files.filePart(image.uri);
    const onProgress = request.onProgress;
    const response = await this.deps.api.postMultipart(
      path,
      {
        fields: request.fields ?? {},
        files: [photoPart(request.field, request.fileName, { uri: image.uri, ...part })],
      },
      onProgress
        ? { onSendProgress: (sent, total) => onProgress(total > 0 ? Math.min(1, sent / total) : 0) }
        : undefined,
    );
    await this.discard(image);
    return response;
  }

  /** The caller gives the photo up: its files are deleted. Never fails. */
  async discard(image: PreparedImage): Promise<void> {
    for (const file of image.files) {
      try {
        await this.deps.files.remove(file);
      } catch (error) {
        console.warn('[Photo] fichier temporaire non effacé : ', describe(error));
      }
    }
  }
}

function uploadOptions(request: Pick<PickPhotoRequest, 'maxSide' | 'quality'>): UploadPhotoOptions {
  return {
    maxSide: request.maxSide ?? UPLOAD_MAX_SIDE,
    quality: request.quality ?? UPLOAD_QUALITY,
    // Kept whole until it is sent or given up: then every file of it goes.
    keepOriginal: true,
  };
}

function picked(photo: UploadPhoto): PickPhotoOutcome {
  return {
    kind: 'picked',
    image: new PreparedImage(photo.uri, photo.width, photo.height, photo.files),
  };
}

/** A picture that cannot be re-encoded is told to the member, not thrown. */
function unusable(error: unknown): PickPhotoOutcome {
  if (!(error instanceof PhotoUnusableError)) throw error;
  console.warn('[Photo] image non préparée : ', describe(error.reason));
  return { kind: 'unusable', message: tr('photo_preparation_impossible') };
}

function describe(error: unknown): unknown {
  return (error as Error)?.message ?? error;
}
