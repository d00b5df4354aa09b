import { digitKeyOf, type DigitKeyListener, type DigitKeysAdapter } from './digitKeysCore';

export { digitKeyOf } from './digitKeysCore';
export type { DigitKey, DigitKeyListener, DigitKeysAdapter } from './digitKeysCore';

/** Which elements keep their own typing: a key typed in a field is the field's. */
function typingInField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

// The newest keypad takes the keys: the lock screen's, over a personal-code screen's.
const listeners: DigitKeyListener[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.ctrlKey || event.metaKey || event.altKey || typingInField(event.target)) return;
  const key = digitKeyOf(event.key);
  const listener = listeners.at(-1);
  if (key === null || !listener) return;
  event.preventDefault();
  listener(key);
}

export const webDigitKeys: DigitKeysAdapter = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    if (listeners.length === 0) window.addEventListener('keydown', onKeyDown);
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
    };
  },
};

export const platformDigitKeys = webDigitKeys;
