import type { TranslationKeys } from './types';

// The notifications list, notification preferences, the push banner and the
// saved-search alert.
export const notificationKeys = {
  notif_titre: { fr: 'Notifications', en: 'Notifications' },
  notif_tout_lu: { fr: 'Tout marquer comme lu', en: 'Mark all as read' },
  notif_reglages: { fr: 'Réglages des notifications', en: 'Notification settings' },
  notif_aucune: { fr: 'Aucune notification pour le moment.', en: 'No notifications yet.' },
  notif_non_lue: { fr: 'Non lue', en: 'Unread' },
  notif_a_l_instant: { fr: 'À l’instant', en: 'Just now' },
  notif_il_y_a_min: { fr: 'Il y a {n} min', en: '{n} min ago' },
  notif_voir: { fr: 'Voir', en: 'View' },
  notif_push_indisponible: {
    fr: 'Les notifications push ne sont pas disponibles sur cette version de l’application. Vos réglages s’appliqueront dès qu’elles le seront.',
    en: 'Push notifications are not available in this version of the app. Your settings will apply as soon as they are.',
  },
  notif_cat_messages: { fr: 'Messages', en: 'Messages' },
  notif_cat_messages_aide: { fr: 'Quand quelqu’un vous écrit', en: 'When someone writes to you' },
  notif_cat_flashs: { fr: 'Flashs', en: 'Flashes' },
  notif_cat_flashs_aide: {
    fr: 'Quand quelqu’un vous envoie un flash',
    en: 'When someone sends you a flash',
  },
  notif_cat_albums: { fr: 'Albums privés', en: 'Private albums' },
  notif_cat_albums_aide: {
    fr: 'Demandes d’accès à votre album, accès accordés',
    en: 'Requests to see your album, access granted',
  },
  notif_emails: { fr: 'Emails', en: 'Emails' },
  notif_emails_aide: {
    fr: 'Un résumé de votre activité quand vous n’êtes pas venu depuis un jour',
    en: 'A summary of your activity when you have not visited for a day',
  },
  notif_emails_sans_adresse: {
    fr: 'Ajoutez une adresse email dans Mon profil › Mon compte pour en recevoir.',
    en: 'Add an email address in My profile › My account to receive them.',
  },
  notif_discret: { fr: 'Mode discret', en: 'Discreet mode' },
  notif_discret_aide: {
    fr: 'Ni prénom ni détail sur l’écran verrouillé : « Nouvelle activité sur votre compte ».',
    en: 'No name or details on the lock screen: “New activity on your account”.',
  },
  notif_toujours: {
    fr: 'Les notifications sur vos propres photos restent toujours actives : elles répondent à vos démarches. Le contenu de vos messages n’apparaît jamais dans une notification.',
    en: 'Notifications about your own photos always stay on: they answer what you asked for. The content of your messages never appears in a notification.',
  },
  alerte_titre: { fr: 'M’alerter des nouveaux profils', en: 'Alert me to new profiles' },
  alerte_explication: {
    fr: 'Nous enregistrons cette recherche (onglet et filtres). Dès que de nouveaux profils correspondants apparaissent, vous recevez une notification — une par jour au plus.',
    en: 'We save this search (tab and filters). As soon as new matching profiles appear, you get a notification — one a day at most.',
  },
  alerte_enregistrer: { fr: 'Enregistrer cette recherche', en: 'Save this search' },
  alerte_remplacer: { fr: 'Remplacer par cette recherche', en: 'Replace with this search' },
  alerte_desactiver: { fr: 'Désactiver l’alerte', en: 'Turn off the alert' },
  alerte_enregistree: { fr: 'Alerte enregistrée.', en: 'Alert saved.' },
  alerte_desactivee: { fr: 'Alerte désactivée.', en: 'Alert turned off.' },
} as const satisfies TranslationKeys;
