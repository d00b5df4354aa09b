// What a running service can be told to do differently, at start (options,
// environment) or by a test (POST /__test/settings).
export interface BackendSettings {
  /** App builds below this one are refused with "update required" (0: none). */
  minBuild: number;
  /** App builds below this one are told a newer version exists (0: none). */
  recommendedBuild: number;
  welcomeVersion: number;
  whatsapp: boolean;
  /** New members must go through the first-profile steps. */
  accueilRequis: boolean;
  /** Members in one page of a search. */
  membersPageSize: number;
  /** Past the last page, a search answers the last page again instead of an empty one. */
  membersRepeatLastPage: boolean;
  /**
   * Earlier messages a conversation opened by POST /__test/conversations/incoming
   * starts with (a long chat for benchmarks; 0 to 10000).
   */
  incomingHistory: number;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  minBuild: 0,
  recommendedBuild: 0,
  welcomeVersion: 1,
  whatsapp: true,
  accueilRequis: false,
  membersPageSize: 20,
  membersRepeatLastPage: false,
  incomingHistory: 0,
};

/** The known keys of `patch` whose value has the default's type; anything else is left out. */
export function mergeSettings(current: BackendSettings, patch: unknown): BackendSettings {
  const next = { ...current };
  if (!patch || typeof patch !== 'object' || Array.isArray(patch)) return next;
  const values = patch as Record<string, unknown>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof BackendSettings)[]) {
    const value = values[key];
    if (value === undefined || typeof value !== typeof DEFAULT_SETTINGS[key]) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    (next as Record<string, unknown>)[key] = value;
  }
  return next;
}
