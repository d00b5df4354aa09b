import type { TranslationKeys } from './types';

// The member's own profile tab.
export const profileKeys: TranslationKeys = {
  profil_deconnexion: { fr: 'Se déconnecter', en: 'Sign out' },
};
