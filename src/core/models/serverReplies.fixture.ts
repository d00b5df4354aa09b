// Replies as the server sends them, for the readers' tests.
import type { JsonMap } from '../api/json';

/**
 * Must be declared before `membreConnecteReply`, which embeds it while the module loads. Its two
 * dates cover both forms, one with a UTC mark and one without a zone.
 */
export const sanctionReply: JsonMap = {
  Id: 'san_81',
  Type: 'SUSPENSION',
  Is_conservatoire: true,
  Motifs: ['HARCELEMENT', 'FAUX_PROFIL'],
  Nb_signaleurs: 3,
  Message: 'Votre compte est suspendu pendant l’examen des signalements.',
  Date_debut: '2026-02-27T08:15:42.123456Z',
  Date_fin: '2026-03-13T08:15:42.654321',
  Is_bloquante: true,
  Is_avertissement: false,
  Is_recours_possible: true,
  Recours_statut: null,
  Recours_texte: null,
  Recours_reponse: null,
  Is_selfie_joint: false,
};

/**
 * `Sanction` points at the same object as `sanctionReply`, not a copy, so a test that changed one
 * would change the other.
 */
export const membreConnecteReply: JsonMap = {
  Id: 'm_1024',
  Prenom: 'Aïcha',
  Sexe: 'F',
  Is_valide_phone: true,
  Is_valide_email: false,
  Email: 'aicha@example.cm',
  Completion: 72,
  Ville: 'Douala',
  Age: 29,
  Etapes: ['PHOTO_EN_ATTENTE'],
  Is_accueil_requis: false,
  Is_visible: true,
  Photo: 'https://cdn.example.cm/p/m_1024/main.jpg',
  Nb_messages_non_lus: 4,
  Sanction: sanctionReply,
  Code_personnel: 'DEFINI',
};

/**
 * Several values are chosen to tell readers apart: the town has spaces to trim, and the level
 * costs 1, 2, 4 differ from the default 1, 2, 3, so ignoring the list would show.
 */
export const membreReply: JsonMap = {
  Id: 'm_2048',
  Prenom: 'Jean-Éric',
  Age: 34,
  Ville: ' Yaoundé ',
  Pays: 'Cameroun',
  Intention: 'MARIAGE',
  Is_verifie: true,
  Is_certifie: false,
  Is_en_ligne: true,
  Photos: ['https://cdn.example.cm/p/1.jpg', 'https://cdn.example.cm/p/2.jpg'],
  Has_album_prive: true,
  Profession: 'Ingénieur',
  Taille_cm: 182,
  A_propos: 'J’aime la mer.',
  Recherche: 'Une femme sincère.',
  A_propos_traduit: { Texte: 'I love the sea.', Langue_source: 'fr' },
  Recherche_traduit: null,
  Tags: ['voyage', 'cuisine'],
  Is_favori: false,
  Niveau_etudes: 'MASTER',
  Situation: 'CELIBATAIRE',
  Religion: 'CHRETIEN',
  Nb_enfants: 0,
  Veut_enfants: true,
  Poids_kg: 80,
  Yeux: 'MARRON',
  Cheveux: 'NOIR',
  Langues: 'Français, Anglais',
  Loisirs: 'Football',
  Musique: 'Makossa',
  Cuisine: 'Ndolé',
  Traits: 'Calme',
  Recherche_sexe: 'F',
  Recherche_age_min: 25,
  Recherche_age_max: 35,
  Badge_kalio: 'PRUNE',
  Kalio: { Points: 41, Nb_recues: 9, Badge: 'PRUNE' },
  Kalio_etat: {
    Peut_envoyer: true,
    Refus: null,
    Refus_message: null,
    Niveau_envoye: null,
    Date_prochaine: null,
    Budget_restant: 5,
    Points_niveaux: [1, 2, 4],
  },
  Photos_details: [
    { Id: 'ph_1', Url: 'https://cdn.example.cm/p/1.jpg', Nb_aime: 12, Is_aime: true },
    { Id: 'ph_2', Url: 'https://cdn.example.cm/p/2.jpg', Nb_aime: 0, Is_aime: false },
  ],
  Is_m_a_ecrit: false,
};

/**
 * The two addresses differ so that a test can see which one the reader keeps.
 */
export const photoReply: JsonMap = {
  Id: 'ph_77',
  Url: 'https://cdn.example.cm/p/77.jpg',
  Url_miniature: 'https://cdn.example.cm/p/77_min.jpg',
  Is_prive: false,
  Is_principale: true,
  Statut_moderation: 'VALIDEE',
  Motif_refus: null,
  Nb_aime: 6,
  Is_aime: false,
};

export const conversationReply: JsonMap = {
  Id: 'c_12',
  Id_membre: 'm_2048',
  Membre_prenom: 'Jean-Éric',
  Membre_photo: 'https://cdn.example.cm/p/1.jpg',
  Dernier_message: 'Bonsoir, comment vas-tu ?',
  Date_maj: '2026-03-01T19:04:11.500123',
  Nb_non_lus: 2,
  Is_en_ligne: false,
};

/**
 * The date is in UTC with microseconds, so a test can check both the shift to local time and the
 * precision.
 */
export const notificationReply: JsonMap = {
  Id: 'n_5',
  Type: 'MESSAGE',
  Titre: 'Nouveau message',
  Texte: 'Jean-Éric vous a écrit.',
  Is_lu: false,
  Id_emetteur: 'm_2048',
  Emetteur_prenom: 'Jean-Éric',
  Emetteur_photo: 'https://cdn.example.cm/p/1.jpg',
  Id_objet: 'c_12',
  Date: '2026-03-01T18:04:11.123456Z',
};

/** The same reply with every value of the wrong JSON type. */
export function wrongTyped(reply: JsonMap): JsonMap {
  // The order of checks matters: `typeof` gives 'object' for lists, null and maps alike, so lists
  // and null are picked out first and only maps reach the final 42.
  const wrong = (value: unknown): unknown => {
    if (typeof value === 'string') return { texte: value };
    // The text has no digits on purpose: a numeric text such as '30' is accepted by the readers as
    // a number and would not count as wrong.
    if (typeof value === 'number') return 'beaucoup';
    if (typeof value === 'boolean') return [value];
    if (Array.isArray(value)) return 'une liste';
    // Where null was sent, a reader now meets a list holding a null and an empty map.
    if (value === null) return [null, {}];
    return 42;
  };
  // Builds a new map with the same keys, so the shared fixtures stay intact. Only the top level is
  // visited: a nested map such as `Kalio` is replaced whole by 42, not spoiled field by field.
  return Object.fromEntries(Object.entries(reply).map(([key, value]) => [key, wrong(value)]));
}
