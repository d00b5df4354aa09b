import type { TranslationKeys } from './types';

// Shared view components.
export const viewsKeys = {
  snack_fermer: { fr: 'Fermer', en: 'Close' },
} as const satisfies TranslationKeys;
