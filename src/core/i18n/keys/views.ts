import type { TranslationKeys } from './types';

// Shared view components.
export const viewsKeys: TranslationKeys = {
  snack_fermer: { fr: 'Fermer', en: 'Close' },
};
