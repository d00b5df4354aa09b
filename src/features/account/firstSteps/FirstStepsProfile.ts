// Reading the own-profile record for the first-profile steps, tried again
// after a failure so the steps do not start empty over a stored profile.
import type { JsonMap } from '../../../core/api/json';
import { firstStepsValuesFromProfile, type FirstStepsValues } from './firstStepsRules';

/** Waits before the second and third tries. */
export const FIRST_STEPS_RETRY_DELAYS_MS = [1000, 3000];

export interface FirstStepsProfileOptions {
  retryDelaysMs?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The steps' values from the record, or none when every try failed (the
 * caller then keeps the fields empty and sends only what the member types).
 * `stillWanted` stops the tries once the screen is gone.
 */
export async function loadFirstStepsProfile(
  profile: { getProfile(): Promise<JsonMap> },
  stillWanted: () => boolean = () => true,
  options: FirstStepsProfileOptions = {},
): Promise<FirstStepsValues | null> {
  const delays = options.retryDelaysMs ?? FIRST_STEPS_RETRY_DELAYS_MS;
  const sleep = options.sleep ?? wait;
  for (let attempt = 0; attempt <= delays.length; attempt++) {
    if (attempt > 0) {
      await sleep(delays[attempt - 1]);
      if (!stillWanted()) return null;
    }
    try {
      return firstStepsValuesFromProfile(await profile.getProfile());
    } catch (error) {
      // The screen went away meanwhile: nobody waits for this load any more.
      if (!stillWanted()) return null;
      console.warn('[Accueil] profil non relu : ', (error as Error)?.message ?? error);
    }
  }
  return null;
}
