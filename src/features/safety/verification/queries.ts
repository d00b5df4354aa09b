// Selfie verification: the status, read by key, and the screen's two writes.
// What follows a write (the reply shown, or the status read again) is the
// screen's rule, so the writes leave the read to it.
import { useMutation } from '@tanstack/react-query';
import type { RequestOptions } from '../../../core/api/ApiClient';
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { StatutVerification } from './StatutVerification';
import { VERIFICATION_PATH, type VerificationService } from './VerificationService';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const verificationKeys = {
  /** Prefix of every verification read, for invalidation and patches. */
  all: VERIFICATION_PATH,
  status: () => ({ path: VERIFICATION_PATH }),
};

export function useVerificationQuery(): ServerQuery<StatutVerification> {
  const services = useServices();
  return useServerRead(verificationKeys.status(), (signal) =>
    services.verification.getStatus({ signal }),
  );
}

export interface SelfieUpload {
  requestId: string;
  photo: { readonly uri: string; readonly blob?: Blob };
  message?: string | null;
  options?: RequestOptions;
}

/** A new request: the server picks the gesture. */
export function useStartVerificationMutation() {
  const services = useServices();
  return useMutation({ mutationFn: () => services.verification.start() });
}

export function useSelfieUploadMutation() {
  const services = useServices();
  return useMutation({
    mutationFn: ({ requestId, photo, message, options }: SelfieUpload) =>
      services.verification.uploadSelfie(requestId, photo, message, options),
  });
}

/** The two writes as the screen's form calls them. */
export function useVerificationWrites(): Pick<VerificationService, 'start' | 'uploadSelfie'> {
  const start = useStartVerificationMutation().mutateAsync;
  const upload = useSelfieUploadMutation().mutateAsync;
  return {
    start: () => start(),
    uploadSelfie: (requestId, photo, message, options) =>
      upload({ requestId, photo, message, options }),
  };
}
