// The member's decision on a web sign-in: an approved one opens a session,
// so the account's list of sessions is read again.
import { useMutation } from '@tanstack/react-query';
import { apiPath } from '../../../core/api/paths';
import { useServerData } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';

/** Where the account's sessions are read (a web session opened here shows there). */
export const ACCOUNT_SESSIONS_PATH = apiPath`/account/sessions`;

export function useQrDecisionMutation() {
  const services = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: ({ token, accept }: { token: string; accept: boolean }) =>
      services.qrSignIn.decide(token, accept),
    onSuccess: (_reply, { accept }) => {
      // Not awaited: the screen closes at once, the list reads again when shown.
      if (accept) void serverData.invalidate(ACCOUNT_SESSIONS_PATH);
    },
  });
}
