import type { TranslationKeys } from './types';

// Welcome, first-profile steps, account and security, devices, web sign-in, updates, legal pages.
export const accountKeys = {
  appareils_titre: { fr: 'Appareils connectés', en: 'Signed-in devices' },
  appareils_aide: {
    fr: 'Votre compte est ouvert sur ces appareils. Une session sans utilisation pendant 60 jours se ferme d’elle-même.',
    en: 'Your account is signed in on these devices. A session unused for 60 days closes by itself.',
  },
  appareils_site: { fr: 'Site web', en: 'Website' },
  appareils_telephone: { fr: 'Téléphone', en: 'Phone' },
  appareils_cet_appareil: { fr: 'Cet appareil', en: 'This device' },
  appareils_derniere_activite: { fr: 'Dernière activité : {date}', en: 'Last active: {date}' },
  appareils_deconnecter: { fr: 'Déconnecter', en: 'Sign out' },
  appareils_autres_bouton: {
    fr: 'Déconnecter tous les autres appareils',
    en: 'Sign out all other devices',
  },
  appareils_autres_titre: {
    fr: 'Déconnecter les autres appareils ?',
    en: 'Sign out other devices?',
  },
  appareils_autres_texte: {
    fr: 'Vous restez connecté(e) ici. Sur les autres appareils, il faudra se reconnecter avec un code.',
    en: 'You stay signed in here. On the other devices, you will need to sign in again with a code.',
  },
  appareils_ferme: { fr: 'Appareil déconnecté.', en: 'Device signed out.' },
  appareils_autres_fermes: {
    fr: '{n} appareil(s) déconnecté(s).',
    en: '{n} device(s) signed out.',
  },
  qr_titre: { fr: 'Scanner un QR code', en: 'Scan a QR code' },
  qr_lampe: { fr: 'Lampe', en: 'Torch' },
  qr_consigne: {
    fr: 'Visez le QR code affiché sur la page de connexion du site Nivora.',
    en: 'Point at the QR code shown on the Nivora website sign-in page.',
  },
  qr_reessayer: { fr: 'Scanner à nouveau', en: 'Scan again' },
  qr_camera_indisponible: {
    fr: 'Appareil photo indisponible. Autorisez-le pour Nivora dans les réglages du téléphone.',
    en: 'Camera unavailable. Allow it for Nivora in your phone settings.',
  },
  qr_camera_absente: {
    fr: 'Pas d’appareil photo pour scanner ici. Scannez le QR code avec l’application Nivora de votre téléphone.',
    en: 'No camera to scan with here. Scan the QR code with the Nivora app on your phone.',
  },
  qr_pas_nivora: {
    fr: 'Ce n’est pas un QR code de connexion Nivora.',
    en: 'This is not a Nivora sign-in QR code.',
  },
  qr_pour_equipe: {
    fr: 'Ce QR code est réservé à l’application de l’équipe Nivora.',
    en: 'This QR code is for the Nivora team app.',
  },
  qr_confirmer_titre: {
    fr: 'Ouvrir votre session sur ce navigateur ?',
    en: 'Open your session in this browser?',
  },
  qr_adresse: { fr: 'Adresse : {ip}', en: 'Address: {ip}' },
  qr_mise_en_garde: {
    fr: 'Confirmez seulement si ce QR code est affiché sur VOTRE écran, devant vous. Si quelqu’un vous l’a envoyé, refusez : il ouvrirait votre compte chez lui.',
    en: 'Only confirm if this QR code is on YOUR screen, in front of you. If someone sent it to you, decline: it would open your account on their device.',
  },
  qr_ouvrir_session: {
    fr: 'Oui, c’est moi : ouvrir la session',
    en: 'Yes, it’s me: open the session',
  },
  qr_pas_moi: { fr: 'Non, refuser', en: 'No, decline' },
  qr_confirme: {
    fr: 'C’est fait : le site s’ouvre sur votre compte.',
    en: 'Done: the website opens on your account.',
  },
  qr_refuse: { fr: 'Connexion refusée.', en: 'Sign-in declined.' },
  bienvenue_suivant: { fr: 'Suivant', en: 'Next' },
  bienvenue_passer: { fr: 'Passer', en: 'Skip' },
  bienvenue_autre_langue: { fr: 'English', en: 'Français' },
  bienvenue_page: { fr: 'Page {n} sur {total}', en: 'Page {n} of {total}' },
  accueil_etape_vous: { fr: 'Parlez-nous de vous', en: 'Tell us about you' },
  accueil_etape_photo: { fr: 'Votre photo principale', en: 'Your main photo' },
  accueil_etape_a_propos: { fr: 'Quelques mots sur vous', en: 'A few words about you' },
  accueil_vous_aide: {
    fr: 'Nivora est réservé aux personnes majeures. Votre pays sert à vous proposer des profils et les moyens de paiement de votre région.',
    en: 'Nivora is for adults only. Your country is used to suggest profiles and the payment methods of your region.',
  },
  accueil_naissance: { fr: 'Date de naissance', en: 'Date of birth' },
  accueil_obligatoire: {
    fr: 'Indiquez votre date de naissance, votre pays et votre ville.',
    en: 'Please enter your date of birth, country and city.',
  },
  accueil_continuer: { fr: 'Continuer', en: 'Continue' },
  accueil_plus_tard: { fr: 'Plus tard', en: 'Later' },
  accueil_terminer: { fr: 'Terminer', en: 'Finish' },
  accueil_photo_aide: {
    fr: 'Sans photo principale validée, votre profil n’apparaît pas dans les recherches. Choisissez une photo récente, où l’on voit bien votre visage. Notre équipe la vérifie avant publication.',
    en: 'Without an approved main photo, your profile does not appear in searches. Choose a recent photo where your face is clearly visible. Our team checks it before it goes live.',
  },
  accueil_photo_choisir: { fr: 'Choisir une photo', en: 'Choose a photo' },
  accueil_photo_autre: { fr: 'Choisir une autre photo', en: 'Choose another photo' },
  accueil_photo_en_attente: {
    fr: 'Photo reçue : elle est en cours de vérification.',
    en: 'Photo received: it is being reviewed.',
  },
  accueil_photo_validee: {
    fr: 'Votre photo est validée : votre profil est visible.',
    en: 'Your photo is approved: your profile is visible.',
  },
  accueil_a_propos_aide: {
    fr: 'Ce que vous aimez, ce qui compte pour vous, ce que vous espérez d’une rencontre. Quelques phrases sincères suffisent.',
    en: 'What you enjoy, what matters to you, what you hope for in a relationship. A few sincere sentences are enough.',
  },
  accueil_a_propos_exemple: {
    fr: 'Infirmière à Douala, j’aime cuisiner pour mes proches et les longues promenades…',
    en: 'Nurse in Douala, I love cooking for my loved ones and long walks…',
  },
  modif_a_propos: { fr: 'À propos de moi', en: 'About me' },
  compte_email: { fr: 'Adresse email', en: 'Email address' },
  compte_email_aide: {
    fr: 'Facultative : connexion de secours et rappels par email',
    en: 'Optional: backup sign-in and email reminders',
  },
  compte_email_ajouter: { fr: 'Ajouter', en: 'Add' },
  compte_email_changer: { fr: 'Changer', en: 'Change' },
  compte_email_explication: {
    fr: 'Vous pourrez vous connecter avec cette adresse si vous changez de numéro, et recevoir les rappels importants. Elle n’est jamais montrée aux autres membres.',
    en: 'You will be able to sign in with this address if you change your number, and receive important reminders. It is never shown to other members.',
  },
  compte_email_saisie: { fr: 'Votre adresse email', en: 'Your email address' },
  compte_email_envoyer: { fr: 'Recevoir un code', en: 'Get a code' },
  compte_email_code_envoye: {
    fr: 'Saisissez le code à 6 chiffres envoyé à {email}.',
    en: 'Enter the 6-digit code sent to {email}.',
  },
  compte_email_code: { fr: 'Code reçu', en: 'Code received' },
  compte_email_verifier: { fr: 'Vérifier', en: 'Verify' },
  compte_email_verifie: { fr: 'Adresse email vérifiée.', en: 'Email address verified.' },
  code_perso_changer_aide: {
    fr: 'Le code à 6 chiffres qui vous connecte et déverrouille l’appli',
    en: 'The 6-digit code that signs you in and unlocks the app',
  },
  verrou_ligne_actif: {
    fr: 'Activé : votre code personnel est demandé à l’ouverture',
    en: 'On: your personal code is required to open the app',
  },
  verrou_ligne_inactif: {
    fr: 'Protégez vos conversations par un code',
    en: 'Protect your conversations with a code',
  },
  appareils_ligne: {
    fr: 'Téléphone perdu ? Déconnectez-le d’ici',
    en: 'Lost your phone? Sign it out from here',
  },
  qr_ligne: { fr: 'Se connecter au site sans code', en: 'Sign in to the website without a code' },
  compte_export: { fr: 'Exporter mes données', en: 'Export my data' },
  compte_export_en_cours: { fr: 'Préparation de vos données…', en: 'Preparing your data…' },
  compte_export_aide: {
    fr: 'Profil, photos, messages envoyés, paiements : un fichier à conserver.',
    en: 'Profile, photos, sent messages, payments: a file to keep.',
  },
  compte_export_titre: { fr: 'Mes données Nivora', en: 'My Nivora data' },
  compte_supprimer: { fr: 'Supprimer mon compte', en: 'Delete my account' },
  compte_supprimer_titre: {
    fr: 'Supprimer définitivement votre compte ?',
    en: 'Permanently delete your account?',
  },
  compte_supprimer_explication: {
    fr: 'Vos photos, votre profil, vos conversations, vos favoris et vos flashs seront effacés. Un abonnement en cours n’est pas remboursé. Vos paiements restent archivés (obligation comptable), sans votre numéro.',
    en: 'Your photos, profile, conversations, favorites and flashes will be erased. A current subscription is not refunded. Your payments remain archived (accounting obligation), without your number.',
  },
  compte_supprimer_taper: { fr: 'Tapez SUPPRIMER pour confirmer', en: 'Type DELETE to confirm' },
  compte_supprimer_definitivement: { fr: 'Supprimer', en: 'Delete' },
  compte_supprime: {
    fr: 'Votre compte a été supprimé. Merci d’avoir fait confiance à Nivora.',
    en: 'Your account has been deleted. Thank you for trusting Nivora.',
  },
  maj_telecharger: { fr: 'Télécharger la nouvelle version', en: 'Download the new version' },
  maj_ancienne_appli: {
    fr: 'Si Nivora apparaît deux fois sur votre téléphone après l’installation, supprimez l’ancienne. Vos conversations et votre profil sont gardés : ils sont sur votre compte.',
    en: 'If Nivora appears twice on your phone after installing, remove the old one. Your conversations and profile are kept: they are stored in your account.',
  },
  maj_proposee_titre: { fr: 'Nouvelle version disponible', en: 'New version available' },
  maj_proposee_texte: {
    fr: 'Une version plus récente de Nivora est disponible. Installez-la pour profiter des dernières améliorations.',
    en: 'A newer version of Nivora is available. Install it to get the latest improvements.',
  },
  legal_mise_a_jour: { fr: 'Dernière mise à jour : {date}', en: 'Last updated: {date}' },
  accueil_jour: { fr: 'Jour', en: 'Day' },
  accueil_mois: { fr: 'Mois', en: 'Month' },
  accueil_annee: { fr: 'Année', en: 'Year' },
  accueil_date_hors_limites: {
    fr: 'Choisissez une date entre le {first} et le {last}.',
    en: 'Choose a date between {first} and {last}.',
  },
} as const satisfies TranslationKeys;
