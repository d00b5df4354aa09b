// The one way every screen sends a photo (own photos, chat, support
// screenshot, selfies, identity document): pick it, re-encode it as a JPEG of
// at most 1600 × 1600, send it as a multipart file part with the upload
// time-out and its progress, and leave no copy behind once it is sent or
// given up.
import type { ApiClient, ApiResponse } from '../api/ApiClient';
import { tr } from '../i18n/translate';
import type { ImageFilesAdapter } from '../platform/imageFiles';
import type { ImagePickerAdapter, ImageSource, PickImageRequest } from '../platform/imagePicker';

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
    const result = await this.deps.picker.pickImage({
      source: request.source,
      camera: request.camera,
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
        return this.prepareFile(result.image.uri, request.quality);
    }
  }

  /** Prepares a photo the app already holds as a file (a camera screen's shot, say). */
  async prepareFile(uri: string, quality = UPLOAD_QUALITY): Promise<PickPhotoOutcome> {
    try {
      const jpeg = await this.deps.files.toJpeg(uri, UPLOAD_MAX_SIDE, quality);
      const files = jpeg.uri === uri ? [uri] : [uri, jpeg.uri];
      return { kind: 'picked', image: new PreparedImage(jpeg.uri, jpeg.width, jpeg.height, files) };
    } catch (error) {
      console.warn('[Photo] image non préparée : ', (error as Error)?.message ?? error);
      await this.deps.files.remove(uri);
      return { kind: 'unusable', message: tr('photo_preparation_impossible') };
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
        files: [
          {
            field: request.field,
            uri: image.uri,
            name: request.fileName,
            type: 'image/jpeg',
            ...part,
          },
        ],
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
        console.warn(
          '[Photo] fichier temporaire non effacé : ',
          (error as Error)?.message ?? error,
        );
      }
    }
  }
}
