/*
 * Puts a time limit on each operation of a preferences store, behind the same adapter interface.
 * Each method hands its call to `withTimeout`, which races it against a timer and settles with
 * whichever ends first.
 */
import type { PreferencesAdapter } from '../platform/preferences';

export const PREFERENCES_TIMEOUT_MS = 2000;

export class PreferencesTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`preferences: ${operation} not done within ${ms} ms`);
    this.name = 'PreferencesTimeoutError';
  }
}

/**
 * Reaching the limit does not cancel the work: a `setItem` reported as timed out may still be
 * stored later, and its late result is ignored because a promise settles once.
 */
function withTimeout<T>(operation: string, ms: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PreferencesTimeoutError(operation, ms)), ms);
    let pending: Promise<T>;
    try {
      pending = work();
    } catch (error) {
      // Without this, a synchronous throw would leave the timer running.
      clearTimeout(timer);
      reject(error);
      return;
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The preferences store for callers that must never hang on it (the read
 * cache): every operation fails once it has taken longer than `ms`.
 */
export function preferencesWithTimeout(
  preferences: PreferencesAdapter,
  ms: number = PREFERENCES_TIMEOUT_MS,
): PreferencesAdapter {
  return {
    getItem: (key) => withTimeout('getItem', ms, () => preferences.getItem(key)),
    setItem: (key, value) => withTimeout('setItem', ms, () => preferences.setItem(key, value)),
    removeItem: (key) => withTimeout('removeItem', ms, () => preferences.removeItem(key)),
    getAllKeys: () => withTimeout('getAllKeys', ms, () => preferences.getAllKeys()),
  };
}
