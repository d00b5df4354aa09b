// Server state in the view tree: the app's QueryClient, the language and
// member every key carries, and the hook behind AsyncLoader for screens that
// need a read without its standard body (lists with pull-to-refresh, badges).
import {
  QueryClientProvider,
  hashKey,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ApiException } from '../../api/ApiException';
import {
  invalidateServerData,
  removeServerData,
  serverKey,
  updateServerData,
  type ServerKey,
  type ServerParams,
} from '../../api/serverState';
import { tr } from '../../i18n/translate';

/** What every key of the screens below carries besides the path and parameters. */
export interface ServerScope {
  language: string;
  memberId: string | null;
}

interface Watched {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export interface ServerStateProviderProps {
  client: QueryClient;
  /** The language service. */
  language: Watched & { readonly current: string };
  /** The session: whose data the screens show. */
  session: Watched & { readonly member: { readonly id: string } | null };
  children: ReactNode;
}

const ScopeContext = createContext<ServerScope | null>(null);
ScopeContext.displayName = 'ServerScope';

/** Gives the screens below the QueryClient and the current language and member. */
export function ServerStateProvider({
  client,
  language,
  session,
  children,
}: ServerStateProviderProps) {
  useSyncExternalStore(language.subscribe, language.getVersion, language.getVersion);
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  const code = language.current;
  const memberId = session.member?.id ?? null;
  const scope = useMemo<ServerScope>(() => ({ language: code, memberId }), [code, memberId]);
  return (
    <QueryClientProvider client={client}>
      <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>
    </QueryClientProvider>
  );
}

export function useServerScope(): ServerScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useServerScope is called outside of ServerStateProvider');
  return scope;
}

/**
 * The key of a read of `path` for the current language and member, stable
 * across renders while the parameters keep their values.
 */
export function useServerKey(path: string, params?: ServerParams | null): ServerKey {
  const { language, memberId } = useServerScope();
  const paramsHash = hashKey([params ?? {}]);
  return useMemo(
    () => serverKey(path, params, language, memberId),
    // The hash stands for the parameters' values, so a new object with the same values keeps the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [path, paramsHash, language, memberId],
  );
}

/** The state a loader shows: first load, data, error message, reloading. */
export interface LoaderState<T> {
  hasData: boolean;
  data: T | undefined;
  error: string | null;
  loading: boolean;
}

/** The member's message for a failed load. */
export function loadErrorMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : tr('commun_erreur_inattendue');
}

export interface ServerQueryOptions<T> {
  /**
   * From `useServerKey`, so every screen reading the path shares the data.
   * Without one, the data is this component's own (still per language and member).
   */
  queryKey?: QueryKey;
  /** One feature-service call; hand the signal on to ApiClient so leaving cancels it. */
  loader: (signal: AbortSignal) => Promise<T>;
  /** False to wait (for a parameter, say); the loader shows its spinner meanwhile. */
  enabled?: boolean;
}

export interface ServerQuery<T> {
  /** Where the data lives, for a mutation that patches or invalidates it. */
  queryKey: QueryKey;
  state: LoaderState<T>;
  /** Loads again, cancelling a load still running; nothing once the component is gone. */
  reload(): Promise<void>;
  /** Shows new data without a request (every screen on this key shows it too). */
  setData(value: T): void;
  /** For pull-to-refresh: true while a pull's reload runs. */
  refreshing: boolean;
  /** The pull-to-refresh handler. */
  refresh(): void;
}

/**
 * A server read for a screen. It loads when the component mounts (again when
 * its key changes), keeps shown data on screen while reloading, and cancels
 * its request when the last component showing it goes away.
 */
export function useServerQuery<T>({
  queryKey,
  loader,
  enabled = true,
}: ServerQueryOptions<T>): ServerQuery<T> {
  const client = useQueryClient();
  const { language, memberId } = useServerScope();
  const ownId = useId();
  const own = queryKey === undefined;
  const ownKey = useMemo<QueryKey>(
    () => ['own', ownId, language, memberId],
    [ownId, language, memberId],
  );
  const key = queryKey ?? ownKey;

  const result = useQuery<T>({
    queryKey: key,
    // Query refuses undefined as data; a loader with nothing to say gives null.
    queryFn: async ({ signal }) => {
      const value = await loader(signal);
      return (value === undefined ? null : value) as T;
    },
    enabled,
    // A component's own data goes with it.
    ...(own ? { gcTime: 0 } : {}),
  });

  const mounted = useRef(false);
  const latest = useRef({ key, refetch: result.refetch });
  useLayoutEffect(() => {
    latest.current = { key, refetch: result.refetch };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    // Only the newest load may change what is shown.
    void client.cancelQueries({ queryKey: latest.current.key, exact: true });
    await latest.current.refetch();
  }, [client]);

  const setData = useCallback(
    (value: T): void => {
      if (!mounted.current) return;
      void client.cancelQueries({ queryKey: latest.current.key, exact: true });
      client.setQueryData<T>(latest.current.key, () => value);
    },
    [client],
  );

  // A pull spins until the query settles once more (data or error); read
  // from the query's counts so no state is set after the load ends.
  const [pull, setPull] = useState<{ hash: string; settled: number } | null>(null);
  const refresh = useCallback(() => {
    const pulled = latest.current.key;
    setPull({ hash: hashKey(pulled), settled: settledCount(client, pulled) });
    void reload();
  }, [client, reload]);

  const hasData = result.data !== undefined;
  const loading = result.fetchStatus === 'fetching' || (result.status === 'pending' && !hasData);
  const state: LoaderState<T> = {
    hasData,
    data: result.data,
    // A reload starts without the last error (shown data stays meanwhile).
    error: result.status === 'error' && !loading ? loadErrorMessage(result.error) : null,
    loading,
  };
  const refreshing =
    pull !== null &&
    loading &&
    pull.hash === hashKey(key) &&
    settledCount(client, key) === pull.settled;
  return { queryKey: key, state, reload, setData, refreshing, refresh };
}

/** What a query module's key factory gives: the path and parameters of one read. */
export interface ServerRead {
  path: string;
  params?: ServerParams | null;
}

/**
 * A query module's read: the key from the factory's read (plus the language
 * and member), and a loader that hands Query's signal on to the ApiClient.
 */
export function useServerRead<T>(
  read: ServerRead,
  loader: (signal: AbortSignal) => Promise<T>,
  options: { enabled?: boolean } = {},
): ServerQuery<T> {
  const queryKey = useServerKey(read.path, read.params);
  return useServerQuery<T>({ queryKey, loader, enabled: options.enabled });
}

/** How many loads of the key have ended, with data or with an error. */
function settledCount(client: QueryClient, key: QueryKey): number {
  const query = client.getQueryState(key);
  return (query?.dataUpdateCount ?? 0) + (query?.errorUpdateCount ?? 0);
}

export interface ServerData {
  client: QueryClient;
  /** After a change: reload what is shown under the paths, mark the rest out of date. */
  invalidate(prefixes: string | readonly string[]): Promise<void>;
  /** Patch the loaded data under the paths without a request. */
  update<T = unknown>(
    prefixes: string | readonly string[],
    patch: (data: T, key: ServerKey) => T,
  ): void;
  /** Forget the data under the paths. */
  remove(prefixes: string | readonly string[]): void;
}

/** The helpers a screen uses after a mutation, bound to the app's client. */
export function useServerData(): ServerData {
  const client = useQueryClient();
  return useMemo<ServerData>(
    () => ({
      client,
      invalidate: (prefixes) => invalidateServerData(client, prefixes),
      update: (prefixes, patch) => updateServerData(client, prefixes, patch),
      remove: (prefixes) => removeServerData(client, prefixes),
    }),
    [client],
  );
}
