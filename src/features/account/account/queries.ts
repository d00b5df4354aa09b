// The account's e-mail change and deletion.
import { useMutation } from '@tanstack/react-query';
import { useServices } from '../../../core/ui/ServicesContext';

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
