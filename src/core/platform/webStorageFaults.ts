// A hook of the web storage adapters for the browser scenarios, which must
// make one write or removal fail as a full disk or a refusing browser would.
// Only a build made with EXPO_PUBLIC_NIVORA_E2E=1 (the e2e export) reads it;
// in any other build it does nothing. A scenario sets, before the step:
//
//   window.__nivoraStorageFaults = { failRemove: { messages_en_attente_v1: 1 } }
//
// A number fails the next calls whatever the key; a map fails the next calls
// on those keys. Each failure counts down.

export type FaultCount = number | Record<string, number>;

export interface WebStorageFaults {
  /** Preferences (local storage): writes, removals and the key listing. */
  failSetItem?: FaultCount;
  failRemove?: FaultCount;
  failKeys?: number;
  /** Secure storage (session storage): writes and deletions. */
  failSecureWrite?: FaultCount;
  failSecureDelete?: FaultCount;
}

export type StorageOperation = keyof WebStorageFaults;

declare global {
  interface Window {
    __nivoraStorageFaults?: WebStorageFaults;
  }
}

/** Whether this build carries the hook (the name must stay literal for the bundler to inline it). */
export function storageFaultsEnabled(): boolean {
  return process.env.EXPO_PUBLIC_NIVORA_E2E === '1';
}

/** Throws, counting the fault down, when the scenario asked this operation to fail. */
export function refuseIfAsked(operation: StorageOperation, key?: string): void {
  if (!storageFaultsEnabled() || typeof window === 'undefined') return;
  const faults = window.__nivoraStorageFaults;
  const planned = faults?.[operation];
  if (!faults || planned === undefined) return;
  if (typeof planned === 'number') {
    if (planned <= 0) return;
    faults[operation] = planned - 1;
  } else {
    if (key === undefined || !((planned[key] ?? 0) > 0)) return;
    planned[key] -= 1;
  }
  const error = new Error(`stockage refusé (${operation})`);
  error.name = 'QuotaExceededError';
  throw error;
}
