// Reporting and blocking another member, and the reports the member made
// with their follow-up.
import type { ApiClient } from '../../../core/api/ApiClient';
import { responseList } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type { MotifCode } from './MotifSignalement';
import { PATHS_CHANGED_BY_BLOCK } from './reportRules';
import { Signalement } from './Signalement';

export const REPORTS_PATH = apiPath`/reports`;
export const blockPath = (memberId: string): string => apiPath`/blocks/${memberId}`;

/** Told which server data changed, so every open screen reading it loads it again. */
export type ServerDataChanged = (paths: readonly string[]) => void;

export class ReportsService {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    private readonly serverDataChanged: ServerDataChanged = () => {},
  ) {}

  /** The reply is not read: a report the server took is made. */
  async report(memberId: string, motif: MotifCode): Promise<void> {
    await this.api.post(REPORTS_PATH, { id_membre: memberId, motif });
    this.serverDataChanged([REPORTS_PATH]);
  }

  /** The blocked member then leaves every search, list and conversation at once. */
  async block(memberId: string): Promise<void> {
    await this.api.post(blockPath(memberId));
    this.serverDataChanged(PATHS_CHANGED_BY_BLOCK);
  }

  async fetchMyReports(options: { signal?: AbortSignal } = {}): Promise<Signalement[]> {
    const reply = await this.api.get(REPORTS_PATH, undefined, options);
    return responseList(reply.data).map(Signalement.fromJson);
  }
}
