import type { TranslationKeys } from './types';

// The own-profile services: saving the profile, the welcome texts built into
// the app, and the legal pages' titles.
export const ownProfileKeys = {
  profil_enregistrement_hors_ligne: {
    fr: 'Le serveur est injoignable : vos modifications n’ont pas été enregistrées. Réessayez une fois la connexion revenue.',
    en: 'The server cannot be reached: your changes were not saved. Try again once you are back online.',
  },
  bienvenue_defaut_presentation_titre: {
    fr: 'Des rencontres sérieuses',
    en: 'Serious dating',
  },
  bienvenue_defaut_presentation_texte: {
    fr: 'Nivora réunit des femmes et des hommes d’Afrique et du monde entier qui veulent construire une relation durable. Profils vérifiés, photos modérées par notre équipe et messages protégés : ici, on prend le temps de se connaître.',
    en: 'Nivora brings together women and men from Africa and around the world who want to build a lasting relationship. Verified profiles, photos moderated by our team and protected messages: here, people take the time to get to know each other.',
  },
  bienvenue_defaut_regles_titre: { fr: 'Nos règles', en: 'Our rules' },
  bienvenue_defaut_regle_1: { fr: 'Vous avez 18 ans ou plus.', en: 'You are 18 or older.' },
  bienvenue_defaut_regle_2: {
    fr: 'Vos photos et votre profil sont vrais et vous ressemblent.',
    en: 'Your photos and profile are genuine and look like you.',
  },
  bienvenue_defaut_regle_3: {
    fr: 'Respect et courtoisie envers chaque membre.',
    en: 'Respect and courtesy towards every member.',
  },
  bienvenue_defaut_regle_4: {
    fr: 'Jamais de demande d’argent : signalez-la.',
    en: 'Never ask for money: report anyone who does.',
  },
  bienvenue_defaut_regle_5: {
    fr: 'Ne partagez pas vos coordonnées trop vite.',
    en: 'Don’t share your contact details too quickly.',
  },
  photo_principale: { fr: 'Photo principale', en: 'Main photo' },
  photo_en_moderation: { fr: 'En modération', en: 'Under review' },
  photo_refusee: { fr: 'Refusée', en: 'Rejected' },
  photo_deplacer_prive: { fr: 'Mettre dans l’album privé', en: 'Move to the private album' },
  photo_deplacer_public: { fr: 'Mettre dans l’album public', en: 'Move to the public album' },
  legal_mentions: { fr: 'Mentions légales', en: 'Legal notice' },
  legal_droits: { fr: 'Vos droits', en: 'Your rights' },
  legal_charte: { fr: 'Règles de la communauté', en: 'Community rules' },
} as const satisfies TranslationKeys;
