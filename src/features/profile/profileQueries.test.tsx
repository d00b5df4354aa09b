/*
 * Checks that each listed read gives the API client an abort signal and that unmounting its reader
 * aborts it. A bare component mounts one query hook at a time against a path that never answers.
 * Spies on the client note the signal of matching calls, then pass the call on, so the request
 * still goes its usual way.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import type { ServerQuery } from '../../core/ui/components/ServerState';
import { renderWithApp } from '../../test/render';
import { signIn } from '../../test/signIn';
import { createTestApp } from '../../test/testServices';
import { useDeviceSessionsQuery } from './account/queries';
import { useAlbumRequestsQuery } from './albumRequests/queries';
import { PageTexte } from './legal/PageTexte';
import { useLegalPageQuery } from './legal/queries';
import { useOwnProfileQuery } from './ownProfile/queries';
import { usePrivateAlbumQuery } from './privateAlbum/queries';
import { useMyReportsQuery } from './safety/queries';

/** Each read, and the path it asks the server for. */
const reads: [string, () => ServerQuery<unknown>, string][] = [
  ['the devices', useDeviceSessionsQuery, '/account/sessions'],
  ['the album requests', useAlbumRequestsQuery, '/profile/album-demandes'],
  ['a legal page', () => useLegalPageQuery(PageTexte.cgu), '/pages'],
  ['the own profile', useOwnProfileQuery, '/profile/me'],
  ['a private album', () => usePrivateAlbumQuery('7'), '/members/7/album-prive'],
  ['the reports', useMyReportsQuery, '/reports'],
];

function Reader({ read }: { read: () => ServerQuery<unknown> }): ReactElement | null {
  read();
  return null;
}

describe('the profile reads', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(reads)('%s: leaving cancels the request on its way', async (_name, read, path) => {
    const { services, http } = createTestApp();
    await signIn(services);
    // No answer comes: the request stays on its way until it is cancelled.
    http.on('GET', path, () => new Promise(() => undefined));
    const signals: (AbortSignal | undefined)[] = [];
    // Both methods are taken before the spies replace them. Looked up on the prototype inside a
    // spy, they would be the spy itself, and the call would never end.
    const get = ApiClient.prototype.get;
    const getRead = ApiClient.prototype.getRead;
    jest.spyOn(ApiClient.prototype, 'get').mockImplementation(function (this: ApiClient, ...args) {
      // The options come third in get and fourth in getRead. A call without a signal records
      // undefined, which fails the check for false below.
      if (args[0].includes(path)) signals.push(args[2]?.signal);
      return get.apply(this, args);
    });
    jest.spyOn(ApiClient.prototype, 'getRead').mockImplementation(function (
      this: ApiClient,
      ...args
    ) {
      if (args[0].includes(path)) signals.push(args[3]?.signal);
      return getRead.apply(this, args) as never;
    });
    renderWithApp(<Reader read={read} />, { services });
    await act(async () => undefined);
    // A second matching call, by either method, would also be recorded and fail here.
    expect(signals).toHaveLength(1);
    // Still false while mounted, so the true at the end is due to leaving.
    expect(signals[0]?.aborted).toBe(false);
    screen.unmount();
    await act(async () => undefined);
    expect(signals[0]?.aborted).toBe(true);
  });
});
