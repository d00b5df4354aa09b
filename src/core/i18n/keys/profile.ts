import type { TranslationKeys } from './types';

// The member's own profile tab.
export const profileKeys = {
  profil_deconnexion: { fr: 'Se déconnecter', en: 'Sign out' },
} as const satisfies TranslationKeys;
