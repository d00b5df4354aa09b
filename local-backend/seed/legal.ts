// The five legal texts in French and English, as structured documents:
// blocks of titles, subtitles, paragraphs and lists made of text pieces
// that can be bold or carry a link.
import type { Lang } from './referentiels';

/**
 * The smallest run of text with one style. The optional fields are left out, not set to false or
 * null, on a plain piece. Lien holds either an in-app path such as /cgu or a full mailto: target.
 */
type Piece = { Texte: string; Is_gras?: boolean; Lien?: string };
/**
 * Lignes has two levels: the outer array is the lines of the block, the inner one the pieces that
 * make up one line. A title has one line with one piece, while a list has one line per item.
 */
type Bloc = { Type: 'TITRE' | 'SOUS_TITRE' | 'PARAGRAPHE' | 'LISTE'; Lignes: Piece[][] };

/**
 * The `as const` keeps the literal values, so LegalCode can be derived from this array instead of
 * being written twice.
 */
export const LEGAL_CODES = [
  'CGU',
  'CONFIDENTIALITE',
  'MENTIONS_LEGALES',
  'DROITS',
  'CHARTE',
] as const;
/**
 * A code added above widens this union, and both the fr and en tables then fail to compile until
 * they hold a text for it.
 */
export type LegalCode = (typeof LEGAL_CODES)[number];

/**
 * The type of `extra` leaves out Texte, so the second argument is meant for style and link only.
 * `t('x')` gives just `{ Texte: 'x' }`.
 */
const t = (Texte: string, extra: Omit<Piece, 'Texte'> = {}): Piece => ({ Texte, ...extra });
/**
 * Gathers its arguments into one Piece[], so a list item reads as a single line in the tables
 * below even when it mixes plain, bold and linked pieces.
 */
const line = (...pieces: Piece[]) => pieces;

/**
 * The shape the texts are written in, shorter than the served one: legalDocument turns it into
 * typed blocks, so the tables never name a block type.
 */
interface Texts {
  titre: string;
  intro: Piece[];
  /**
   * Each entry of points becomes one item of the list placed under the section's title.
   */
  sections: { titre: string; points: Piece[][] }[];
}

/**
 * Nothing here adds spaces between pieces, so they are written inside the texts, as in 'Respectez
 * les ' before the linked words. The help link carries the language in its path (/fr/aide), unlike
 * /cgu or /vos-droits, so it differs between the two tables.
 */
const fr: Record<LegalCode, Texts> = {
  CGU: {
    titre: 'Conditions d’utilisation',
    intro: [
      t('Nivora est un service de rencontres '),
      t('réservé aux personnes majeures', { Is_gras: true }),
      t(' qui cherchent une relation durable.'),
    ],
    sections: [
      {
        titre: 'Votre compte',
        points: [
          line(t('Un compte par personne, à votre vrai nom.')),
          line(t('Vous gardez votre code personnel pour vous.')),
        ],
      },
      {
        titre: 'Vos échanges',
        points: [
          line(
            t('Respectez les '),
            t('règles de la communauté', { Lien: '/regles-communaute' }),
            t('.'),
          ),
          line(t('Signalez tout comportement suspect.')),
        ],
      },
    ],
  },
  CONFIDENTIALITE: {
    titre: 'Politique de confidentialité',
    intro: [t('Nous traitons vos données pour faire fonctionner le service, et rien d’autre.')],
    sections: [
      {
        titre: 'Ce que nous gardons',
        points: [
          line(t('Votre profil et vos photos.')),
          line(t('Vos conversations, le temps de votre inscription.')),
        ],
      },
      {
        titre: 'Vos choix',
        points: [
          line(
            t('Exportez ou supprimez vos données depuis votre compte. Voir '),
            t('vos droits', { Lien: '/vos-droits' }),
            t('.'),
          ),
        ],
      },
    ],
  },
  MENTIONS_LEGALES: {
    titre: 'Mentions légales',
    intro: [t('Éditeur du service : Nivora.')],
    sections: [
      {
        titre: 'Contact',
        points: [
          line(
            t('Écrivez-nous : '),
            t('contact@nivora.example', { Lien: 'mailto:contact@nivora.example' }),
          ),
          line(t('Aide en ligne : '), t('centre d’aide', { Lien: '/fr/aide' })),
        ],
      },
    ],
  },
  DROITS: {
    titre: 'Vos droits',
    intro: [t('Vous pouvez à tout moment accéder à vos données, les corriger ou les effacer.')],
    sections: [
      {
        titre: 'Comment faire',
        points: [
          line(t('Depuis l’appli : Mon compte.')),
          line(
            t('Par courriel : '),
            t('dpo@nivora.example', { Lien: 'mailto:dpo@nivora.example' }),
          ),
        ],
      },
    ],
  },
  CHARTE: {
    titre: 'Règles de la communauté',
    intro: [t('Ici, on prend le temps de se connaître, dans le respect.')],
    sections: [
      {
        titre: 'Ce que nous attendons',
        points: [
          line(t('Des photos et un profil vrais.')),
          line(t('Jamais de demande d’argent', { Is_gras: true }), t(' : signalez-la.')),
          line(t('Voir aussi les '), t('conditions d’utilisation', { Lien: '/cgu' }), t('.')),
        ],
      },
    ],
  },
};

/**
 * The shared type makes sure that every code is present here too, but it does not compare sections
 * or points with the French table. A section added to one language has to be added to the other by
 * hand.
 */
const en: Record<LegalCode, Texts> = {
  CGU: {
    titre: 'Terms of use',
    intro: [
      t('Nivora is a dating service '),
      t('for adults only', { Is_gras: true }),
      t(' who are looking for a lasting relationship.'),
    ],
    sections: [
      {
        titre: 'Your account',
        points: [
          line(t('One account per person, under your real name.')),
          line(t('Keep your personal code to yourself.')),
        ],
      },
      {
        titre: 'Your conversations',
        points: [
          line(t('Follow the '), t('community rules', { Lien: '/regles-communaute' }), t('.')),
          line(t('Report any suspicious behaviour.')),
        ],
      },
    ],
  },
  CONFIDENTIALITE: {
    titre: 'Privacy policy',
    intro: [t('We process your data to run the service, and for nothing else.')],
    sections: [
      {
        titre: 'What we keep',
        points: [
          line(t('Your profile and your photos.')),
          line(t('Your conversations, while you are a member.')),
        ],
      },
      {
        titre: 'Your choices',
        points: [
          line(
            t('Export or delete your data from your account. See '),
            t('your rights', { Lien: '/vos-droits' }),
            t('.'),
          ),
        ],
      },
    ],
  },
  MENTIONS_LEGALES: {
    titre: 'Legal notice',
    intro: [t('Publisher of the service: Nivora.')],
    sections: [
      {
        titre: 'Contact',
        points: [
          line(
            t('Write to us: '),
            t('contact@nivora.example', { Lien: 'mailto:contact@nivora.example' }),
          ),
          line(t('Online help: '), t('help centre', { Lien: '/en/aide' })),
        ],
      },
    ],
  },
  DROITS: {
    titre: 'Your rights',
    intro: [t('You can access, correct or erase your data at any time.')],
    sections: [
      {
        titre: 'How to',
        points: [
          line(t('In the app: My account.')),
          line(t('By e-mail: '), t('dpo@nivora.example', { Lien: 'mailto:dpo@nivora.example' })),
        ],
      },
    ],
  },
  CHARTE: {
    titre: 'Community rules',
    intro: [t('Here, people take the time to get to know each other, with respect.')],
    sections: [
      {
        titre: 'What we expect',
        points: [
          line(t('Genuine photos and profile.')),
          line(t('Never ask for money', { Is_gras: true }), t(': report anyone who does.')),
          line(t('See also the '), t('terms of use', { Lien: '/cgu' }), t('.')),
        ],
      },
    ],
  },
};

/**
 * Puts the title and intro first, then two blocks per section: CGU has two sections and gives 2 +
 * 2 × 2 = 6 blocks, DROITS has one and gives 4. The outer objects are new at each call, but the
 * intro and points arrays are those of the tables, so a caller that changed them would change
 * later answers.
 */
export function legalDocument(code: LegalCode, lang: Lang) {
  const texts = (lang === 'en' ? en : fr)[code];
  // The title is a bare string and needs wrapping twice, as a piece in a line in a list of lines.
  // The intro is already a line, so it is wrapped once.
  const blocs: Bloc[] = [
    { Type: 'TITRE', Lignes: [[t(texts.titre)]] },
    { Type: 'PARAGRAPHE', Lignes: [texts.intro] },
  ];
  for (const section of texts.sections) {
    // Both blocks go in together, so each list directly follows its own subtitle. The points are
    // already an array of lines and need no wrapping.
    blocs.push(
      { Type: 'SOUS_TITRE', Lignes: [[t(section.titre)]] },
      { Type: 'LISTE', Lignes: section.points },
    );
  }
  // The version and publication date are constants shared by all the codes and both languages.
  // Editing a text does not move them.
  return {
    Code: code,
    Version: 1,
    Titre: texts.titre,
    Date_publication: '2026-01-15T09:00:00Z',
    Blocs: blocs,
  };
}
