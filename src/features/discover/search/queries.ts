// Members: the Discover results, one member, the similar ones, the favorites
// and the heart, and the member's own Kalio summary, read and written by key.
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { ApiException } from '../../../core/api/ApiException';
import { isServerKey } from '../../../core/api/serverState';
import { Membre } from '../../../core/models/Membre';
import {
  useServerData,
  useServerRead,
  type ServerData,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { BilanKalio } from '../kalio/BilanKalio';
import { similarMembersOrEmpty } from '../profile/profileContent';
import type { FiltreRecherche } from './FiltreRecherche';
import {
  FAVORITES_PATH,
  KALIO_SUMMARY_PATH,
  MEMBERS_PATH,
  SEARCH_PATH,
  memberKeyPath,
  similarMembersKeyPath,
} from './MemberService';

/** The reads of members: path and parameters (the language and member are added by the hook). */
export const memberKeys = {
  /** Prefix of every read holding members (search, one member, similar). */
  all: MEMBERS_PATH,
  /**
   * The Discover results sit under one key of the search path, whatever the
   * filter: a reload asks for the newest filter and cancels the load before it.
   */
  discover: () => ({ path: SEARCH_PATH, params: { ecran: 'decouvrir' } }),
  member: (id: string) => ({ path: memberKeyPath(id) }),
  similar: (id: string) => ({ path: similarMembersKeyPath(id) }),
};

export const favoriteKeys = {
  /** Prefix of every favorites read, for invalidation and patches. */
  all: FAVORITES_PATH,
  list: () => ({ path: FAVORITES_PATH }),
};

export const kalioKeys = {
  summary: () => ({ path: KALIO_SUMMARY_PATH }),
};

/** One search of the member, by the screen's own rule (which filter, what fallback). */
export type SearchRun = (
  search: (filter: FiltreRecherche) => Promise<Membre[]>,
) => Promise<Membre[]>;

export function useDiscoverResultsQuery(run: SearchRun): ServerQuery<Membre[]> {
  const { members } = useServices();
  return useServerRead(memberKeys.discover(), (signal) =>
    run((filter) => members.search(filter, { signal })),
  );
}

export function useMemberQuery(id: string): ServerQuery<Membre> {
  const { members } = useServices();
  return useServerRead(memberKeys.member(id), (signal) => members.getMember(id, { signal }));
}

/** The similar members never fail: any failure is an empty list. */
export function useSimilarMembersQuery(id: string): ServerQuery<Membre[]> {
  const { members } = useServices();
  return useServerRead(memberKeys.similar(id), (signal) =>
    similarMembersOrEmpty(members, id, { signal }),
  );
}

export function useFavoritesQuery(): ServerQuery<Membre[]> {
  const { members } = useServices();
  return useServerRead(favoriteKeys.list(), (signal) => members.listFavorites({ signal }));
}

/** The member's Kalio summary; a failure that is not the server's is written to the console. */
export function useKalioSummaryQuery(): ServerQuery<BilanKalio> {
  const { members } = useServices();
  return useServerRead(kalioKeys.summary(), (signal) =>
    members.getKalioSummary({ signal }).catch((error: unknown) => {
      if (!(error instanceof ApiException)) console.log('[Kalio] bilan non lu : ', error);
      throw error;
    }),
  );
}

const withFavori = (member: Membre, isFavori: boolean): Membre =>
  member.isFavori === isFavori ? member : new Membre({ ...member, isFavori });

const holds = (item: unknown, memberId: string): item is Membre =>
  item instanceof Membre && item.id === memberId;

/** Every loaded copy of the member, alone or in a list, shows the flag. */
function flagEverywhere(serverData: ServerData, memberId: string, favorite: boolean): void {
  serverData.update<unknown>([MEMBERS_PATH, FAVORITES_PATH], (data) => {
    if (holds(data, memberId)) return withFavori(data, favorite);
    if (Array.isArray(data) && data.some((item) => holds(item, memberId))) {
      return data.map((item: unknown) =>
        holds(item, memberId) ? withFavori(item, favorite) : item,
      );
    }
    return data;
  });
}

/**
 * After the server took a favorite change: every copy of the member shows it;
 * a removed favorite leaves the favorites lists at once, an added one makes
 * them reload.
 */
async function shareFavoriteChange(
  serverData: ServerData,
  memberId: string,
  favorite: boolean,
): Promise<void> {
  flagEverywhere(serverData, memberId, favorite);
  if (favorite) {
    await serverData.invalidate(favoriteKeys.all);
    return;
  }
  serverData.update<unknown>(favoriteKeys.all, (data) =>
    Array.isArray(data) && data.some((item) => holds(item, memberId))
      ? data.filter((item: unknown) => !holds(item, memberId))
      : data,
  );
}

/** For a favorite sent without the optimistic heart (a swipe, the deck's button). */
export function useShareFavorite(): (memberId: string, favorite: boolean) => void {
  const serverData = useServerData();
  return (memberId, favorite) => void shareFavoriteChange(serverData, memberId, favorite);
}

export interface FavoriteChange {
  memberId: string;
  /** The flag this tap shows. */
  on: boolean;
}

/**
 * The heart. Taps are not queued: each flips every copy of the member at once
 * and sends its own request; a failure puts back the state before that tap,
 * unless a later tap has changed it since.
 */
export function useFavoriteMutation() {
  const { members } = useServices();
  const serverData = useServerData();
  const taps = useRef(new Map<string, number>());
  return useMutation<void, Error, FavoriteChange, { tap: number }>({
    mutationFn: ({ memberId, on }) => members.setFavorite(memberId, on),
    onMutate: async ({ memberId, on }) => {
      const tap = (taps.current.get(memberId) ?? 0) + 1;
      taps.current.set(memberId, tap);
      // A load of the member still on its way would bring the heart back as it was.
      const path = memberKeyPath(memberId);
      await serverData.client.cancelQueries({
        predicate: (query) => isServerKey(query.queryKey) && query.queryKey[1] === path,
      });
      flagEverywhere(serverData, memberId, on);
      return { tap };
    },
    onError: (_error, { memberId, on }, context) => {
      if (context && taps.current.get(memberId) === context.tap) {
        flagEverywhere(serverData, memberId, !on);
      }
    },
    onSuccess: (_data, { memberId, on }) => shareFavoriteChange(serverData, memberId, on),
  });
}
