// Digits typed on a physical keyboard, for the keypads drawn on screen: what
// both platforms' modules share.

/** What a key press means to a keypad. */
export type DigitKey = { digit: string } | 'delete';

export type DigitKeyListener = (key: DigitKey) => void;

export interface DigitKeysAdapter {
  /** Calls the listener for each digit or Backspace typed; returns the unsubscribe. */
  subscribe(listener: DigitKeyListener): () => void;
}

/** The keypad's meaning of a keyboard key, or null for any other key. */
export function digitKeyOf(key: string): DigitKey | null {
  if (/^[0-9]$/.test(key)) return { digit: key };
  if (key === 'Backspace') return 'delete';
  return null;
}
