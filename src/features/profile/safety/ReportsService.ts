// The reports the member made, with their follow-up.
import type { ApiClient } from '../../../core/api/ApiClient';
import { responseList } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { Signalement } from './Signalement';

/**
 * Built with the apiPath tag and exported, so other code can name this endpoint without writing
 * the path again.
 */
export const REPORTS_PATH = apiPath`/reports`;

export class ReportsService {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /**
   * A failed request or conversion rejects the promise, as nothing is caught here.
   * Signalement.fromJson is passed unbound, so it must not rely on `this`.
   */
  async fetchMyReports(): Promise<Signalement[]> {
    return responseList((await this.api.get(REPORTS_PATH)).data).map(Signalement.fromJson);
  }
}
