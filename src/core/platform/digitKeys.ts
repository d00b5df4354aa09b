// Digits typed on a physical keyboard, for the keypads drawn on screen. The
// phone's keypads are tapped; only the web has a keyboard to listen to.
import type { DigitKeysAdapter } from './digitKeysCore';

export { digitKeyOf } from './digitKeysCore';
export type { DigitKey, DigitKeyListener, DigitKeysAdapter } from './digitKeysCore';

export const nativeDigitKeys: DigitKeysAdapter = {
  subscribe: () => () => undefined,
};

// Same export name as the web module, so the platform list picks the right one.
export const platformDigitKeys = nativeDigitKeys;
