// The photos a screen holds before sending them, by slot (the document, the
// selfie, the screenshot). A photo replaced, sent, or left when the screen
// closes is deleted from the device.
import type { PhotoPickerAdapter, PickedPhoto } from '../platform/photoPickerCore';

export class PickedPhotos<Slot extends string> {
  private readonly held = new Map<Slot, PickedPhoto>();

  constructor(private readonly picker: Pick<PhotoPickerAdapter, 'remove'>) {}

  get(slot: Slot): PickedPhoto | null {
    return this.held.get(slot) ?? null;
  }

  /** Holds the photo in the slot; the one it replaces is deleted. */
  async set(slot: Slot, photo: PickedPhoto): Promise<void> {
    const earlier = this.held.get(slot);
    this.held.set(slot, photo);
    if (earlier && earlier.uri !== photo.uri) await this.delete(earlier);
  }

  /** Drops the slot's photo and deletes it. */
  async drop(slot: Slot): Promise<void> {
    const photo = this.held.get(slot);
    this.held.delete(slot);
    if (photo) await this.delete(photo);
  }

  /** After a successful upload, and when the screen closes. */
  async clear(): Promise<void> {
    const photos = [...this.held.values()];
    this.held.clear();
    for (const photo of photos) await this.delete(photo);
  }

  private async delete(photo: PickedPhoto): Promise<void> {
    try {
      await this.picker.remove(photo.uri);
    } catch (error) {
      // A file left in the cache is cleared by the system; the screen goes on.
      console.log(
        `[Photos] fichier non supprimé : ${error instanceof Error ? error.message : error}`,
      );
    }
  }
}
