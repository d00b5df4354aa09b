/*
 * Keeps vibrations as a list, so a test can check both their kind and their order.
 */
import type { HapticsAdapter } from './haptics';

export type HapticEvent = 'selection' | 'heavy';

/** Records every vibration in order. */
export class FakeHaptics implements HapticsAdapter {
  readonly events: HapticEvent[] = [];

  selectionClick(): void {
    this.events.push('selection');
  }

  heavyImpact(): void {
    this.events.push('heavy');
  }
}
