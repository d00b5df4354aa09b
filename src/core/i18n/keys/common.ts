import type { TranslationKeys } from './types';

// Keys shared by many screens.
export const commonKeys = {
  commun_reessayer: { fr: 'Réessayer', en: 'Retry' },
  commun_aucune_donnee: { fr: 'Aucune donnée pour le moment.', en: 'Nothing here yet.' },
  commun_erreur_inattendue: {
    fr: 'Une erreur inattendue est survenue.',
    en: 'An unexpected error occurred.',
  },
  commun_chargement_impossible: {
    fr: 'Cette page n’a pas pu se charger. Vérifiez votre connexion.',
    en: 'This page could not load. Check your connection.',
  },
  commun_pays: { fr: 'Pays', en: 'Country' },
  // A field's name and its chosen value, with each language's own colon.
  commun_champ_valeur: { fr: '{champ} : {valeur}', en: '{champ}: {valeur}' },
  commun_valider: { fr: 'Valider', en: 'Confirm' },
  commun_compris: { fr: 'Compris', en: 'Got it' },
  commun_retour: { fr: 'Retour', en: 'Back' },
  commun_plus_options: { fr: 'Plus d’options', en: 'More options' },
  commun_en_ligne: { fr: 'En ligne', en: 'Online' },
  commun_verifie: { fr: 'Vérifié(e)', en: 'Verified' },
  commun_ans: { fr: '{n} ans', en: '{n} years old' },
  compte_annuler: { fr: 'Annuler', en: 'Cancel' },
  vide_decouvrir: { fr: 'Découvrir des profils', en: 'Discover profiles' },
  nav_decouvrir: { fr: 'Découvrir', en: 'Discover' },
  nav_messages: { fr: 'Messages', en: 'Messages' },
  nav_favoris: { fr: 'Favoris', en: 'Favorites' },
  nav_profil: { fr: 'Profil', en: 'Profile' },
  nav_rencontres: { fr: 'Rencontres', en: 'Meet' },
  hors_ligne_bandeau: {
    fr: 'Hors ligne · dernières données affichées',
    en: 'Offline · showing the latest data',
  },
  choix_non_precise: { fr: 'Non précisé', en: 'Not specified' },
  choix_indifferent: { fr: 'Indifférent', en: 'Any' },
  choix_aucun: { fr: 'Aucun', en: 'None' },
  choix_max: { fr: '{n} choix au plus', en: '{n} choices at most' },
  choix_compteur: { fr: '{n} / {max} choisis', en: '{n} / {max} selected' },
  choix_rechercher: { fr: 'Rechercher', en: 'Search' },
  choix_aucun_resultat: { fr: 'Aucun résultat.', en: 'No results.' },
  intention_mariage: { fr: 'Mariage', en: 'Marriage' },
  intention_serieuse: { fr: 'Relation sérieuse', en: 'Serious relationship' },
  intention_amitie: { fr: 'Amitié d’abord', en: 'Friendship first' },
  photo_aime_nb: { fr: '{n} J’aime|{n} J’aime', en: '{n} like|{n} likes' },
} as const satisfies TranslationKeys;

// Accessibility labels shared by several screens.
export const accessibilityKeys = {
  a11y_chargement: { fr: 'Chargement en cours', en: 'Loading' },
  a11y_fermer_fenetre: { fr: 'Fermer', en: 'Close' },
  a11y_fermer_menu: { fr: 'Fermer le menu', en: 'Close menu' },
  a11y_code_perso_champ: { fr: 'Code personnel à 6 chiffres', en: '6-digit personal code' },
  a11y_otp_champ: { fr: 'Code à 6 chiffres reçu par SMS', en: '6-digit code received by SMS' },
  a11y_otp_saisis: { fr: '{n} chiffre(s) saisi(s) sur 6', en: '{n} of 6 digits entered' },
  a11y_vous: { fr: 'Vous', en: 'You' },
  a11y_message_de: { fr: '{qui}, {heure}', en: '{qui}, {heure}' },
  a11y_lu: { fr: 'lu', en: 'read' },
  a11y_photo: { fr: 'Photo', en: 'Photo' },
  a11y_photo_masquee: {
    fr: 'Photo masquée, toucher pour l’afficher',
    en: 'Hidden photo, tap to view',
  },
  a11y_photo_n: { fr: 'Photo {i} sur {n}', en: 'Photo {i} of {n}' },
  a11y_nouveau_message: { fr: 'Nouveau message de {prenom}', en: 'New message from {prenom}' },
  a11y_non_lus: { fr: '{n} non lu(s)', en: '{n} unread' },
  a11y_hors_ligne: { fr: 'Hors ligne', en: 'Offline' },
  a11y_votre_message: { fr: 'Votre message', en: 'Your message' },
  a11y_ans: { fr: '{n} ans', en: '{n} years' },
  a11y_cm: { fr: '{n} cm', en: '{n} cm' },
  a11y_kg: { fr: '{n} kg', en: '{n} kg' },
} as const satisfies TranslationKeys;
