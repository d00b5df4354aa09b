// Identity-document certification: the status with the accepted document
// types, read by key, and the screen's two writes. What follows a write is
// the screen's rule, so the writes leave the read to it.
import { useMutation } from '@tanstack/react-query';
import type { RequestOptions } from '../../../core/api/ApiClient';
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import {
  CERTIFICATION_PATH,
  type CertificationService,
  type CertificationUpload,
} from './CertificationService';
import type { StatutCertification } from './StatutCertification';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const certificationKeys = {
  /** Prefix of every certification read, for invalidation and patches. */
  all: CERTIFICATION_PATH,
  status: () => ({ path: CERTIFICATION_PATH }),
};

export function useCertificationQuery(): ServerQuery<StatutCertification> {
  const services = useServices();
  return useServerRead(certificationKeys.status(), (signal) =>
    services.certification.getStatus({ signal }),
  );
}

export function useStartCertificationMutation() {
  const services = useServices();
  return useMutation({ mutationFn: () => services.certification.start() });
}

export function useCertificationUploadMutation() {
  const services = useServices();
  return useMutation({
    mutationFn: ({ upload, options }: { upload: CertificationUpload; options?: RequestOptions }) =>
      services.certification.upload(upload, options),
  });
}

/** The two writes as the screen's form calls them. */
export function useCertificationWrites(): Pick<CertificationService, 'start' | 'upload'> {
  const start = useStartCertificationMutation().mutateAsync;
  const send = useCertificationUploadMutation().mutateAsync;
  return {
    start: () => start(),
    upload: (upload, options) => send({ upload, options }),
  };
}
