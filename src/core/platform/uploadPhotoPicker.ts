// The one path a photo takes from the device to an upload, for every screen
// that sends one: the image picker for the camera or the gallery (a refused
// permission told apart), then a JPEG at the longest side and quality the
// caller asks for. The picker's copy goes once the JPEG exists, unless the
// caller keeps it beside the JPEG until it deletes the photo's files. A picture
// that cannot be re-encoded is deleted and told with `PhotoUnusableError`.
import type { ImageFilesAdapter } from './imageFiles';
import type { ImagePickerAdapter, ImageSource, PickImageRequest } from './imagePicker';
import { PhotoPermissionError, type PhotoPickerAdapter } from './photoPickerCore';

export interface UploadPhotoOptions {
  /** The longest side allowed, in pixels. */
  maxSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The picker's copy stays listed in `files` with the JPEG (it goes at once otherwise). */
  keepOriginal?: boolean;
}

export type UploadPhotoRequest = PickImageRequest & UploadPhotoOptions;

/** A JPEG ready to send. */
export interface UploadPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Every file left for this photo, the JPEG included. */
  readonly files: readonly string[];
}

export type UploadPhotoPick =
  | { kind: 'picked'; photo: UploadPhoto }
  | { kind: 'cancelled' }
  | { kind: 'permissionDenied'; source: ImageSource };

/** The file could not be read as an image; its copy is already deleted. */
export class PhotoUnusableError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PhotoUnusableError';
  }
}

/** Lets the member pick one photo and re-encodes it. */
export async function pickUploadPhoto(
  picker: ImagePickerAdapter,
  files: ImageFilesAdapter,
  request: UploadPhotoRequest,
): Promise<UploadPhotoPick> {
  const result = await picker.pickImage({ source: request.source, camera: request.camera });
  if (result.kind !== 'picked')
    return result.kind === 'cancelled'
      ? result
      : { kind: 'permissionDenied', source: result.source };
  return { kind: 'picked', photo: await prepareUploadPhoto(files, result.image.uri, request) };
}

/** Re-encodes a picture the app already holds as a file (a camera screen's shot, say). */
export async function prepareUploadPhoto(
  files: ImageFilesAdapter,
  uri: string,
  options: UploadPhotoOptions,
): Promise<UploadPhoto> {
  let jpeg: Awaited<ReturnType<ImageFilesAdapter['toJpeg']>>;
  try {
    jpeg = await files.toJpeg(uri, options.maxSide, options.quality);
  } catch (error) {
    await files.remove(uri);
    throw new PhotoUnusableError(error);
  }
  const made = jpeg.uri !== uri;
  if (made && !options.keepOriginal) await files.remove(uri);
  const left = made && options.keepOriginal ? [uri, jpeg.uri] : [jpeg.uri];
  return { uri: jpeg.uri, width: jpeg.width, height: jpeg.height, files: left };
}

/**
 * The trust screens' picker on that path: null when cancelled, a refused
 * permission and an unusable picture thrown; on the web the JPEG's bytes
 * travel with it.
 */
export function createUploadPhotoPicker(
  picker: ImagePickerAdapter,
  files: ImageFilesAdapter,
): PhotoPickerAdapter {
  return {
    async pick(request) {
      const result = await pickUploadPhoto(picker, files, {
        source: request.source,
        camera: request.frontCamera ? 'front' : 'rear',
        maxSide: request.maxSize,
        quality: request.quality / 100,
      });
      if (result.kind === 'cancelled') return null;
      if (result.kind === 'permissionDenied') throw new PhotoPermissionError(result.source);
      const { uri, width, height } = result.photo;
      const part = await files.filePart(uri);
      return { uri, width, height, ...(part.blob ? { blob: part.blob } : {}) };
    },
    remove: (uri) => files.remove(uri),
  };
}

/** A photo as a form's file part. */
export function photoPart(
  field: string,
  name: string,
  photo: { readonly uri: string; readonly blob?: Blob },
) {
  return {
    field,
    uri: photo.uri,
    name,
    type: 'image/jpeg',
    ...(photo.blob ? { blob: photo.blob } : {}),
  };
}
