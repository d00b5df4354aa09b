// Requests to the staff: the page's state, read by key, and the sending of a
// new request. The form shows the state the reply carries, or reads it again
// when the reply could not be read, so the write leaves the read to it.
import { useMutation } from '@tanstack/react-query';
import type { RequestOptions } from '../../../core/api/ApiClient';
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { EtatSupport } from './EtatSupport';
import { SUPPORT_PATH, type SupportRequest, type SupportService } from './SupportService';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const supportKeys = {
  /** Prefix of every support read, for invalidation and patches. */
  all: SUPPORT_PATH,
  state: () => ({ path: SUPPORT_PATH }),
};

export function useSupportQuery(): ServerQuery<EtatSupport> {
  const services = useServices();
  return useServerRead(supportKeys.state(), (signal) => services.support.loadState({ signal }));
}

export function useSupportRequestMutation() {
  const services = useServices();
  return useMutation({
    mutationFn: ({ request, options }: { request: SupportRequest; options?: RequestOptions }) =>
      services.support.send(request, options),
  });
}

/** The write as the screen's form calls it. */
export function useSupportWrites(): Pick<SupportService, 'send'> {
  const send = useSupportRequestMutation().mutateAsync;
  return { send: (request, options) => send({ request, options }) };
}
