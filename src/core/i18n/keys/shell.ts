import type { TranslationKeys } from './types';

// The root shell, the home shell and the pages it shows over the home tabs.
export const shellKeys = {
  bienvenue_accepter: { fr: 'J’accepte et je commence', en: 'I accept and get started' },
  bienvenue_defaut_accroche: {
    fr: 'L’amour sincère n’a pas de frontières.',
    en: 'True love knows no borders.',
  },
  maj_titre: { fr: 'Mise à jour nécessaire', en: 'Update required' },
  maj_texte_defaut: {
    fr: 'Cette version de Nivora n’est plus prise en charge. Installez la nouvelle version pour continuer.',
    en: 'This version of Nivora is no longer supported. Install the new version to continue.',
  },
  sanction_titre_suspendu: { fr: 'Votre compte est suspendu', en: 'Your account is suspended' },
  sanction_avertissement_titre: {
    fr: 'Avertissement de l’équipe Nivora',
    en: 'Warning from the Nivora team',
  },
  sanction_avertissement_texte: {
    fr: 'Votre comportement a été signalé par d’autres membres. Merci de respecter les règles de la communauté : en cas de nouveau signalement, votre compte pourra être restreint.',
    en: 'Your behaviour has been reported by other members. Please follow the community rules: if you are reported again, your account may be restricted.',
  },
  sanction_compris: { fr: 'J’ai compris', en: 'I understand' },
  deblocage_titre: { fr: 'Compte bloqué', en: 'Account blocked' },
  accueil_titre: {
    fr: 'Bienvenue · étape {n} sur {total}',
    en: 'Welcome · step {n} of {total}',
  },
  rencontres_titre: { fr: 'Rencontres', en: 'Meet' },
} as const satisfies TranslationKeys;
