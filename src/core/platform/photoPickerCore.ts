// What the trust screens ask of a photo picker: the request (source, lens,
// quality, longest side), the photo handed back, and the refused permission.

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
