// The account's signed-in sessions, the e-mail change and the deletion.
import { useMutation } from '@tanstack/react-query';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { SESSIONS_PATH } from './AccountService';
import type { SessionAppareil } from './SessionAppareil';

/** The reads of the account (the language and member are added by the hook). */
export const accountKeys = {
  /** Prefix of every read of the sessions, for invalidation. */
  sessions: SESSIONS_PATH,
  sessionList: () => ({ path: SESSIONS_PATH }),
};

export function useDeviceSessionsQuery(): ServerQuery<SessionAppareil[]> {
  const { account } = useServices();
  return useServerRead(accountKeys.sessionList(), (signal) => account.listSessions({ signal }));
}

/** Signs another device out; the list is read again. */
export function useSessionRevokeMutation() {
  const { account } = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: (sessionId: string) => account.revokeSession(sessionId),
    onSuccess: () => void serverData.invalidate(accountKeys.sessions),
  });
}

/** Signs every other device out; how many were closed. The list is read again. */
export function useOtherSessionsRevokeMutation() {
  const { account } = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: () => account.revokeOtherSessions(),
    onSuccess: () => void serverData.invalidate(accountKeys.sessions),
  });
}

/** Asks for a code at the address; the request id. */
export function useEmailChangeMutation() {
  const { account } = useServices();
  return useMutation({ mutationFn: (address: string) => account.changeEmail(address) });
}

/** Sends the code; the accepted address makes the reply the session's member. */
export function useEmailVerifyMutation() {
  const { account } = useServices();
  return useMutation({
    mutationFn: ({ requestId, code }: { requestId: string; code: string }) =>
      account.verifyEmail(requestId, code),
  });
}

/** Deletes the account with the typed word (the sign-out that follows empties every read). */
export function useAccountDeletionMutation() {
  const { account } = useServices();
  return useMutation({ mutationFn: (confirmation: string) => account.deleteAccount(confirmation) });
}
