/*
 * Plays a physical keyboard by keeping subscribed listeners in order and handing each key to the
 * newest one. With no listener, a key is dropped.
 */
import type { DigitKey, DigitKeyListener, DigitKeysAdapter } from './digitKeysCore';

/** A keyboard a test types on: `type('482915')`, `press('delete')`; the newest keypad takes it. */
export class FakeDigitKeys implements DigitKeysAdapter {
  private readonly listeners: DigitKeyListener[] = [];

  subscribe(listener: DigitKeyListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  press(key: DigitKey): void {
    this.listeners.at(-1)?.(key);
  }

  type(digits: string): void {
    // The newest listener is looked up for each digit, so one that unsubscribes midway leaves the
    // rest to the listener below.
    for (const digit of digits) this.press({ digit });
  }

  get listening(): boolean {
    return this.listeners.length > 0;
  }
}
