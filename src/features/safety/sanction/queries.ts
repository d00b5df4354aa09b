// The appeal against a sanction and the acknowledgement of a warning; the
// session refresh that follows each brings the member's new sanction.
import { useMutation } from '@tanstack/react-query';
import { useServices } from '../../../core/ui/ServicesContext';

export function useAppealMutation() {
  const { sanction } = useServices();
  return useMutation({ mutationFn: (text: string) => sanction.appeal(text) });
}

export function useWarningAcknowledgeMutation() {
  const { sanction } = useServices();
  return useMutation({ mutationFn: () => sanction.acknowledge() });
}
