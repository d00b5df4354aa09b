import type { TranslationKeys } from './types';

// The Discover tab's screens: the answers of the filter sheet's yes/no drop-downs.
export const discoverGridKeys = {
  modif_oui: { fr: 'Oui', en: 'Yes' },
  modif_non: { fr: 'Non', en: 'No' },
} as const satisfies TranslationKeys;
