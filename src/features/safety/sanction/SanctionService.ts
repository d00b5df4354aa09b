// The appeal against a sanction and the acknowledgement of a warning; each
// is followed by a session refresh, which brings the member's new sanction.
import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiException } from '../../../core/api/ApiException';
import { responseObject } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { Sanction } from '../../../core/models/Sanction';

export type SanctionApi = Pick<ApiClient, 'post'>;

export interface SanctionSession {
  refreshSession(): Promise<void>;
}

export class SanctionService {
  constructor(
    private readonly api: SanctionApi,
    private readonly session: SanctionSession,
  ) {}

  /**
   * Sends the appeal (trimmed); the sanction as the server now has it, or
   * none. An appeal is allowed once: when the server took it, it is sent,
   * and a reply that cannot be read is logged, never made a failure.
   */
  async appeal(text: string): Promise<Sanction | null> {
    const reply = await this.api.post(apiPath`/account/sanction/appeal`, { texte: text.trim() });
    await this.session.refreshSession();
    try {
      const sanction = responseObject(reply.data);
      return Object.keys(sanction).length === 0 ? null : Sanction.fromJson(sanction);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      console.log(`[Sanction] recours envoyé, réponse illisible : ${error.message}`);
      return null;
    }
  }

  /** Tells the server the member has read the warning. */
  async acknowledge(): Promise<void> {
    await this.api.post(apiPath`/account/sanction/acknowledge`);
    await this.session.refreshSession();
  }
}
