// Selfie verification: the status, a new request (the server picks the
// gesture), the selfie's upload, and a refresh that also re-reads the
// session. The unblock request of a blocked account runs through it too.
import type { ApiClient, RequestOptions } from '../../../core/api/ApiClient';
import { responseObject } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { statutVerificationFromJson, type StatutVerification } from './StatutVerification';
import { photoPart } from '../../../core/platform/uploadPhotoPicker';
import { selfieMessage } from './verificationRules';

export type VerificationApi = Pick<ApiClient, 'get' | 'post' | 'postMultipart'>;

export const VERIFICATION_PATH = apiPath`/verification`;
export const SELFIE_FILE_NAME = 'selfie.jpg';

export class VerificationService {
  constructor(
    private readonly api: VerificationApi,
    private readonly session: { refreshSession(): Promise<void> },
  ) {}

  async getStatus(options: { signal?: AbortSignal } = {}): Promise<StatutVerification> {
    const reply = await this.api.get(VERIFICATION_PATH, undefined, { signal: options.signal });
    return statutVerificationFromJson(responseObject(reply.data));
  }

  async start(): Promise<StatutVerification> {
    const reply = await this.api.post(apiPath`/verification/start`);
    return statutVerificationFromJson(responseObject(reply.data));
  }

  /** The selfie as "selfie.jpg", with the message (trimmed, at most 1000) only when there is one. */
  async uploadSelfie(
    requestId: string,
    photo: { readonly uri: string; readonly blob?: Blob },
    message?: string | null,
    options?: RequestOptions,
  ): Promise<void> {
    const text = selfieMessage(message);
    await this.api.postMultipart(
      apiPath`/verification/${requestId}/selfie`,
      {
        fields: text === null ? {} : { message: text },
        files: [photoPart('fichier', SELFIE_FILE_NAME, photo)],
      },
      options,
    );
  }

  /** The session first (it may lift a block), then the status. */
  async refresh(): Promise<StatutVerification> {
    await this.session.refreshSession();
    return this.getStatus();
  }
}
