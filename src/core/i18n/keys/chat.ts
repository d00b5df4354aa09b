import type { TranslationKeys } from './types';

// The chat screen, its message bubbles and photos, and the conversations list.
export const chatKeys = {
  membre_signaler: { fr: 'Signaler un abus', en: 'Report abuse' },
  chat_vide: {
    fr: 'Lancez la conversation : présentez-vous et dites ce qui vous a plu dans son profil.',
    en: 'Start the conversation: introduce yourself and say what you liked in their profile.',
  },
  chat_saisie: { fr: 'Votre message…', en: 'Your message…' },
  chat_joindre_photo: { fr: 'Envoyer une photo', en: 'Send a photo' },
  chat_envoyer: { fr: 'Envoyer', en: 'Send' },
  chat_en_attente_info: {
    fr: 'Pas de réseau : votre message partira dès le retour de la connexion.',
    en: 'No network: your message will be sent as soon as the connection is back.',
  },
  chat_refuse: {
    fr: 'Un message en attente n’a pas pu être envoyé : {message}',
    en: 'A waiting message could not be sent: {message}',
  },
  chat_photo_camera: { fr: 'Prendre une photo', en: 'Take a photo' },
  chat_photo_galerie: { fr: 'Choisir dans la galerie', en: 'Choose from gallery' },
  chat_photo_signaler: { fr: 'Signaler la photo', en: 'Report photo' },
  chat_photo_signaler_texte: {
    fr: 'La photo disparaîtra de votre conversation et notre équipe l’examinera. Vous pouvez aussi bloquer ce membre depuis son profil.',
    en: 'The photo will disappear from your conversation and our team will review it. You can also block this member from their profile.',
  },
  chat_photo_signalee: {
    fr: 'Merci, la photo a été signalée.',
    en: 'Thank you, the photo has been reported.',
  },
  chat_photo_envoi: { fr: 'Envoi de la photo : {n} %', en: 'Sending the photo: {n}%' },
  chat_en_attente: { fr: 'En attente d’envoi', en: 'Waiting to send' },
  chat_lu: { fr: 'Lu', en: 'Read' },
  chat_alerte_argent: {
    fr: 'Ce message parle d’argent. Ne transférez jamais d’argent, de carte cadeau ou de crédit à une personne que vous n’avez pas rencontrée, quelle que soit son histoire.',
    en: 'This message mentions money. Never send money, gift cards or airtime to someone you have not met, whatever their story.',
  },
  chat_alerte_lien: {
    fr: 'Lien externe : ne saisissez jamais vos codes ni vos informations bancaires sur un site reçu par message.',
    en: 'External link: never enter your codes or bank details on a site received by message.',
  },
  chat_aujourdhui: { fr: 'Aujourd’hui', en: 'Today' },
  chat_hier: { fr: 'Hier', en: 'Yesterday' },
  chat_photo_afficher: { fr: 'Photo — toucher pour afficher', en: 'Photo — tap to view' },
  chat_photo_fermer: { fr: 'Fermer la photo', en: 'Close the photo' },
  messages_titre: { fr: 'Messages', en: 'Messages' },
  messages_vide: { fr: 'Aucune conversation pour le moment.', en: 'No conversations yet.' },
} as const satisfies TranslationKeys;
