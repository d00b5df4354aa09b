/*
 * Checks that the photo settings declared by the trust forms survive the real upload picker, with
 * the device's picker and the image files faked. Each row gives a form's request, and the test
 * reads back which camera was asked for and how the picked image was encoded. A changed constant
 * in a form therefore fails here.
 */
import { FakeImageFiles } from '../../../core/platform/imageFiles.fake';
import { FakeImagePicker } from '../../../core/platform/imagePicker.fake';
import type { PhotoRequest } from '../../../core/platform/photoPickerCore';
import { createUploadPhotoPicker } from '../../../core/platform/uploadPhotoPicker';
import { DOCUMENT_PHOTO, SELFIE_PHOTO } from '../certification/CertificationForm';
import { SCREENSHOT_PHOTO } from '../support/SupportForm';
import { UNBLOCK_SELFIE } from '../unblock/UnblockRequest';
import { VERIFICATION_SELFIE } from '../verification/VerificationActions';

describe('the trust forms’ photos on the upload path', () => {
  // The document and certification selfie constants carry no source, so it is added here; the
  // other three are complete requests.
  it.each<[string, PhotoRequest, { camera: 'front' | 'rear'; maxSide: number; quality: number }]>([
    ['verification selfie', VERIFICATION_SELFIE, { camera: 'front', maxSide: 1600, quality: 0.85 }],
    [
      'document',
      { source: 'gallery', ...DOCUMENT_PHOTO },
      { camera: 'rear', maxSide: 1600, quality: 0.9 },
    ],
    [
      'certification selfie',
      { source: 'camera', ...SELFIE_PHOTO },
      { camera: 'front', maxSide: 1600, quality: 0.85 },
    ],
    ['support screenshot', SCREENSHOT_PHOTO, { camera: 'rear', maxSide: 2000, quality: 0.85 }],
    ['unblock selfie', UNBLOCK_SELFIE, { camera: 'front', maxSide: 1600, quality: 0.85 }],
  ])('the %s', async (_form, request, expected) => {
    const files = new FakeImageFiles();
    const picker = new FakeImagePicker(files);
    // Larger than the largest limit in the table, 2000, on both sides.
    picker.willPick({ width: 4000, height: 3000 });
    const photo = await createUploadPhotoPicker(picker, files).pick(request);
    expect(picker.requests).toEqual([{ source: request.source, camera: expected.camera }]);
    expect(files.encodings).toEqual([
      {
        uri: 'file:///cache/ImagePicker/pick-1.jpg',
        maxSide: expected.maxSide,
        quality: expected.quality,
      },
    ]);
    // One file remains, the one returned to the form, so the picked original must have been
    // deleted after encoding.
    expect([...files.files.keys()]).toEqual([photo?.uri]);
  });
});
