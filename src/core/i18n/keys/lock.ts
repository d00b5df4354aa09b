import type { TranslationKeys } from './types';

// The personal code, the app lock, its settings and the lock offer.
export const lockKeys = {
  code_perso_titre: { fr: 'Votre code personnel', en: 'Your personal code' },
  code_perso_titre_changer: { fr: 'Changer mon code personnel', en: 'Change my personal code' },
  code_perso_choisir: { fr: 'Choisissez votre code à 6 chiffres', en: 'Choose your 6-digit code' },
  code_perso_nouveau: {
    fr: 'Choisissez un nouveau code à 6 chiffres',
    en: 'Choose a new 6-digit code',
  },
  code_perso_ancien: { fr: 'Saisissez votre code actuel', en: 'Enter your current code' },
  code_perso_confirmer: { fr: 'Confirmez votre code', en: 'Confirm your code' },
  code_perso_aide_choisir: {
    fr: 'Ce code vous connecte sans SMS et déverrouille Nivora. Ne le partagez avec personne.',
    en: 'This code signs you in without a text message and unlocks Nivora. Do not share it with anyone.',
  },
  code_perso_aide_verrouille: {
    fr: 'Votre ancien code a été verrouillé après trop d’essais. Choisissez-en un nouveau.',
    en: 'Your old code was locked after too many attempts. Choose a new one.',
  },
  code_perso_aide_changer: {
    fr: 'Ce nouveau code remplacera l’actuel sur tous vos appareils.',
    en: 'This new code will replace the current one on all your devices.',
  },
  code_perso_aide_ancien: {
    fr: 'Pour votre sécurité, retapez d’abord le code que vous utilisez aujourd’hui.',
    en: 'For your security, first retype the code you use today.',
  },
  code_perso_aide_confirmation: {
    fr: 'Retapez le même code pour le confirmer.',
    en: 'Retype the same code to confirm it.',
  },
  code_perso_regles: {
    fr: '6 chiffres. Évitez les suites (123456), les répétitions (111111), votre date de naissance et les chiffres de votre téléphone.',
    en: '6 digits. Avoid sequences (123456), repeats (111111), your date of birth and your phone number digits.',
  },
  code_perso_format: {
    fr: 'Le code doit faire exactement 6 chiffres.',
    en: 'The code must be exactly 6 digits.',
  },
  code_perso_trop_simple: {
    fr: 'Code trop simple : évitez 123456, 111111 ou une suite facile à deviner.',
    en: 'Code too simple: avoid 123456, 111111 or any easy-to-guess pattern.',
  },
  code_perso_differents: {
    fr: 'Les deux codes sont différents. Recommencez.',
    en: 'The two codes do not match. Start again.',
  },
  code_perso_enregistre: {
    fr: 'Votre code personnel est enregistré.',
    en: 'Your personal code is saved.',
  },
  verrou_connexion_necessaire: {
    fr: 'Connexion nécessaire pour vérifier votre code. Utilisez l’empreinte ou le visage, ou rétablissez la connexion.',
    en: 'A connection is needed to check your code. Use fingerprint or face, or restore your connection.',
  },
  verrou_biometrie_raison: { fr: 'Déverrouiller Nivora', en: 'Unlock Nivora' },
  verrou_titre: { fr: 'Nivora est verrouillé', en: 'Nivora is locked' },
  verrou_sous_titre: { fr: 'Entrez votre code personnel', en: 'Enter your personal code' },
  verrou_verification: { fr: 'Vérification du code…', en: 'Checking the code…' },
  verrou_chiffres_saisis: { fr: '{n} chiffre(s) saisi(s) sur 6', en: '{n} of 6 digits entered' },
  verrou_effacer: { fr: 'Effacer', en: 'Delete' },
  verrou_biometrie: { fr: 'Empreinte ou visage', en: 'Fingerprint or face' },
  verrou_biometrie_aide: {
    fr: 'Déverrouiller sans saisir le code.',
    en: 'Unlock without typing the code.',
  },
  verrou_oublie: { fr: 'Code oublié ?', en: 'Forgot your code?' },
  verrou_oublie_titre: { fr: 'Code oublié', en: 'Forgotten code' },
  verrou_oublie_texte: {
    fr: 'Vous allez être déconnecté. Reconnectez-vous avec un code reçu par SMS, WhatsApp ou email, puis choisissez un nouveau code personnel.',
    en: 'You will be signed out. Sign back in with a code sent by text, WhatsApp or email, then choose a new personal code.',
  },
  verrou_oublie_confirmer: { fr: 'Me reconnecter', en: 'Sign in again' },
  verrou_reglages_titre: { fr: 'Verrouillage de l’appli', en: 'App lock' },
  verrou_explication: {
    fr: 'Si quelqu’un prend votre téléphone, il ne pourra pas ouvrir Nivora sans votre code personnel à 6 chiffres. Votre session reste ouverte : pas de nouveau SMS à chaque fois. Le code est vérifié par Nivora : une connexion est nécessaire (sans connexion, l’empreinte ou le visage déverrouille). Après plusieurs codes faux, vous êtes déconnecté.',
    en: 'If someone picks up your phone, they cannot open Nivora without your 6-digit personal code. You stay signed in: no new text message each time. The code is checked by Nivora, so a connection is needed (without one, fingerprint or face unlocks). After several wrong codes, you are signed out.',
  },
  verrou_activer: { fr: 'Demander mon code personnel', en: 'Require my personal code' },
  verrou_sans_code: {
    fr: 'Choisissez d’abord votre code personnel.',
    en: 'Choose your personal code first.',
  },
  code_perso_changer: { fr: 'Changer mon code personnel', en: 'Change my personal code' },
  verrou_delai_titre: { fr: 'Redemander le code', en: 'Ask for the code again' },
  verrou_delai_immediat: { fr: 'Dès que je quitte l’appli', en: 'As soon as I leave the app' },
  verrou_delai_1: { fr: 'Après 1 minute', en: 'After 1 minute' },
  verrou_delai_5: { fr: 'Après 5 minutes', en: 'After 5 minutes' },
  verrou_delai_30: { fr: 'Après 30 minutes', en: 'After 30 minutes' },
  verrou_proposition_titre: { fr: 'Protéger l’accès à Nivora ?', en: 'Protect access to Nivora?' },
  verrou_proposition_texte: {
    fr: 'Votre code personnel à 6 chiffres sera demandé quand vous revenez dans l’appli (ou votre empreinte) : personne ne pourra lire vos conversations en prenant votre téléphone. Vous pourrez le désactiver dans Mon compte.',
    en: 'Your 6-digit personal code (or your fingerprint) will be requested when you come back to the app: nobody picking up your phone will be able to read your conversations. You can turn this off in My account.',
  },
  verrou_plus_tard: { fr: 'Plus tard', en: 'Later' },
  verrou_proposition_oui: { fr: 'Activer', en: 'Turn on' },
} as const satisfies TranslationKeys;
