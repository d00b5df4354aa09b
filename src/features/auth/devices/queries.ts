// The account's signed-in devices: the list, and signing one or all others out.
import { useMutation } from '@tanstack/react-query';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { SESSIONS_PATH, type SessionAppareil } from './SessionAppareil';

/** The reads of the sessions (the language and member are added by the hook). */
export const deviceSessionKeys = {
  /** Prefix of every read of the sessions, for invalidation. */
  sessions: SESSIONS_PATH,
  sessionList: () => ({ path: SESSIONS_PATH }),
};

export function useDeviceSessionsQuery(): ServerQuery<SessionAppareil[]> {
  const { account } = useServices();
  return useServerRead(deviceSessionKeys.sessionList(), (signal) =>
    account.listSessions({ signal }),
  );
}

/** Signs another device out; the list is read again. */
export function useSessionRevokeMutation() {
  const { account } = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: (sessionId: string) => account.revokeSession(sessionId),
    onSuccess: () => void serverData.invalidate(deviceSessionKeys.sessions),
  });
}

/** Signs every other device out; how many were closed. The list is read again. */
export function useOtherSessionsRevokeMutation() {
  const { account } = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: () => account.revokeOtherSessions(),
    onSuccess: () => void serverData.invalidate(deviceSessionKeys.sessions),
  });
}
