/*
 * Checks which addresses isCacheFile accepts: those under the cache root pass, while parent
 * segments, plain or percent-encoded, and places outside the root do not.
 */
import { isCacheFile } from './imageFiles';

const CACHE = 'file:///data/user/0/app.nivora/cache/';

describe('isCacheFile: an upload only ever deletes its own cache copies', () => {
  it.each([
    [`${CACHE}ImagePicker/a.jpg`, true],
    [`${CACHE}ImageManipulator/b.jpg`, true],
    [`${CACHE}../files/secret.json`, false],
    [`${CACHE}ImagePicker/%2E%2E/%2E%2E/files/secret.json`, false],
    ['file:///storage/emulated/0/DCIM/Camera/original.jpg', false],
    ['content://media/external/images/media/42', false],
    ['file:///data/user/0/app.nivora/cache-other/x.jpg', false],
  ])('%s → %s', (uri, expected) => {
    expect(isCacheFile(uri, CACHE)).toBe(expected);
    // A root without its final slash gets one, so cache-other still fails to match.
    expect(isCacheFile(uri, CACHE.slice(0, -1))).toBe(expected);
  });
});
