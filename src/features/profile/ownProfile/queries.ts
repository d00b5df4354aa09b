// The member's own profile record: read by key, written back whole.
import { useMutation } from '@tanstack/react-query';
import type { JsonMap } from '../../../core/api/json';
import { isUnderPath } from '../../../core/api/serverState';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { PROFILE_PATH } from './ProfileService';

/** The reads of the own profile (the language and member are added by the hook). */
export const profileKeys = {
  /** Prefix of every read of the record, for invalidation. */
  all: PROFILE_PATH,
  record: () => ({ path: PROFILE_PATH }),
};

export function useOwnProfileQuery(): ServerQuery<JsonMap> {
  const { profile } = useServices();
  return useServerRead(profileKeys.record(), (signal) => profile.getProfile({ signal }));
}

/** Saves the changes; the record is then out of date (read again where it is next shown). */
export function useProfileSaveMutation() {
  const { profile } = useServices();
  const { client } = useServerData();
  return useMutation({
    mutationFn: (changes: JsonMap) => profile.saveProfile(changes),
    // The form on screen keeps what was typed: it is not reloaded under the member.
    onSuccess: () =>
      client.invalidateQueries({
        predicate: (query) => isUnderPath(query.queryKey, profileKeys.all),
        refetchType: 'none',
      }),
  });
}
