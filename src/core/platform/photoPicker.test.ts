/*
 * Tests photo picking at three levels: the size calculation, the picker's sequence of platform
 * calls, and the Expo platform itself over a mocked image manipulator. The sequence tests use a
 * platform that writes each call to a log, so order and absence can both be asserted. The last
 * group joins PickedPhotos to the fake picker, whose set of files shows which photos are still on
 * disk.
 */
import * as ImagePicker from 'expo-image-picker';

import { PickedPhotos } from '../services/PickedPhotos';
import { expoPhotoPlatform } from './photoPicker';
import { FakePhotoPicker } from './photoPicker.fake';
import {
  createPhotoPicker,
  fitWithin,
  PhotoPermissionError,
  type PhotoPlatform,
  type PickedPhoto,
} from './photoPickerCore';

// Jest lifts this call above the imports, so the array of saves is created inside the factory and
// exposed as __saved for the assertions.
jest.mock('expo-image-manipulator', () => {
  const saved: unknown[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg' },
    __saved: saved,
    ImageManipulator: {
      manipulate: (uri: string) => {
        const steps: unknown[] = [];
        const context = {
          resize: (size: unknown) => {
            steps.push(size);
            // Returning the same context lets resize be chained into renderAsync, as in the
            // library.
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              // Recorded at save time, so an entry holds the source address, the resizes asked for
              // and the encoding options together.
              saved.push({ uri, steps, options });
              return { uri: 'file:///cache/resized.jpg', width: 1200, height: 1600 };
            },
          }),
        };
        return context;
      },
    },
  };
});

describe('the size a photo is resized to', () => {
  // 3000 × 4000 within 1600 scales by 1600 / 4000 = 0.4, giving 1200 × 1600. 5000 × 10 scales by
  // 0.32, and its height of 3.2 rounds to 3. Null means no resize is needed, including when the
  // longer side equals the limit.
  it.each([
    [3000, 4000, 1600, { width: 1200, height: 1600 }],
    [4000, 3000, 1600, { width: 1600, height: 1200 }],
    [1600, 1600, 1600, null],
    [800, 600, 1600, null],
    [5000, 10, 1600, { width: 1600, height: 3 }],
  ])('%p × %p within %p is %p', (width, height, max, expected) => {
    expect(fitWithin(width, height, max)).toEqual(expected);
  });
});

/**
 * Builds a platform with a fixed permission answer and a fixed picked photo; the calls share one
 * log, which keeps their order across methods.
 */
function platform(granted = true, picked: PickedPhoto | null = null) {
  const log: string[] = [];
  const value: PhotoPlatform = {
    requestPermission: async (source) => {
      log.push(`permission ${source}`);
      return granted;
    },
    launch: async (request) => {
      log.push(`launch ${request.source} front=${request.frontCamera === true}`);
      return picked;
    },
    resize: async (photo, size, quality) => {
      log.push(`resize ${JSON.stringify(size)} q${quality}`);
      return { uri: 'file:///cache/small.jpg', ...(size ?? photo) };
    },
    // push returns the new length; void drops it so that the promise resolves to nothing.
    remove: async (uri) => void log.push(`remove ${uri}`),
  };
  return { log, value };
}

describe('picking a photo', () => {
  const big = { uri: 'file:///cache/picker/big.jpg', width: 3000, height: 4000 };

  it('resizes the picked photo and deletes the picker’s own file', async () => {
    const { log, value } = platform(true, big);
    const photo = await createPhotoPicker(value).pick({
      source: 'camera',
      frontCamera: true,
      quality: 85,
      maxSize: 1600,
    });
    expect(photo).toEqual({ uri: 'file:///cache/small.jpg', width: 1200, height: 1600 });
    // The picker's file goes last because the resize still reads from it.
    expect(log).toEqual([
      'permission camera',
      'launch camera front=true',
      'resize {"width":1200,"height":1600} q85',
      'remove file:///cache/picker/big.jpg',
    ]);
  });

  it('gives none when cancelled, and a permission error when refused', async () => {
    const cancelled = platform(true, null);
    await expect(
      createPhotoPicker(cancelled.value).pick({ source: 'gallery', quality: 90, maxSize: 1600 }),
    ).resolves.toBeNull();
    // A cancelled pick ends after the launch: there is no photo to resize and no file to remove.
    expect(cancelled.log).toEqual(['permission gallery', 'launch gallery front=false']);
    const refused = platform(false, big);
    await expect(
      createPhotoPicker(refused.value).pick({ source: 'camera', quality: 85, maxSize: 1600 }),
    ).rejects.toBeInstanceOf(PhotoPermissionError);
    // The refusal stops the pick before the launch, even though this platform has a photo ready.
    expect(refused.log).toEqual(['permission camera']);
  });

  it('asks expo-image-picker for the front camera and saves a JPEG at the quality asked', async () => {
    jest
      .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: true } as never);
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/picker/raw.jpg', width: 3000, height: 4000 }],
    } as never);
    expect(await expoPhotoPlatform.requestPermission('camera')).toBe(true);
    const raw = await expoPhotoPlatform.launch({
      source: 'camera',
      frontCamera: true,
      quality: 85,
      maxSize: 1600,
    });
    // The request gives quality as a percentage, while Expo takes a fraction: 85 becomes 0.85.
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      cameraType: ImagePicker.CameraType.front,
    });
    const resized = await expoPhotoPlatform.resize(raw!, { width: 1200, height: 1600 }, 85);
    expect(resized.uri).toBe('file:///cache/resized.jpg');
    // One save with one resize step: the picker's raw file is the source, and the quality is again
    // passed as 0.85.
    expect(jest.requireMock('expo-image-manipulator').__saved).toEqual([
      {
        uri: 'file:///cache/picker/raw.jpg',
        steps: [{ width: 1200, height: 1600 }],
        options: { compress: 0.85, format: 'jpeg' },
      },
    ]);
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: true,
      assets: null,
    } as never);
    // A cancelled library result carries null assets and must come back as null, not as an error.
    await expect(
      expoPhotoPlatform.launch({ source: 'gallery', quality: 90, maxSize: 1600 }),
    ).resolves.toBeNull();
  });
});

describe('the photos a screen holds', () => {
  it('deletes a replaced photo, and every photo once sent or when the screen closes', async () => {
    const picker = new FakePhotoPicker();
    picker.next();
    picker.next();
    picker.next();
    const photos = new PickedPhotos<'piece' | 'selfie'>(picker);
    // The fake hands photos out in queue order, so these are photo-1, photo-2 and photo-3, each
    // added to its files when picked.
    const first = (await picker.pick({ source: 'camera', quality: 90, maxSize: 1600 }))!;
    const second = (await picker.pick({ source: 'gallery', quality: 90, maxSize: 1600 }))!;
    const selfie = (await picker.pick({ source: 'camera', quality: 85, maxSize: 1600 }))!;
    await photos.set('piece', first);
    // Filling the same slot again deletes the file it held, so photo-1 goes while photo-2 and
    // photo-3 stay.
    await photos.set('piece', second);
    await photos.set('selfie', selfie);
    expect([...picker.files]).toEqual([second.uri, selfie.uri]);
    expect(photos.get('piece')).toBe(second);
    await photos.clear();
    expect([...picker.files]).toEqual([]);
    expect(photos.get('selfie')).toBeNull();
  });

  it('goes on when a file cannot be deleted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // PickedPhotos needs only remove from its picker, so a bare object that always rejects is
    // enough here.
    const photos = new PickedPhotos<'capture'>({
      remove: () => Promise.reject(new Error('disque occupé')),
    });
    await photos.set('capture', { uri: 'file:///cache/a.jpg', width: 1, height: 1 });
    // The failed deletion is logged with its message and clear still resolves, so a locked file
    // cannot block the screen from closing.
    await expect(photos.clear()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[Photos] fichier non supprimé : disque occupé');
  });
});
