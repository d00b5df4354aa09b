import type { TranslationKeys } from './types';

// Choosing, taking and sending a photo: shared by every screen that uploads one.
export const uploadKeys = {
  photo_permission_galerie: {
    fr: 'Nivora n’a pas accès à vos photos. Autorisez-le dans les réglages du téléphone pour en choisir une.',
    en: 'Nivora cannot access your photos. Allow it in your phone’s settings to choose one.',
  },
  photo_permission_camera: {
    fr: 'Nivora n’a pas accès à l’appareil photo. Autorisez-le dans les réglages du téléphone pour prendre une photo.',
    en: 'Nivora cannot use the camera. Allow it in your phone’s settings to take a photo.',
  },
  photo_preparation_impossible: {
    fr: 'Cette image n’a pas pu être préparée pour l’envoi. Choisissez-en une autre.',
    en: 'This image could not be prepared for sending. Please choose another one.',
  },
} as const satisfies TranslationKeys;
