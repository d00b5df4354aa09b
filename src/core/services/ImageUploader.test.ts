/*
 * Runs `ImageUploader` with fake picker and files but a real API client talking to a local HTTP
 * server, so the multipart body is checked as the server receives it. `setUp` chooses the server's
 * status and `picked` gets a prepared photo through the normal `pick` path. The cases then follow
 * the photo's files: kept from the pick until a successful upload or `discard`, and deleted at
 * once when the picture cannot be encoded. `fitWithin`, which gives the target size, is checked on
 * its own first.
 */
import { ApiErrorKind, ApiException } from '../api/ApiException';
import { tr } from '../i18n/translate';
import { FakeImageFiles } from '../platform/imageFiles.fake';
import { fitWithin } from '../platform/imageManipulation';
import { FakeImagePicker } from '../platform/imagePicker.fake';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { realApiClient } from '../../test/realApiClient';
import { ImageUploader, PreparedImage, type PickPhotoRequest } from './ImageUploader';

const PHOTOS = '/api/v1/mobile/profile/photos';

let server: TestServer | null = null;
// The `fitWithin` cases start no server, hence the optional call; resetting to null keeps a closed
// server from being closed again.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Any status other than 200 makes the server answer each request with an error body, which is how
 * a failed upload is played.
 */
async function setUp(status = 200) {
  server = await startTestServer((req, res) =>
    status === 200
      ? sendJson(res, 200, { datas: { Id: 'ph-1' } })
      : sendJson(res, status, { message: 'Stockage indisponible.' }),
  );
  const files = new FakeImageFiles();
  const picker = new FakeImagePicker(files);
  const { api } = realApiClient(server.baseUrl, { token: 'tok-1' });
  return {
    files,
    picker,
    uploader: new ImageUploader({ picker, files, api }),
    requests: server.requests,
  };
}

/**
 * Narrows the outcome to a photo and throws on any other kind, so a failed preparation stops the
 * test here with its kind in the message.
 */
async function picked(
  uploader: ImageUploader,
  request: PickPhotoRequest = { source: 'gallery' },
): Promise<PreparedImage> {
  const outcome = await uploader.pick(request);
  if (outcome.kind !== 'picked') throw new Error(`nothing picked: ${outcome.kind}`);
  return outcome.image;
}

describe('fitWithin', () => {
  it.each([
    [
      { width: 3000, height: 2000 },
      { width: 1600, height: 1067 },
    ],
    [
      { width: 1000, height: 4000 },
      { width: 400, height: 1600 },
    ],
    [{ width: 1600, height: 1600 }, null],
    [{ width: 800, height: 600 }, null],
    [{ width: 0, height: 0 }, null],
  ])('%o fits as %o', (size, expected) => {
    expect(fitWithin(size, 1600)).toEqual(expected);
  });
});

describe('ImageUploader', () => {
  it('sends the picked photo as a JPEG of at most 1600 × 1600 with its progress, then deletes its files', async () => {
    const { files, picker, uploader, requests } = await setUp();
    picker.willPick({ width: 4000, height: 3000 });
    const image = await picked(uploader);
    // The request named neither side nor quality, so these are the uploader's defaults.
    expect(files.encodings).toEqual([
      { uri: 'file:///cache/ImagePicker/pick-1.jpg', maxSide: 1600, quality: 0.85 },
    ]);
    expect(image).toMatchObject({ width: 1600, height: 1200 });
    expect(files.files.size).toBe(2); // the picker's copy and the JPEG

    const progress: number[] = [];
    const reply = await uploader.upload(PHOTOS, image, {
      field: 'fichier',
      fileName: 'photo.jpg',
      fields: { is_prive: 'true' },
      onProgress: (fraction) => progress.push(fraction),
    });

    expect(reply.data).toEqual({ datas: { Id: 'ph-1' } });
    const [request] = requests;
    expect(request.path).toBe(PHOTOS);
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // line breaks before "true".
    expect(request.body).toMatch(/name="is_prive"\r\n\r\ntrue/);
    expect(request.body).toContain('name="fichier"; filename="photo.jpg"');
    expect(request.body).toContain('Content-Type: image/jpeg');
    expect(progress.at(-1)).toBe(1);
    // Progress may repeat but not go back; the first value has no predecessor and is compared with
    // 0.
    expect(progress.every((fraction, i) => fraction >= (progress[i - 1] ?? 0))).toBe(true);
    // `upload` discards the photo itself after the reply, so the caller has no clean-up to do.
    expect(files.files.size).toBe(0);
  });

  it('keeps the photo after a failed upload so it can be sent again, and deletes it when given up', async () => {
    const { files, uploader } = await setUp(500);
    const image = await picked(uploader);
    const error = await uploader
      .upload(PHOTOS, image, { field: 'fichier', fileName: 'photo.jpg' })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe(ApiErrorKind.serveur);
    // `upload` reaches its clean-up only after a successful reply, so the thrown error leaves both
    // the picker's copy and the JPEG for another attempt.
    expect([...files.files.keys()]).toEqual(image.files);

    await uploader.discard(image);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['gallery', 'photo_permission_galerie'],
    ['camera', 'photo_permission_camera'],
  ] as const)(
    'tells a refused %s permission apart, with where to allow it',
    async (source, key) => {
      const { picker, uploader, requests } = await setUp();
      picker.willRefuse();
      // The refusal comes back as an outcome with its message already translated, not as an
      // exception, and the text depends on the source.
      expect(await uploader.pick({ source })).toEqual({
        kind: 'permissionDenied',
        source,
        message: tr(key),
      });
      expect(requests).toEqual([]);
    },
  );

  it('sends nothing and keeps nothing when the member cancels', async () => {
    const { files, picker, uploader } = await setUp();
    picker.willCancel();
    expect(await uploader.pick({ source: 'camera', camera: 'front' })).toEqual({
      kind: 'cancelled',
    });
    // The camera choice reaches the picker unchanged.
    expect(picker.requests).toEqual([{ source: 'camera', camera: 'front' }]);
    // A cancelled pick ends before the encoder is called, so there is no file to delete.
    expect(files.encodings).toEqual([]);
  });

  it('says so when the file is not a readable image, and deletes the picker’s copy', async () => {
    const { files, uploader } = await setUp();
    files.encodeError = new Error('cannot decode');
    // Silences the expected warning and records it for the check below; it is restored at the end
    // so that other tests keep the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = await uploader.pick({ source: 'gallery', quality: 0.9 });
    expect(outcome).toEqual({ kind: 'unusable', message: tr('photo_preparation_impossible') });
    // The quality asked for was used even though the encoding then failed.
    expect(files.encodings[0].quality).toBe(0.9);
    expect(files.files.size).toBe(0);
    // The warning carries the encoder's own message, taken from the `reason` inside
    // `PhotoUnusableError`, while the member sees only the translated text.
    expect(warn).toHaveBeenCalledWith('[Photo] image non préparée : ', 'cannot decode');
    warn.mockRestore();
  });

  it.each([
    ['own photo', { source: 'gallery' }, { maxSide: 1600, quality: 0.85 }],
    ['first-profile photo', { source: 'gallery', quality: 0.85 }, { maxSide: 1600, quality: 0.85 }],
    ['chat photo', { source: 'camera' }, { maxSide: 1600, quality: 0.85 }],
    [
      'a larger side',
      { source: 'gallery', maxSide: 2000, quality: 0.9 },
      { maxSide: 2000, quality: 0.9 },
    ],
  ] as const)('re-encodes the %s as asked', async (_caller, request, encoding) => {
    const { files, uploader } = await setUp();
    const image = await picked(uploader, request);
    // The first entry of `files` is the picker's copy, which is what the encoder read; the JPEG
    // comes second.
    expect(files.encodings).toEqual([{ uri: image.files[0], ...encoding }]);
    // The uploader asks for `keepOriginal`, so both files stay listed until the photo is sent or
    // given up.
    expect(image.files).toHaveLength(2);
  });
});
