/*
 * Drives the loader and the server-state hooks through small rendered screens. A scripted server
 * holds each reply until the test releases it, so a screen can be checked both while a load runs
 * and after it ends. The tests then change the member or the language, patch or clear the client,
 * or unmount, to see which data is shared, kept or dropped. One test goes through the ApiClient
 * and a local HTTP server instead, to follow a cancelled request down to its closed connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { nodeXhr, startTestServer, type TestServer } from '../../../test/httpServer';
import { createTestQueryClient, TestServerScope, TestServerState } from '../../../test/serverState';
import { ApiClient } from '../../api/ApiClient';
import { createXhrTransport } from '../../api/httpTransport';
import { NetworkStatusNotifier } from '../../api/NetworkStatusNotifier';
import { apiPath } from '../../api/paths';
import { clearServerState } from '../../api/serverState';
import { FakePreferences } from '../../platform/fakes';
import { ReadCache } from '../../services/ReadCache';
import { appTheme } from '../theme';
import { AsyncLoader, AsyncLoaderController } from './AsyncLoader';
import { useServerData, useServerKey, useServerQuery } from './ServerState';

/**
 * Lies under `/members`, the prefix FavoriteButton patches, so the grid's list is reached without
 * naming this path.
 */
const SEARCH = apiPath`/members/search`;
const MEMBER = apiPath`/members/${'m-1'}`;

type Card = { id: string; prenom: string; favori: boolean };

/** A server whose replies the test hands out, recording what each call asked for. */
class ScriptedServer {
  calls: { key: string; signal: AbortSignal }[] = [];
  /**
   * The resolvers of unanswered calls, oldest first. A cancelled call keeps its place, so the next
   * answer would still go to it.
   */
  private waiting: ((value: unknown) => void)[] = [];

  /**
   * The signal is recorded but not obeyed: the promise stays open until `answer`, even after an
   * abort.
   */
  loader<T>(key: string) {
    return (signal: AbortSignal): Promise<T> => {
      this.calls.push({ key, signal });
      return new Promise<T>((resolve) => this.waiting.push(resolve as (value: unknown) => void));
    };
  }

  /**
   * Resolves the oldest open call inside `act`, so the screen has taken in the reply when this
   * returns. It fails when no call is waiting, which also proves that a request was made.
   */
  async answer(value: unknown): Promise<void> {
    await act(async () => this.waiting.shift()!(value));
  }
}

/**
 * Entries 3 and 4 of the key are the language and the member, so a recorded call reads `fr:m-42`
 * and tells for whom it was made.
 */
function Grid({ server, label = 'grille' }: { server: ScriptedServer; label?: string }) {
  const queryKey = useServerKey(SEARCH, { onglet: 'TOUS' });
  return (
    <AsyncLoader<Card[]>
      queryKey={queryKey}
      loader={server.loader(`${queryKey[3]}:${queryKey[4]}`)}
      builder={(cards) => (
        <Text>{`${label}: ${cards.map((c) => `${c.prenom}${c.favori ? ' ♥' : ''}`).join(', ')}`}</Text>
      )}
    />
  );
}

/**
 * The patch meets whatever is loaded under the prefix, a list or a single card, and tells them
 * apart by shape. It builds a new list with only `m-1` replaced, and hands a single card back
 * unchanged.
 */
function FavoriteButton() {
  const serverData = useServerData();
  // What a profile does once the server has taken the favorite.
  const setFavorite = () =>
    serverData.update<Card[] | Card>(apiPath`/members`, (data) =>
      Array.isArray(data)
        ? data.map((card) => (card.id === 'm-1' ? { ...card, favori: true } : card))
        : data,
    );
  return (
    <Pressable accessibilityRole="button" onPress={setFavorite}>
      <Text>Ajouter aux favoris</Text>
    </Pressable>
  );
}

/**
 * Each call gets a new client unless one is passed, so data does not carry over between tests. The
 * scope is returned so that a test can switch member or language while the screen stays mounted.
 */
function show(ui: ReactElement, client: QueryClient = createTestQueryClient()) {
  const scope = new TestServerScope('fr', 'm-42');
  const view = render(ui, {
    wrapper: ({ children }) => (
      <TestServerState client={client} scope={scope}>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </TestServerState>
    ),
  });
  return { ...view, scope, client };
}

const AWA: Card = { id: 'm-1', prenom: 'Awa', favori: false };

describe('server data shared between screens', () => {
  it('shows a change made on one screen on every screen reading the path', async () => {
    const server = new ScriptedServer();
    show(
      <>
        <Grid server={server} />
        <FavoriteButton />
      </>,
    );
    await server.answer([AWA]);
    expect(screen.getByText('grille: Awa')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('grille: Awa ♥')).toBeTruthy();
    // Still the first load alone: the heart came from the patched data, not from a second request.
    expect(server.calls).toHaveLength(1);
  });

  it('loads once for two screens on the same key, and data set on one shows on the other', async () => {
    const server = new ScriptedServer();
    const controller = new AsyncLoaderController<Card[]>();
    function Favorites() {
      const queryKey = useServerKey(SEARCH, { onglet: 'TOUS' });
      return (
        <AsyncLoader<Card[]>
          queryKey={queryKey}
          loader={server.loader('favoris')}
          controller={controller}
          builder={(cards) => <Text>{`favoris: ${cards.length}`}</Text>}
        />
      );
    }
    show(
      <>
        <Grid server={server} />
        <Favorites />
      </>,
    );
    await server.answer([AWA]);
    // The two components build equal keys separately and pass different loaders, yet one request
    // and one reply serve both.
    expect(server.calls).toHaveLength(1);
    expect(screen.getByText('favoris: 1')).toBeTruthy();
    // The controller belongs to Favorites, but it writes under the shared key, so the grid shows
    // Binta too.
    await act(async () => controller.setData([AWA, { ...AWA, id: 'm-2', prenom: 'Binta' }]));
    expect(screen.getByText('grille: Awa, Binta')).toBeTruthy();
  });

  it('reloads what a screen shows after a change, keeping the data on screen meanwhile', async () => {
    const server = new ScriptedServer();
    function Refresher() {
      const { invalidate } = useServerData();
      return (
        <Pressable accessibilityRole="button" onPress={() => void invalidate(SEARCH)}>
          <Text>Changer</Text>
        </Pressable>
      );
    }
    show(
      <>
        <Grid server={server} />
        <Refresher />
      </>,
    );
    await server.answer([AWA]);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    // The second call is still open here, so the next two checks see the reload under way: the old
    // list stays and no spinner replaces it.
    expect(server.calls).toHaveLength(2);
    expect(screen.getByText('grille: Awa')).toBeTruthy();
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    await server.answer([{ ...AWA, prenom: 'Awa K.' }]);
    expect(screen.getByText('grille: Awa K.')).toBeTruthy();
  });
});

describe('the member and the language in every key', () => {
  it('never shows the last member’s data to the next one', async () => {
    const server = new ScriptedServer();
    const { scope } = show(<Grid server={server} />);
    await server.answer([AWA]);
    // The grid stays mounted with the same path and parameters; the member in its key is all that
    // changes, and that must be enough to hide the old list.
    await act(async () => scope.setMember('m-7'));
    expect(screen.queryByText(/Awa/)).toBeNull();
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    expect(server.calls.map((call) => call.key)).toEqual(['fr:m-42', 'fr:m-7']);
    await server.answer([{ ...AWA, id: 'm-3', prenom: 'Chantal' }]);
    expect(screen.getByText('grille: Chantal')).toBeTruthy();
  });

  it('loads again in the new language', async () => {
    const server = new ScriptedServer();
    const { scope } = show(<Grid server={server} />);
    await server.answer([AWA]);
    await act(async () => scope.setLanguage('en'));
    expect(server.calls.map((call) => call.key)).toEqual(['fr:m-42', 'en:m-42']);
    await server.answer([{ ...AWA, prenom: 'Awa (en)' }]);
    expect(screen.getByText('grille: Awa (en)')).toBeTruthy();
  });

  it('starts from nothing after the sign-out step cleared the client', async () => {
    const server = new ScriptedServer();
    const client = createTestQueryClient();
    const first = show(<Grid server={server} />, client);
    await server.answer([AWA]);
    first.unmount();
    // The second `show` has the same client, language and member, so its key equals the first
    // one's and a list left in the client would be found again.
    clearServerState(client);
    show(<Grid server={server} />, client);
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    expect(screen.queryByText(/Awa/)).toBeNull();
  });
});

describe('leaving a screen', () => {
  let http: TestServer | null = null;
  // Runs after a failed test too, so its server does not stay open; a test that started none
  // leaves null here.
  afterEach(async () => {
    await http?.close();
    http = null;
  });

  it('cancels its request over real HTTP, without marking the server unreachable', async () => {
    let closedByClient = false;
    // The handler sends no reply, so the request stays open until the client drops it, and the
    // response's close event is the sign that it did.
    http = await startTestServer((req, res) => {
      res.on('close', () => (closedByClient = true));
    });
    const preferences = new FakePreferences();
    const language = { current: 'fr' };
    const network = new NetworkStatusNotifier();
    const api = new ApiClient({
      baseUrl: http.baseUrl,
      deviceInfo: { deviceId: async () => 'dev-1', buildNumber: async () => '57' },
      tokenStore: { readToken: async () => 'tok' },
      language,
      readCache: new ReadCache(preferences, language, () => 'membre-a'),
      network,
      transport: createXhrTransport(nodeXhr),
    });
    // The loader passes Query's signal to the ApiClient; that is the link by which unmounting
    // reaches the connection.
    function Conversations() {
      const queryKey = useServerKey(apiPath`/conversations`);
      return (
        <AsyncLoader
          queryKey={queryKey}
          loader={async (signal) => (await api.get(queryKey[1], undefined, { signal })).data}
          builder={() => <Text>conversations</Text>}
        />
      );
    }
    const { unmount } = show(<Conversations />);
    // Waits until the request has reached the server, so that the unmount cancels one really in
    // flight.
    while (http.requests.length === 0) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }
    unmount();
    // Has no limit of its own: if the cancel never reached the server, the test would end by
    // timing out.
    while (!closedByClient) await new Promise((resolve) => setTimeout(resolve, 5));
    // The request ended without a reply, but because the screen left, so it must not count as a
    // lost network.
    expect(network.offline).toBe(false);
  });

  it('hands the loader a signal that aborts when the last screen on the key goes away', async () => {
    const server = new ScriptedServer();
    const { unmount } = show(<Grid server={server} />);
    expect(server.calls[0].signal.aborted).toBe(false);
    unmount();
    // Query aborts on the last reader's leaving only if the query function has taken the signal,
    // as the one in `useServerQuery` does.
    expect(server.calls[0].signal.aborted).toBe(true);
  });
});

describe('useServerQuery, for screens without the standard body', () => {
  function Badge({ server }: { server: ScriptedServer }) {
    const queryKey = useServerKey(apiPath`/notifications/count`);
    const { state, refreshing, refresh } = useServerQuery<number>({
      queryKey,
      loader: server.loader('count'),
    });
    return (
      <>
        <Text>{state.hasData ? `${state.data} non lus` : 'chargement'}</Text>
        {state.error ? <Text>{state.error}</Text> : null}
        <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      </>
    );
  }

  it('gives the data, and a pull-to-refresh that spins until the reply', async () => {
    const server = new ScriptedServer();
    show(<Badge server={server} />);
    expect(screen.getByText('chargement')).toBeTruthy();
    await server.answer(3);
    expect(screen.getByText('3 non lus')).toBeTruthy();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    await act(async () => control().props.onRefresh());
    // The pull noted one settled load, the first reply, and spins while that count stands and the
    // reload runs.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('3 non lus')).toBeTruthy();
    await server.answer(5);
    expect(screen.getByText('5 non lus')).toBeTruthy();
    // The second reply brings the count to two, which ends the spin without any state being set.
    expect(control().props.refreshing).toBe(false);
  });

  it('keeps a key stable across renders, and follows the language and the member', async () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useServerKey(MEMBER, { depuis: 'grille' }));
      return null;
    }
    const { scope, rerender } = show(<Probe />);
    rerender(<Probe />);
    // Identity, not equality: each render passes a new parameters object with the same values, and
    // the key must still be the same array.
    expect(seen[1]).toBe(seen[0]);
    await act(async () => scope.setLanguage('en'));
    await act(async () => scope.setMember(null));
    expect(seen[0]).toEqual(['server', MEMBER, { depuis: 'grille' }, 'fr', 'm-42']);
    // Signed out, the key keeps its last place with null in it. The last entry is read from the
    // end because the number of renders in between does not matter.
    expect(seen.at(-1)).toEqual(['server', MEMBER, { depuis: 'grille' }, 'en', null]);
  });
});
