// Received interests: the counts of new ones and page 1 of each list.
import { API_PREFIX } from '../../../core/api/paths';
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { INTEREST_PATHS, type Interet, type InterestKind } from '../../../core/models/Interet';
import type { InterestCounts } from './interestRows';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const interestKeys = {
  /** Prefix of every interests read. */
  all: `${API_PREFIX}/interests`,
  summary: () => ({ path: `${API_PREFIX}/interests/summary` }),
  list: (kind: InterestKind, page: number) => ({ path: INTEREST_PATHS[kind], params: { page } }),
};

export function useInterestSummaryQuery(): ServerQuery<InterestCounts> {
  const { account } = useServices();
  return useServerRead(interestKeys.summary(), (signal) => account.interestsSummary({ signal }));
}

export function useInterestListQuery(kind: InterestKind): ServerQuery<Interet[]> {
  const { account } = useServices();
  return useServerRead(interestKeys.list(kind, 1), (signal) =>
    account.listInterests(kind, 1, { signal }),
  );
}
