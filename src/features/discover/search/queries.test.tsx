/*
 * Runs the favorite hooks over a real query cache, with `setFavorite` replaced by promises the
 * tests settle by hand. `setUp` fills the cache before rendering, and the checks then read that
 * cache rather than any screen. A test taps, answers the matching entry of `calls`, lets the
 * callbacks run with `settle`, and only then awaits the outcome, which would otherwise stay
 * pending. Answering by hand is what makes it possible to look at the state before the reply and
 * to have replies arrive out of order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { serverKey } from '../../../core/api/serverState';
import { Membre } from '../../../core/models/Membre';
import { ServicesProvider } from '../../../core/ui/ServicesContext';
import { createTestQueryClient, TestServerScope, TestServerState } from '../../../test/serverState';
import { createTestServices } from '../../../test/testServices';
import { FAVORITES_PATH, KALIO_SUMMARY_PATH, SEARCH_PATH, memberKeyPath } from './MemberService';
import { useFavoriteMutation, useShareFavorite } from './queries';

const refused = new ApiException(ApiErrorKind.donneesRefusees, 'Favori impossible.', 400);

/**
 * Builds real `Membre` instances, because the hooks patch only items that pass `instanceof
 * Membre`; plain objects would be left untouched.
 */
const member = (id: string, isFavori = false) => Membre.fromJson({ Id: id, Is_favori: isFavori });
/**
 * The same path and parameters as `memberKeys.discover()`, with the language and member of the
 * scope that `setUp` creates.
 */
const SEARCH_KEY = serverKey(SEARCH_PATH, { ecran: 'decouvrir' }, 'fr', 'me');
const FAVORITES_KEY = serverKey(FAVORITES_PATH, null, 'fr', 'me');
const MEMBER_KEY = serverKey(memberKeyPath('m2'), null, 'fr', 'me');
const KALIO_KEY = serverKey(KALIO_SUMMARY_PATH, null, 'fr', 'me');

/** The heart's hooks over a cache holding m2 in the grid, on its profile and maybe in the favorites. */
function setUp({ favorite = false, favorites = [] as Membre[] } = {}) {
  const services = createTestServices();
  const client = createTestQueryClient();
  client.setQueryData(SEARCH_KEY, [member('m1'), member('m2', favorite), member('m3')]);
  client.setQueryData(FAVORITES_KEY, favorites);
  client.setQueryData(MEMBER_KEY, member('m2', favorite));
  // Neither a member nor a list, so a favorite change must hand it back unchanged.
  client.setQueryData(KALIO_KEY, { other: 'data' });
  // One entry per request, in the order of the taps; a test can answer them in any order.
  const calls: { on: boolean; resolve: () => void; reject: (e: unknown) => void }[] = [];
  jest
    .spyOn(services.members, 'setFavorite')
    .mockImplementation(
      (_id, on) => new Promise<void>((resolve, reject) => calls.push({ on, resolve, reject })),
    );
  const scope = new TestServerScope('fr', 'me');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <TestServerState client={client} scope={scope}>
        {children}
      </TestServerState>
    </ServicesProvider>
  );
  const hook = renderHook(() => ({ heart: useFavoriteMutation(), share: useShareFavorite() }), {
    wrapper,
  });
  /** The profile's heart as every screen reads it. */
  const shown = () => client.getQueryData<Membre>(MEMBER_KEY)!.isFavori;
  /** One tap; its outcome is 'done' or the error. */
  const tap = async (on: boolean) => {
    let outcome!: Promise<unknown>;
    // `onMutate` awaits the cancelling of loads before it flips the flag, and the request follows
    // it. The async `act` lets all this run, so `calls` has its new entry when the tap returns.
    await act(async () => {
      // Both outcomes become plain values, so a rejection that arrives before the test awaits it
      // is not reported as unhandled.
      outcome = hook.result.current.heart.mutateAsync({ memberId: 'm2', on }).then(
        () => 'done',
        (error: unknown) => error,
      );
    });
    // Wrapped, so awaiting the tap does not wait for its answer.
    return { outcome };
  };
  // An empty async `act` gives the mutation's pending callbacks time to run after an answer.
  const settle = () => act(async () => {});
  return { client, calls, shown, tap, settle, hook };
}

describe('the optimistic favorite', () => {
  it('flips at once and stays when the server agrees', async () => {
    const { calls, shown, tap, settle, client } = setUp();
    const { outcome } = await tap(true);
    // The request is still unanswered here, so the flag can only come from the optimistic flip.
    expect(shown()).toBe(true);
    expect(calls.map((c) => c.on)).toEqual([true]);
    calls[0].resolve();
    await settle();
    await expect(outcome).resolves.toBe('done');
    expect(shown()).toBe(true);
    client.clear();
  });

  it('puts the heart back and gives the server’s message when refused', async () => {
    const { calls, shown, tap, settle, client } = setUp({ favorite: true });
    const { outcome } = await tap(false);
    expect(shown()).toBe(false);
    calls[0].reject(refused);
    await settle();
    await expect(outcome).resolves.toMatchObject({ message: 'Favori impossible.' });
    expect(shown()).toBe(true);
    // Nothing was taken: the favorites lists are as they were.
    expect(client.getQueryState(FAVORITES_KEY)!.isInvalidated).toBe(false);
    client.clear();
  });

  it('keeps a later tap’s state when an earlier request fails after it', async () => {
    const { calls, shown, tap, settle, client } = setUp();
    const { outcome: first } = await tap(true);
    const { outcome: second } = await tap(false);
    expect(calls.map((c) => c.on)).toEqual([true, false]);
    calls[1].resolve();
    // The failing tap is number 1 while the member's latest is number 2, so `onError` finds a
    // mismatch and leaves the later state alone.
    calls[0].reject(refused);
    await settle();
    await expect(second).resolves.toBe('done');
    await expect(first).resolves.toBeInstanceOf(ApiException);
    expect(shown()).toBe(false);
    client.clear();
  });

  it('puts back the state before the last tap when the last request fails', async () => {
    const { calls, shown, tap, settle, client } = setUp();
    const { outcome: first } = await tap(true);
    const { outcome: second } = await tap(false);
    calls[0].resolve();
    // This is the latest tap, number 2, so its failure is undone: it asked for false and the flag
    // goes back to true, the state the first tap had set.
    calls[1].reject(refused);
    await settle();
    await first;
    await second;
    expect(shown()).toBe(true);
    client.clear();
  });

  it('puts the loaded copies back even when the screen has gone', async () => {
    const { calls, shown, tap, settle, hook, client } = setUp();
    const { outcome } = await tap(true);
    // The undo still runs because `onError` is given to `useMutation` itself; callbacks passed to
    // a single `mutate` call are dropped once the component unmounts.
    hook.unmount();
    calls[0].reject(refused);
    await settle();
    await outcome;
    expect(shown()).toBe(false);
    client.clear();
  });

  it('lets a failure that is not the server’s go on up', async () => {
    const { calls, tap, settle, client } = setUp();
    const { outcome } = await tap(true);
    // Not an `ApiException`: the hook must pass it on as it is, neither swallowed nor turned into
    // a server refusal.
    calls[0].reject(new TypeError('bug'));
    await settle();
    await expect(outcome).resolves.toBeInstanceOf(TypeError);
    client.clear();
  });
});

describe('sharing a favorite change with every screen', () => {
  it('marks the member in the grid and on the profile, and reloads the favorites list', async () => {
    const { calls, tap, settle, client } = setUp({ favorites: [member('m9', true)] });
    const { outcome } = await tap(true);
    calls[0].resolve();
    await settle();
    await outcome;
    expect(client.getQueryData<Membre[]>(SEARCH_KEY)!.map((m) => m.isFavori)).toEqual([
      false,
      true,
      false,
    ]);
    expect(client.getQueryData<Membre>(MEMBER_KEY)!.isFavori).toBe(true);
    // An added member is not inserted by hand: the list is marked stale. No screen reads it in
    // this test, so no reload clears the mark.
    expect(client.getQueryState(FAVORITES_KEY)!.isInvalidated).toBe(true);
    // The search results were patched in place; reloading them as well is not wanted.
    expect(client.getQueryState(SEARCH_KEY)!.isInvalidated).toBe(false);
    client.clear();
  });

  it('takes a removed favorite out of the favorites list at once', async () => {
    const { calls, tap, settle, client } = setUp({
      favorite: true,
      favorites: [member('m2', true), member('m9', true)],
    });
    const { outcome } = await tap(false);
    calls[0].resolve();
    await settle();
    await outcome;
    // The removed member leaves the cached list without a reload, and the other favorite stays.
    expect(client.getQueryData<Membre[]>(FAVORITES_KEY)!.map((m) => m.id)).toEqual(['m9']);
    expect(client.getQueryData<Membre[]>(SEARCH_KEY)!.map((m) => m.isFavori)).toEqual([
      false,
      false,
      false,
    ]);
    expect(client.getQueryData(KALIO_KEY)).toEqual({ other: 'data' });
    client.clear();
  });

  it('a favorite sent without the heart (a swipe) reaches every copy once the server took it', async () => {
    const { hook, settle, client } = setUp({ favorites: [member('m9', true)] });
    // No tap and no request here: `share` is called as if the server had already accepted. It
    // returns nothing to await, so `settle` does the waiting.
    hook.result.current.share('m2', true);
    await settle();
    expect(client.getQueryData<Membre>(MEMBER_KEY)!.isFavori).toBe(true);
    expect(client.getQueryState(FAVORITES_KEY)!.isInvalidated).toBe(true);
    client.clear();
  });
});
