import type { TranslationKeys } from './types';

// Session, sign-out dialogs, the sign-in screen, the one-time-code screen
// and the registration finish.
export const authKeys = {
  connexion_session_expiree: {
    fr: 'Votre session a expiré. Reconnectez-vous.',
    en: 'Your session has expired. Please sign in again.',
  },
  connexion_stockage_refuse: {
    fr: 'Votre connexion n’a pas pu être enregistrée sur cet appareil (stockage plein ou refusé). Libérez de l’espace ou autorisez le stockage, puis réessayez.',
    en: 'Your sign-in could not be saved on this device (storage full or refused). Free some space or allow storage, then try again.',
  },
  deconnexion_titre: { fr: 'Se déconnecter ?', en: 'Sign out?' },
  deconnexion_texte: {
    fr: 'Pour revenir, vous pourrez utiliser votre code personnel. Pour protéger l’accès sans vous déconnecter, verrouillez l’appli.',
    en: 'To come back, you can use your personal code. To protect access without signing out, lock the app.',
  },
  deconnexion_texte_verrou_actif: {
    fr: 'Pour revenir, vous pourrez utiliser votre code personnel. L’appli est déjà verrouillée par votre code : vous n’avez pas besoin de vous déconnecter pour la protéger.',
    en: 'To come back, you can use your personal code. The app is already locked with your code: you do not need to sign out to protect it.',
  },
  deconnexion_verrouiller: { fr: 'Verrouiller l’appli', en: 'Lock the app' },
  deconnexion_confirmer: { fr: 'Me déconnecter', en: 'Sign out' },
  sanction_deconnexion: { fr: 'Se déconnecter', en: 'Sign out' },
  sanction_deconnexion_aide: {
    fr: 'Il faudra un nouveau code pour vous reconnecter.',
    en: 'You will need a new code to sign in again.',
  },

  app_slogan_1: { fr: 'L’amour sincère ', en: 'True love ' },
  app_slogan_2: { fr: 'n’a pas', en: 'knows no' },
  app_slogan_3: { fr: ' de frontières.', en: ' borders.' },
  inscription_titre: { fr: 'Créer mon compte', en: 'Create my account' },
  connexion_titre: { fr: 'Se connecter', en: 'Sign in' },
  inscription_bon_retour: { fr: 'Bon retour, {prenom}', en: 'Welcome back, {prenom}' },
  inscription_prenom: { fr: 'Prénom', en: 'First name' },
  inscription_prenom_aide: { fr: 'Votre vrai prénom', en: 'Your real first name' },
  inscription_prenom_requis: { fr: 'Indiquez votre prénom', en: 'Enter your first name' },
  inscription_femme: { fr: 'Une femme', en: 'A woman' },
  inscription_homme: { fr: 'Un homme', en: 'A man' },
  inscription_email_exemple: { fr: 'nom@exemple.com', en: 'name@example.com' },
  inscription_email: { fr: 'Email', en: 'Email' },
  inscription_telephone: { fr: 'Téléphone', en: 'Phone' },
  inscription_email_invalide: { fr: 'Email invalide', en: 'Invalid email' },
  inscription_telephone_invalide: { fr: 'Numéro invalide', en: 'Invalid number' },
  inscription_utiliser_telephone: {
    fr: 'Utiliser mon téléphone à la place',
    en: 'Use my phone instead',
  },
  inscription_utiliser_email: { fr: 'Utiliser mon email à la place', en: 'Use my email instead' },
  inscription_cgu: {
    fr: 'Je suis majeur(e) et j’accepte les conditions d’utilisation.',
    en: 'I am of legal age and accept the terms of use.',
  },
  inscription_cgu_requises: {
    fr: 'Merci de certifier votre majorité et d’accepter les conditions.',
    en: 'Please confirm you are of age and accept the terms.',
  },
  legal_cgu: { fr: 'Conditions d’utilisation', en: 'Terms of use' },
  legal_confidentialite: { fr: 'Politique de confidentialité', en: 'Privacy policy' },
  connexion_premiere_aide: {
    fr: 'Recevez un code par SMS, WhatsApp ou email pour ouvrir votre session, puis choisissez votre code personnel.',
    en: 'Get a code by text, WhatsApp or email to sign in, then choose your personal code.',
  },
  connexion_oubli_aide: {
    fr: 'Recevez un code pour ouvrir votre session. Votre ancien code personnel sera effacé : vous en choisirez un nouveau.',
    en: 'Get a code to sign in. Your old personal code will be erased: you will choose a new one.',
  },
  inscription_code_email: { fr: 'Recevoir mon code par email', en: 'Get my code by email' },
  inscription_code_whatsapp_principal: {
    fr: 'Recevoir mon code par WhatsApp',
    en: 'Get my code on WhatsApp',
  },
  inscription_code_sms: { fr: 'Recevoir mon code par SMS', en: 'Get my code by SMS' },
  inscription_code_sms_secours: { fr: 'Recevoir par SMS', en: 'Get it by text message' },
  connexion_avec_code_personnel: {
    fr: 'J’ai mon code personnel',
    en: 'I have my personal code',
  },
  inscription_deja_membre: { fr: 'Déjà membre ?', en: 'Already a member?' },
  connexion_pas_de_compte: { fr: 'Pas encore de compte ?', en: 'No account yet?' },
  connexion_se_connecter: { fr: 'Se connecter', en: 'Sign in' },
  connexion_creer_compte: { fr: 'Créer un compte', en: 'Create an account' },
  // The personal-code section of the sign-in screen.
  connexion_code_personnel: { fr: 'Code personnel', en: 'Personal code' },
  connexion_premiere: { fr: 'Première connexion', en: 'First sign-in' },
  connexion_code_oublie: { fr: 'Code oublié ?', en: 'Forgot your code?' },

  otp_titre: { fr: 'Entrez votre code', en: 'Enter your code' },
  otp_envoye: {
    fr: 'Nous avons envoyé un code à 6 chiffres {canal} au ',
    en: 'We sent a 6-digit code {canal} to ',
  },
  otp_code_deja_envoye: {
    fr: 'Saisissez le code déjà reçu (valable jusqu’à {heure}) envoyé au ',
    en: 'Enter the code you already received (valid until {heure}) sent to ',
  },
  otp_canal_email: { fr: 'par email', en: 'by email' },
  otp_canal_whatsapp: { fr: 'par WhatsApp', en: 'on WhatsApp' },
  otp_canal_sms: { fr: 'par SMS', en: 'by SMS' },
  otp_renvoyer_dans: { fr: 'Renvoyer le code dans 0:{s}', en: 'Resend the code in 0:{s}' },
  otp_non_recu: { fr: 'Code non reçu ?', en: 'Didn’t get the code?' },
  otp_renvoyer: { fr: 'Renvoyer', en: 'Resend' },
  otp_par_whatsapp: { fr: 'Par WhatsApp', en: 'On WhatsApp' },
  otp_confidentialite: {
    fr: 'Votre numéro n’est jamais affiché sur votre profil. Il sert à protéger la communauté.',
    en: 'Your number is never shown on your profile. It helps keep the community safe.',
  },
  code_masquer: { fr: 'Masquer le code', en: 'Hide the code' },
  code_afficher: { fr: 'Afficher le code', en: 'Show the code' },
  inscription_fin_titre: { fr: 'Bienvenue sur Nivora', en: 'Welcome to Nivora' },
  inscription_fin_texte: {
    fr: 'Aucun compte n’existe encore pour {identifiant}. Finissons votre inscription.',
    en: 'There is no account yet for {identifiant}. Let’s finish signing you up.',
  },
} as const satisfies TranslationKeys;
