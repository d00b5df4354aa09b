import type { ApiClient } from '../../../core/api/ApiClient';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { responseObject, type JsonMap } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { tr } from '../../../core/i18n/translate';
import { findProfileKey } from '../../../core/models/profileRecord';
import { Observable } from '../../../core/services/Observable';

export const PROFILE_PATH = apiPath`/profile/me`;

/** The key the server computes and never takes back. */
const COMPLETION_KEY = 'completion';

/**
 * The record to send back: each change lands on the record's own spelling of
 * its key (keeping its place), a key the record lacks is appended as given,
 * and "completion" in any case is left out. Keys no screen knows survive.
 */
export function mergeProfileChanges(record: JsonMap, changes: JsonMap): JsonMap {
  const merged: JsonMap = { ...record };
  for (const [key, value] of Object.entries(changes)) {
    merged[findProfileKey(merged, key) ?? key] = value === undefined ? null : value;
  }
  for (const key of Object.keys(merged)) {
    if (key.toLowerCase() === COMPLETION_KEY) delete merged[key];
  }
  return merged;
}

export interface ProfileServiceDeps {
  api: Pick<ApiClient, 'get' | 'getRead' | 'put'>;
  session: { refreshSession(): Promise<void> };
}

const notWired: ProfileServiceDeps = {
  api: {
    get: () => Promise.reject(new Error('ProfileService has no API client yet')),
    getRead: () => Promise.reject(new Error('ProfileService has no API client yet')),
    put: () => Promise.reject(new Error('ProfileService has no API client yet')),
  },
  session: { refreshSession: async () => undefined },
};

/**
 * The only road to the member's own profile record, read as JSON and always
 * written back whole; and the flag that keeps the first-profile steps on
 * screen until the member finishes them.
 */
export class ProfileService extends Observable {
  /** Set (without notifying) by the first-profile steps when they start from the root gate. */
  showWelcomeFlow = false;

  constructor(private readonly deps: ProfileServiceDeps = notWired) {
    super();
  }

  /** The record as the server (or, while it is out of reach, the read cache) gives it. */
  async getProfile(options: { signal?: AbortSignal } = {}): Promise<JsonMap> {
    return this.deps.api.getRead(PROFILE_PATH, undefined, responseObject, options);
  }

  /**
   * Merges `changes` into the server's current record and sends it back
   * whole, then refreshes the session. The merge base always comes from the
   * server: a cached copy may be days old and would write stale values over
   * changes made elsewhere, so the save is refused while only a copy is at hand.
   */
  async saveProfile(changes: JsonMap): Promise<void> {
    const record = await this.fetchMergeBase();
    await this.deps.api.put(PROFILE_PATH, mergeProfileChanges(record, changes));
    await this.deps.session.refreshSession();
  }

  /** The steps started from the root gate: they stay up until they finish (no notification). */
  holdWelcomeFlow(): void {
    this.showWelcomeFlow = true;
  }

  clearWelcomeFlag(): void {
    this.showWelcomeFlow = false;
    this.notify();
  }

  /** Local sign-out: the next member on this device starts without the steps of this one. */
  clear(): void {
    if (!this.showWelcomeFlow) return;
    this.clearWelcomeFlag();
  }

  private async fetchMergeBase(): Promise<JsonMap> {
    let response;
    try {
      response = await this.deps.api.get(PROFILE_PATH, undefined, { cacheFallback: false });
    } catch (error) {
      if (error instanceof ApiException && error.isUnreachable) throw offlineSaveRefusal(error);
      throw error;
    }
    if (response.fromCache) throw offlineSaveRefusal(null);
    return responseObject(response.data);
  }
}

function offlineSaveRefusal(cause: ApiException | null): ApiException {
  return new ApiException(
    cause?.kind ?? ApiErrorKind.reseau,
    tr('profil_enregistrement_hors_ligne'),
    cause?.status ?? null,
    cause?.code ?? null,
  );
}
