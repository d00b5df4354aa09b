// Taking or choosing a photo to upload, without the platform: the
// permission, the picker, and the resize every upload gets (the longer side
// at most `maxSize`, JPEG at the given quality). The picker's own file is
// deleted once the resized copy exists.

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  source: PhotoSource;
  /** Front lens preferred (selfies); the back one otherwise. */
  frontCamera?: boolean;
  /** 0 to 100. */
  quality: number;
  /** The longest side allowed, in pixels. */
  maxSize: number;
}

export interface PickedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The bytes, where the platform has no file to stream (the web). */
  readonly blob?: Blob;
}

/** The member refused the camera or the photo library. */
export class PhotoPermissionError extends Error {
  constructor(readonly source: PhotoSource) {
    super(source === 'camera' ? 'camera refusée' : 'galerie refusée');
    this.name = 'PhotoPermissionError';
  }
}

export interface PhotoPickerAdapter {
  /** The photo ready to send; none when the member cancelled. */
  pick(request: PhotoRequest): Promise<PickedPhoto | null>;
  /** Deletes a photo handed out here; nothing when it is already gone. */
  remove(uri: string): Promise<void>;
}

/** The size to resize to, keeping the proportions; none when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface PhotoPlatform {
  requestPermission(source: PhotoSource): Promise<boolean>;
  /** The picker's file; none when cancelled. */
  launch(request: PhotoRequest): Promise<PickedPhoto | null>;
  /** A JPEG copy at that size (or the same size when none) and quality. */
  resize(
    photo: PickedPhoto,
    size: { width: number; height: number } | null,
    quality: number,
  ): Promise<PickedPhoto>;
  remove(uri: string): Promise<void>;
}

export function createPhotoPicker(platform: PhotoPlatform): PhotoPickerAdapter {
  return {
    async pick(request) {
      if (!(await platform.requestPermission(request.source))) {
        throw new PhotoPermissionError(request.source);
      }
      const original = await platform.launch(request);
      if (!original) return null;
      const resized = await platform.resize(
        original,
        fitWithin(original.width, original.height, request.maxSize),
        request.quality,
      );
      if (resized.uri !== original.uri) await platform.remove(original.uri).catch(() => {});
      return resized;
    },
    remove: (uri) => platform.remove(uri),
  };
}
