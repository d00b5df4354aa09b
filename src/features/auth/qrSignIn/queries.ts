// The member's decision on a web sign-in: an approved one opens a session,
// so the account's list of sessions is read again.
import { useMutation } from '@tanstack/react-query';
import { useServerData } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { deviceSessionKeys } from '../devices/queries';

export function useQrDecisionMutation() {
  const services = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: ({ token, accept }: { token: string; accept: boolean }) =>
      services.qrSignIn.decide(token, accept),
    onSuccess: (_reply, { accept }) => {
      // Not awaited: the screen closes at once, the list reads again when shown.
      if (accept) void serverData.invalidate(deviceSessionKeys.sessions);
    },
  });
}
