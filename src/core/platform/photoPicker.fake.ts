import type { PhotoPickerAdapter, PhotoRequest, PickedPhoto } from './photoPickerCore';
import { PhotoPermissionError } from './photoPickerCore';

/**
 * A picker that hands out the photos queued with `next` (none: the member
 * cancels), refuses when `refused` is set, and keeps the files it handed out
 * until they are removed.
 */
export class FakePhotoPicker implements PhotoPickerAdapter {
  readonly requests: PhotoRequest[] = [];
  readonly files = new Set<string>();
  refused = false;
  private queue: PickedPhoto[] = [];
  private count = 0;

  next(photo: Partial<PickedPhoto> = {}): PickedPhoto {
    this.count += 1;
    const picked = {
      uri: `file:///cache/photo-${this.count}.jpg`,
      width: 1200,
      height: 1600,
      ...photo,
    };
    this.queue.push(picked);
    return picked;
  }

  async pick(request: PhotoRequest): Promise<PickedPhoto | null> {
    this.requests.push(request);
    if (this.refused) throw new PhotoPermissionError(request.source);
    const photo = this.queue.shift() ?? null;
    if (photo) this.files.add(photo.uri);
    return photo;
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }
}
