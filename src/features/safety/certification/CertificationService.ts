// Identity-document certification: the status with the accepted document
// types, a new request, and the sending of the document with a selfie.
import type { ApiClient, RequestOptions } from '../../../core/api/ApiClient';
import { responseObject } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { photoPart } from '../../../core/platform/uploadPhotoPicker';
import { statutCertificationFromJson, type StatutCertification } from './StatutCertification';

/**
 * Narrowed to the three calls the service makes, so any object with these methods can take the
 * place of the full client.
 */
export type CertificationApi = Pick<ApiClient, 'get' | 'post' | 'postMultipart'>;

/**
 * Shared with `certificationKeys` in the queries, which keeps the address read and the cache key
 * the same.
 */
export const CERTIFICATION_PATH = apiPath`/certification`;

export interface CertificationUpload {
  requestId: string;
  typeCode: string;
  document: { readonly uri: string; readonly blob?: Blob };
  selfie: { readonly uri: string; readonly blob?: Blob };
}

export class CertificationService {
  constructor(private readonly api: CertificationApi) {}

  async getStatus(options: { signal?: AbortSignal } = {}): Promise<StatutCertification> {
    // The signal must be handed on, or leaving the screen would no longer cancel the read.
    const reply = await this.api.get(CERTIFICATION_PATH, undefined, { signal: options.signal });
    return statutCertificationFromJson(responseObject(reply.data));
  }

  async start(): Promise<StatutCertification> {
    // Sent without a body. The reply is read like a status, so its `idDemande` can serve as the
    // `requestId` of `upload`.
    const reply = await this.api.post(apiPath`/certification/start`);
    return statutCertificationFromJson(responseObject(reply.data));
  }

  /**
   * Resolves with no value: whoever needs the status after a sending has to read it again.
   */
  async upload(upload: CertificationUpload, options?: RequestOptions): Promise<void> {
    await this.api.postMultipart(
      apiPath`/certification/${upload.requestId}/envoi`,
      {
        fields: { type_piece: upload.typeCode },
        files: [
          photoPart('piece', 'piece.jpg', upload.document),
          photoPart('selfie', 'selfie.jpg', upload.selfie),
        ],
      },
      options,
    );
  }
}
