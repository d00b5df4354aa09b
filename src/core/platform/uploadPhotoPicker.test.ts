/*
 * Drives `createUploadPhotoPicker` against an in-memory picker and file store, and checks both the
 * value each pick returns and the files left behind. Each case makes fresh fakes with `setUp`,
 * tells the picker how it will answer, then calls `pick`. The picker fake is built on the same
 * file store as the code under test, so a leaked copy shows up in `files.files`.
 */
import { FakeImageFiles } from './imageFiles.fake';
import { FakeImagePicker } from './imagePicker.fake';
import { PhotoPermissionError } from './photoPickerCore';
import { createUploadPhotoPicker, PhotoUnusableError } from './uploadPhotoPicker';

function setUp() {
  const files = new FakeImageFiles();
  const picker = new FakeImagePicker(files);
  return { files, picker, photos: createUploadPhotoPicker(picker, files) };
}

describe('createUploadPhotoPicker', () => {
  it('hands back the resized JPEG with its bytes and leaves only that file', async () => {
    const { files, picker, photos } = setUp();
    picker.willPick({ width: 4000, height: 3000 });
    const photo = await photos.pick({
      source: 'camera',
      frontCamera: true,
      quality: 85,
      maxSize: 1600,
    });
    expect(picker.requests).toEqual([{ source: 'camera', camera: 'front' }]);
    // The caller's quality is a percentage and the encoder's a fraction: 85 / 100 gives 0.85.
    expect(files.encodings[0]).toMatchObject({ maxSide: 1600, quality: 0.85 });
    // The longest side sets the scale: 1600 / 4000 = 0.4, so 3000 becomes 1200.
    expect(photo).toMatchObject({ width: 1600, height: 1200 });
    expect(photo?.blob).toBeInstanceOf(Blob);
    // This path does not ask for `keepOriginal`, so the picker's copy is gone as soon as the JPEG
    // exists.
    expect([...files.files.keys()]).toEqual([photo?.uri]);
    await photos.remove(photo!.uri);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['cancelled', (p: FakeImagePicker) => p.willCancel(), null],
    ['refused', (p: FakeImagePicker) => p.willRefuse(), 'refused'],
  ] as const)('a %s pick', async (_name, answer, expected) => {
    const { picker, photos } = setUp();
    answer(picker);
    const pick = photos.pick({ source: 'gallery', quality: 90, maxSize: 1600 });
    if (expected === null) await expect(pick).resolves.toBeNull();
    else await expect(pick).rejects.toBeInstanceOf(PhotoPermissionError);
    // With `frontCamera` left out the request still names a camera, the rear one, even for the
    // gallery.
    expect(picker.requests[0]).toEqual({ source: 'gallery', camera: 'rear' });
  });

  it('throws an unreadable picture as unusable and deletes the picker’s copy', async () => {
    const { files, picker, photos } = setUp();
    picker.willPick();
    files.encodeError = new Error('cannot decode');
    const error = await photos
      .pick({ source: 'gallery', quality: 85, maxSize: 2000 })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PhotoUnusableError);
    expect((error as Error).message).toBe('cannot decode');
    expect(files.files.size).toBe(0);
  });
});
