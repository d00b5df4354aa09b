/*
 * Checks that reads of the profile feature are cancelled when the screen that started them goes
 * away. Each table row pairs a request path with something that starts the read, either a hook or
 * a rendered component.
 */
import { asRead, asShown, expectLeavingCancelsRead } from '../../test/readCancel';
import { onFakeClockEachTest } from '../../test/settle';
import { useAlbumRequestsQuery } from './albumRequests/queries';
import { useOwnProfileQuery } from './ownProfile/queries';
import { MyPhotosSection } from './photos/MyPhotosSection';
import { usePrivateAlbumQuery } from './privateAlbum/queries';

onFakeClockEachTest();

describe('a read of the profile feature still on its way when its screen goes', () => {
  // The path must match what the read requests, so the member id '7' appears both in the album's
  // path and in its hook call.
  it.each([
    ['the album requests', '/profile/album-demandes', asRead(useAlbumRequestsQuery)],
    ['the own profile', '/profile/me', asRead(useOwnProfileQuery)],
    ['a private album', '/members/7/album-prive', asRead(() => usePrivateAlbumQuery('7'))],
    ['the own photos', '/profile/photos', asShown(<MyPhotosSection />)],
  ] as const)('%s: leaving cancels the request to %s', (_name, path, open) =>
    expectLeavingCancelsRead(path, open),
  );
});
