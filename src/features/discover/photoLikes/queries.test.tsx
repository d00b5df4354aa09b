/*
 * Runs the like mutation against a query client that holds the same photo twice, once in a single
 * member and once inside a search list. The setup replaces the sending call with promises that the
 * test settles by hand, so both copies can be read between the tap and the answer. Each test taps,
 * checks the state shown early, settles the answer and checks the two copies again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { serverKey } from '../../../core/api/serverState';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { Membre } from '../../../core/models/Membre';
import { ServicesProvider } from '../../../core/ui/ServicesContext';
import { createTestQueryClient, TestServerScope, TestServerState } from '../../../test/serverState';
import { createTestServices } from '../../../test/testServices';
import { SEARCH_PATH, memberKeyPath } from '../search/MemberService';
import { usePhotoLiker } from './queries';

/**
 * Both keys carry the same 'fr' and 'me' as the scope passed to TestServerState in setUp; keep the
 * three in step.
 */
const MEMBER_KEY = serverKey(memberKeyPath('m2'), null, 'fr', 'me');
const SEARCH_KEY = serverKey(SEARCH_PATH, { ecran: 'decouvrir' }, 'fr', 'me');
/**
 * A function, so the two cache entries get separate Membre objects and an update must reach both.
 */
const m2 = () =>
  Membre.fromJson({
    Id: 'm2',
    Photos_details: [
      { Id: 'p1', Url: 'u1', Nb_aime: 3, Is_aime: false },
      { Id: 'p2', Url: 'u2', Nb_aime: 1, Is_aime: true },
    ],
  });

function setUp() {
  const services = createTestServices();
  const client = createTestQueryClient();
  client.setQueryData(MEMBER_KEY, m2());
  client.setQueryData(SEARCH_KEY, [Membre.fromJson({ Id: 'm1' }), m2()]);
  const answers: {
    resolve: (r: { nbAime: number; isAime: boolean }) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // Calls queue their resolve and reject in order, so answers[0] belongs to the first tap.
  jest
    .spyOn(services.photos, 'likePhoto')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  const scope = new TestServerScope('fr', 'me');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <TestServerState client={client} scope={scope}>
        {children}
      </TestServerState>
    </ServicesProvider>
  );
  const hook = renderHook(() => usePhotoLiker(), { wrapper });
  /** Photo p1 as the profile and the grid hold it. */
  const p1 = () => {
    const profile = client.getQueryData<Membre>(MEMBER_KEY)!.photosDetails[0];
    // Index 1 is m2, since m1 stands first in the seeded list.
    const grid = client.getQueryData<Membre[]>(SEARCH_KEY)![1].photosDetails[0];
    return [
      [profile.nbAime, profile.isAime],
      [grid.nbAime, grid.isAime],
    ];
  };
  // The promise is returned inside an object. Returned bare, the async function would wait for it,
  // and the test could never get as far as settling the answer.
  const tap = async () => {
    let outcome!: Promise<unknown>;
    await act(async () => {
      // Starts from 3 likes, not liked, the values seeded for p1. A rejection is turned into a
      // plain value, so it is handled from the start.
      outcome = hook.result.current.likePhoto('p1', true, new EtatAimePhoto(3, false)).then(
        (state) => state,
        (error: unknown) => error,
      );
    });
    return { outcome };
  };
  return { client, answers, p1, tap, settle: () => act(async () => {}), services };
}

describe('a like through the mutation', () => {
  it('shows on every loaded copy of the photo at once, then the server’s answer', async () => {
    const { client, answers, p1, tap, settle, services } = setUp();
    const { outcome } = await tap();
    expect(services.photos.likePhoto).toHaveBeenCalledWith('p1', true);
    expect(p1()).toEqual([
      [4, true],
      [4, true],
    ]);
    // The server says 9 while the early guess was 3 + 1 = 4, so the check below can tell which one
    // won.
    answers[0].resolve({ nbAime: 9, isAime: true });
    await settle();
    await expect(outcome).resolves.toEqual(new EtatAimePhoto(9, true));
    expect(p1()).toEqual([
      [9, true],
      [9, true],
    ]);
    // The neighbour p2 keeps its own count.
    expect(client.getQueryData<Membre>(MEMBER_KEY)!.photosDetails[1].nbAime).toBe(1);
    client.clear();
  });

  it('puts every copy back when refused, and gives the server’s error', async () => {
    const { client, answers, p1, tap, settle } = setUp();
    const { outcome } = await tap();
    answers[0].reject(new ApiException(ApiErrorKind.reseau, 'Connexion impossible.'));
    await settle();
    await expect(outcome).resolves.toMatchObject({ message: 'Connexion impossible.' });
    expect(p1()).toEqual([
      [3, false],
      [3, false],
    ]);
    client.clear();
  });
});
