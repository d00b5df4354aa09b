/*
 * Checks that `PickedPhotos` deletes the files it stops holding and survives a failed deletion.
 * The first test compares the fake picker's remaining files after replacing and clearing; the
 * second passes a picker whose `remove` rejects.
 */
import { FakePhotoPicker } from '../platform/photoPicker.fake';
import { PickedPhotos } from './PickedPhotos';

describe('the photos a screen holds', () => {
  it('deletes a replaced photo, and every photo once sent or when the screen closes', async () => {
    const picker = new FakePhotoPicker();
    picker.next();
    picker.next();
    picker.next();
    const photos = new PickedPhotos<'piece' | 'selfie'>(picker);
    const first = (await picker.pick({ source: 'camera', quality: 90, maxSize: 1600 }))!;
    const second = (await picker.pick({ source: 'gallery', quality: 90, maxSize: 1600 }))!;
    const selfie = (await picker.pick({ source: 'camera', quality: 85, maxSize: 1600 }))!;
    await photos.set('piece', first);
    await photos.set('piece', second);
    await photos.set('selfie', selfie);
    // `second` took the "piece" slot under another URI, so `first` was deleted; the selfie has its
    // own slot and replaces nothing.
    expect([...picker.files]).toEqual([second.uri, selfie.uri]);
    expect(photos.get('piece')).toBe(second);
    await photos.clear();
    expect([...picker.files]).toEqual([]);
    expect(photos.get('selfie')).toBeNull();
  });

  it('goes on when a file cannot be deleted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const photos = new PickedPhotos<'capture'>({
      remove: () => Promise.reject(new Error('disque occupé')),
    });
    await photos.set('capture', { uri: 'file:///cache/a.jpg', width: 1, height: 1 });
    // The rejection is caught and logged inside the deletion, so `clear` still resolves.
    await expect(photos.clear()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[Photos] fichier non supprimé : disque occupé');
  });
});
