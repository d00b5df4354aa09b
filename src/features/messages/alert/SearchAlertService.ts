// The member's one saved-search alert: the server notifies the member when
// new profiles match the search saved from the Discover screen.
import { isJsonMap, unwrapDatas } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';

export const ALERT_PATH = apiPath`/alert`;

/** The Discover screen's current search, as the member search sends it. */
export interface SearchAlertFilter {
  versParametres(): Record<string, string | number | boolean>;
}

interface Reply {
  data: unknown;
}

/** A read's options: the signal that cancels it when its sheet goes. */
export interface ReadOptions {
  signal?: AbortSignal;
}

export interface SearchAlertApi {
  get(path: string, query?: undefined, options?: ReadOptions): Promise<Reply>;
  put(path: string, data?: unknown): Promise<Reply>;
  delete(path: string): Promise<Reply>;
}

/** Active only when the reply is an object whose "Is_active" is the boolean true. */
export function isAlertActive(body: unknown): boolean {
  const reply = unwrapDatas(body);
  return isJsonMap(reply) && reply.Is_active === true;
}

export class SearchAlertService {
  constructor(private readonly api: SearchAlertApi) {}

  /** Whether an alert is saved. */
  async isActive(options: ReadOptions = {}): Promise<boolean> {
    const reply = await this.api.get(ALERT_PATH, undefined, { signal: options.signal });
    return isAlertActive(reply.data);
  }

  /** Saves the search (tab, filters and page, as a search sends them), replacing any earlier one. */
  async save(filter: SearchAlertFilter): Promise<void> {
    await this.api.put(ALERT_PATH, { ...filter.versParametres() });
  }

  async disable(): Promise<void> {
    await this.api.delete(ALERT_PATH);
  }
}
