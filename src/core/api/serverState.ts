// Server state shared by the screens: one QueryClient for the app, keys that
// carry the path, the parameters, the language and the member, and helpers
// that let a feature refresh or patch every screen showing a path after a
// change. The read cache stays inside ApiClient as the offline layer; this
// layer only keeps what screens have loaded in this session.
import { QueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { ApiErrorKind, ApiException } from './ApiException';

/** Screens hold server data this long after the last one showing it is gone. */
export const SERVER_STATE_GC_MS = 5 * 60_000;

export interface QueryClientSettings {
  /** How long unused data is kept; tests pass Infinity so no collection timer is left running. */
  gcTimeMs?: number;
}

/**
 * The app's one QueryClient. ApiClient already retries a GET once and falls
 * back on the read cache, and screens reload when the member asks, so Query's
 * own retries, focus and reconnect refetches are off, and requests run even
 * when the platform claims to be offline (the read cache answers then).
 */
export function createQueryClient({
  gcTimeMs = SERVER_STATE_GC_MS,
}: QueryClientSettings = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        gcTime: gcTimeMs,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: gcTimeMs },
    },
  });
}

export type ServerParams = Readonly<Record<string, unknown>>;

const SERVER = 'server';

/** [marker, path, parameters, language, member id (null when signed out)]. */
export type ServerKey = readonly [typeof SERVER, string, ServerParams, string, string | null];

/**
 * The key of one server read. The member is part of it, so another member's
 * screen never starts from the last member's data; the language too, since
 * the server answers in it.
 *
 *   serverKey(apiPath`/members/search`, { onglet: 'TOUS', page: 1 }, 'fr', 'm-42')
 */
export function serverKey(
  path: string,
  params: ServerParams | null | undefined,
  language: string,
  memberId: string | null | undefined,
): ServerKey {
  return [SERVER, path, params ?? {}, language, memberId ?? null];
}

export function isServerKey(key: QueryKey): key is ServerKey {
  return key.length === 5 && key[0] === SERVER && typeof key[1] === 'string';
}

/**
 * Whether the key reads `prefix` or a path below it, segment by segment:
 * "/api/v1/mobile/members" covers "/members/search" and "/members/m-1/similar",
 * and "/members/m-1" does not cover "/members/m-12".
 */
export function isUnderPath(key: QueryKey, prefix: string): boolean {
  if (!isServerKey(key)) return false;
  const path = key[1];
  const base = prefix.replace(/\/+$/, '');
  return path === base || path.startsWith(`${base}/`);
}

const underAny =
  (prefixes: string | readonly string[]) =>
  (query: Query): boolean =>
    (typeof prefixes === 'string' ? [prefixes] : prefixes).some((prefix) =>
      isUnderPath(query.queryKey, prefix),
    );

/**
 * After a change on the server: marks every read under the paths as out of
 * date and reloads those a screen is showing (the others reload when shown).
 */
export function invalidateServerData(
  client: QueryClient,
  prefixes: string | readonly string[],
): Promise<void> {
  return client.invalidateQueries({ predicate: underAny(prefixes) });
}

/**
 * Patches, without a request, every loaded read under the paths, in every
 * language: `update` gets the data and its key, and returns the new data, or
 * the data unchanged when it does not concern it. The data under a prefix can
 * have several shapes (a list, one member): check what you get.
 */
export function updateServerData<T = unknown>(
  client: QueryClient,
  prefixes: string | readonly string[],
  update: (data: T, key: ServerKey) => T,
): void {
  const queries = client.getQueryCache().findAll({ predicate: underAny(prefixes) });
  for (const query of queries) {
    if (query.state.data === undefined) continue;
    const key = query.queryKey as ServerKey;
    client.setQueryData<T>(key, (data) => (data === undefined ? data : update(data, key)));
  }
}

/** Forgets the reads under the paths (a deleted conversation, say). */
export function removeServerData(client: QueryClient, prefixes: string | readonly string[]): void {
  client.removeQueries({ predicate: underAny(prefixes) });
}

/**
 * The sign-out step: cancels the reads still on their way and drops every
 * loaded read, so nothing of this member is left for the next one.
 */
export function clearServerState(client: QueryClient): void {
  void client.cancelQueries();
  client.clear();
}

/** A read that failed because the server no longer accepts this build of the app. */
export function failedOnUpdateRequired(query: Pick<Query, 'state'>): boolean {
  const { status, error } = query.state;
  return (
    status === 'error' &&
    error instanceof ApiException &&
    error.kind === ApiErrorKind.miseAJourRequise
  );
}

/**
 * Once the update screen is lifted, the reads it refused load again: those on
 * screen at once, the others when they are shown.
 */
export function reloadReadsRefusedForUpdate(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: failedOnUpdateRequired });
}
