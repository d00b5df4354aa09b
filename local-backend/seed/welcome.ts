// The welcome slides' texts, as the service publishes them.
import type { Lang } from './referentiels';

/**
 * Keyed by language first, so one lookup gives a whole set of slide texts. The inner keys go out
 * as they stand, because welcomeContent spreads them into its result: renaming one here renames
 * the field its reader gets.
 */
const texts = {
  fr: {
    Accroche: 'L’amour sincère n’a pas de frontières.',
    Presentation_titre: 'Des rencontres sérieuses',
    Presentation_texte:
      'Nivora réunit des femmes et des hommes d’Afrique et du monde entier qui veulent construire une relation durable. Profils vérifiés, photos modérées par notre équipe et messages protégés : ici, on prend le temps de se connaître.',
    Regles_titre: 'Nos règles',
    Regles: [
      'Vous avez 18 ans ou plus.',
      'Vos photos et votre profil sont vrais et vous ressemblent.',
      'Respect et courtoisie envers chaque membre.',
      'Jamais de demande d’argent : signalez-la.',
      'Ne partagez pas vos coordonnées trop vite.',
    ],
  },
  en: {
    Accroche: 'True love knows no borders.',
    Presentation_titre: 'Serious dating',
    Presentation_texte:
      'Nivora brings together women and men from Africa and around the world who want to build a lasting relationship. Verified profiles, photos moderated by our team and protected messages: here, people take the time to get to know each other.',
    Regles_titre: 'Our rules',
    Regles: [
      'You are 18 or older.',
      'Your photos and profile are genuine and look like you.',
      'Respect and courtesy towards every member.',
      'Never ask for money: report anyone who does.',
      'Don’t share your contact details too quickly.',
    ],
  },
};

/**
 * Puts the version beside the texts at one level: ('en', 3) gives { Version: 3, Accroche: 'True
 * love knows no borders.', ... }. The copy is shallow, so Regles is the same array in every result
 * and must not be changed by a caller.
 */
export const welcomeContent = (lang: Lang, version: number) => ({
  Version: version,
  ...texts[lang],
});
