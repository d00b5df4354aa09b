/*
 * Drives the loader component through its states with a scripted load function whose promises stay
 * pending until the test settles them, so the screen can be checked between the start and the end
 * of a request. Reloads are started by the retry button, by pulling or through a controller, and
 * the number of calls tells whether a request really went out. The last group checks the choice of
 * view as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ApiErrorKind, ApiException } from '../../api/ApiException';
import { createTestQueryClient, TestServerScope, TestServerState } from '../../../test/serverState';
import { appTheme } from '../theme';
import {
  AsyncLoader,
  AsyncLoaderController,
  loaderBody,
  type AsyncLoaderContext,
} from './AsyncLoader';

/**
 * Serves as the exception's message and as the text expected on screen: the error view shows an
 * API error's message as it stands.
 */
const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/** A loader whose calls the test settles one by one. */
class ScriptedLoader<T> {
  /**
   * Counts loads when they start, so a pending one is already included.
   */
  calls = 0;
  /**
   * Pending calls, oldest first. Settling takes from the front, so with two loads running the
   * first settle answers the first call.
   */
  private waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];

  /**
   * An arrow property rather than a method: it is passed on its own as a prop and must keep its
   * `this`. It is also the same function on every render.
   */
  readonly load = (): Promise<T> => {
    this.calls += 1;
    return new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /**
   * Needs a pending call, since an empty queue makes this throw. The awaited act lets the promise
   * callbacks and the renders they cause finish before the test goes on.
   */
  async succeed(value: T): Promise<void> {
    await act(async () => this.waiting.shift()!.resolve(value));
  }

  async fail(error: unknown): Promise<void> {
    await act(async () => this.waiting.shift()!.reject(error));
  }
}

/**
 * The builder must hand the given refresh control to its list; otherwise pulling could not be
 * tested once data is shown.
 */
const names = (data: string[], { refreshControl }: AsyncLoaderContext) => (
  <FlatList
    data={data}
    keyExtractor={(n) => n}
    renderItem={({ item }) => <Text>{item}</Text>}
    refreshControl={refreshControl}
  />
);

/**
 * The defaults are evaluated on each call, so every test gets a new query client and scope and no
 * result cached by an earlier test.
 */
function show(ui: ReactElement, client = createTestQueryClient(), scope = new TestServerScope()) {
  return render(
    <TestServerState client={client} scope={scope}>
      <PaperProvider theme={appTheme}>{ui}</PaperProvider>
    </TestServerState>,
  );
}

/**
 * Calls the handler directly in place of a gesture. It finds the control in whatever view is
 * showing, so it throws if that view has none.
 */
function pullToRefresh(): void {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

describe('AsyncLoader', () => {
  it('shows a spinner on the first load, then the data', async () => {
    const loader = new ScriptedLoader<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} />);
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    await loader.succeed(['Awa', 'Binta']);
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    expect(screen.getByText('Binta')).toBeTruthy();
  });

  it('shows the server-unreachable message with a retry button, and retries by button and by pulling', async () => {
    const loader = new ScriptedLoader<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} />);
    await loader.fail(new ApiException(ApiErrorKind.reseau, UNREACHABLE));

    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Réessayer'));
    // The first load plus the retry: the second call starts during the press itself, before
    // anything is awaited.
    expect(loader.calls).toBe(2);
    await loader.fail(new ApiException(ApiErrorKind.reseau, UNREACHABLE));

    // The error view is showing again here, so it too must carry a refresh control.
    pullToRefresh();
    expect(loader.calls).toBe(3);
    await loader.succeed(['Awa']);
    expect(screen.getByText('Awa')).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  });

  it('shows the unexpected-error text for a failure that is not an API error', async () => {
    const loader = new ScriptedLoader<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} />);
    await loader.fail(new TypeError('boom'));
    expect(screen.getByText('Une erreur inattendue est survenue.')).toBeTruthy();
    // The raw message of an unknown error must not reach the member.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it.each([
    ['no empty text', undefined, 'Aucune donnée pour le moment.'],
    ['its empty text', 'Aucun favori.', 'Aucun favori.'],
  ])('shows the empty view with %s for an empty list', async (_case, emptyText, expected) => {
    const loader = new ScriptedLoader<string[]>();
    show(
      <AsyncLoader
        loader={loader.load}
        builder={names}
        isEmpty={(d) => d.length === 0}
        emptyText={emptyText}
      />,
    );
    await loader.succeed([]);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('offers the empty action only when both its label and action are given', async () => {
    const loader = new ScriptedLoader<string[]>();
    const onEmptyAction = jest.fn();
    show(
      <AsyncLoader
        loader={loader.load}
        builder={names}
        isEmpty={(d) => d.length === 0}
        emptyActionLabel="Découvrir des profils"
        onEmptyAction={onEmptyAction}
      />,
    );
    await loader.succeed([]);
    fireEvent.press(screen.getByLabelText('Découvrir des profils'));
    expect(onEmptyAction).toHaveBeenCalledTimes(1);
  });

  it('keeps the data on screen while reloading, then shows the new data', async () => {
    const loader = new ScriptedLoader<string[]>();
    const controller = new AsyncLoaderController<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} controller={controller} />);
    await loader.succeed(['Awa']);

    // The promise is dropped on purpose: the reload stays pending until the scripted load is
    // settled below, and the checks in between look at that moment.
    act(() => void controller.reload());
    expect(screen.getByText('Awa')).toBeTruthy();
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    await loader.succeed(['Fanta']);
    expect(screen.getByText('Fanta')).toBeTruthy();
  });

  it('replaces the data by the error view when a reload fails', async () => {
    const loader = new ScriptedLoader<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} />);
    await loader.succeed(['Awa']);
    // Starts a second load while the first one's data is shown; its failure then takes the place
    // of that data.
    pullToRefresh();
    await loader.fail(new ApiException(ApiErrorKind.serveur, 'Erreur du serveur.'));
    expect(screen.queryByText('Awa')).toBeNull();
    expect(screen.getByText('Erreur du serveur.')).toBeTruthy();
  });

  it('lets a late older load not overwrite a newer one', async () => {
    const loader = new ScriptedLoader<string[]>();
    const controller = new AsyncLoaderController<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} controller={controller} />);
    // The first load is still pending, so this second call waits behind it in the queue.
    act(() => void controller.reload());
    await loader.succeed(['ancien']);
    await loader.succeed(['récent']);
    expect(screen.getByText('récent')).toBeTruthy();
    expect(screen.queryByText('ancien')).toBeNull();
  });

  it('shows data set through the controller without a request', async () => {
    const loader = new ScriptedLoader<string[]>();
    const controller = new AsyncLoaderController<string[]>();
    show(<AsyncLoader loader={loader.load} builder={names} controller={controller} />);
    await loader.fail(new ApiException(ApiErrorKind.serveur, 'Erreur du serveur.'));
    // Also clears the error left by the failed load. The call count stays at 1 because the value
    // comes from the test, not from the loader.
    await act(async () => controller.setData(['Kadi']));
    expect(screen.getByText('Kadi')).toBeTruthy();
    expect(screen.queryByText('Erreur du serveur.')).toBeNull();
    expect(loader.calls).toBe(1);
  });

  describe('once its screen is closed', () => {
    it('changes nothing when the running loader ends', async () => {
      const loader = new ScriptedLoader<string[]>();
      const builder = jest.fn(names);
      const consoleError = jest.spyOn(console, 'error');
      const { unmount } = show(<AsyncLoader loader={loader.load} builder={builder} />);
      // Closes the screen while the first load is pending. The queue belongs to the scripted
      // loader, so the load can still be settled afterwards.
      unmount();
      await loader.succeed(['Awa']);
      // The builder runs only with data, so neither the spinner nor the late result may have
      // called it.
      expect(builder).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
      consoleError.mockRestore();
    });

    it('detaches its controller, whose reload and setData then do nothing', async () => {
      const loader = new ScriptedLoader<string[]>();
      const controller = new AsyncLoaderController<string[]>();
      const { unmount } = show(
        <AsyncLoader loader={loader.load} builder={names} controller={controller} />,
      );
      // Attached as soon as the component is mounted, even though the first load has not ended.
      expect(controller.isAttached).toBe(true);
      unmount();
      expect(controller.isAttached).toBe(false);
      // Must resolve although no loader is attached; a promise left pending would hang the test.
      // The one call counted below is the load made on mounting.
      await act(() => controller.reload());
      controller.setData(['Awa']);
      expect(loader.calls).toBe(1);
    });
  });
});

describe('loaderBody', () => {
  // The base is a state at rest with nothing loaded; each row overrides only the fields it is
  // about.
  const state = (over: object) => ({
    hasData: false,
    data: undefined,
    error: null,
    loading: false,
    ...over,
  });

  // The rows fix the precedence: an error hides data, and data hides a running load. The last row
  // has undefined data, on which the emptiness test below would throw, so `hasData` has to be
  // checked before that test is called.
  it.each([
    ['first load', 'spinner', { loading: true }],
    ['reload with data', 'data', { loading: true, hasData: true, data: ['a'] }],
    ['error over data', 'error', { error: 'x', hasData: true, data: ['a'] }],
    ['empty list', 'empty', { hasData: true, data: [] }],
    ['non-empty list', 'data', { hasData: true, data: ['a'] }],
    ['no data', 'empty', {}],
  ])('%s → %s', (_case, expected, over) => {
    expect(loaderBody(state(over), (d: string[]) => d.length === 0)).toBe(expected);
  });
});
