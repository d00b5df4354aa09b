// What the member profile content shows beside the photos, read from one
// member as the server returned it in the current language.
import type { RequestOptions } from '../../../core/api/ApiClient';
import { formatHeight, tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import type { Traduction } from '../../../core/models/Traduction';
import { texte, type Texte, type TextKey } from '../../../core/i18n/Texte';

export interface ProfileMarks {
  online: boolean;
  certified: boolean;
  /** Only when not certified: a certified member shows that mark alone. */
  verified: boolean;
}

export const profileMarks = (member: Membre): ProfileMarks => ({
  online: member.isEnLigne,
  certified: member.isCertifie,
  verified: member.isVerifie && !member.isCertifie,
});

/** "Awa, 29 ans". */
export const profileTitle = (member: Membre): string =>
  `${member.prenom}, ${tr('commun_ans', { n: member.age })}`;

/** The place, then the profession; the separator only between two parts. */
export const profileSubtitle = (member: Membre): string =>
  [member.localisation, member.profession ?? ''].filter((part) => part.trim() !== '').join(' · ');

/** Any of these makes the detail cards show (the height alone does not). */
export function aDesDetails(member: Membre): boolean {
  const texts = [
    member.situation,
    member.religion,
    member.niveauEtudes,
    member.langues,
    member.loisirs,
    member.musique,
    member.cuisine,
    member.traits,
    member.yeux,
    member.cheveux,
  ];
  return (
    texts.some((text) => text !== null) ||
    member.nbEnfants !== null ||
    member.veutEnfants !== null ||
    member.poidsKg !== null
  );
}

export interface InfoPill {
  text: string;
  highlighted: boolean;
}

/** The intention first (highlighted); the height and the tags only when there are no detail cards. */
export function profilePills(member: Membre): InfoPill[] {
  const pills: InfoPill[] = [{ text: tr(member.intention.labelKey), highlighted: true }];
  if (member.veutEnfants === true)
    pills.push({ text: tr('membre_veut_enfants'), highlighted: false });
  if (!aDesDetails(member)) {
    if (member.tailleCm !== null)
      pills.push({ text: formatHeight(member.tailleCm), highlighted: false });
    for (const tag of member.tags) pills.push({ text: tag, highlighted: false });
  }
  return pills;
}

/** Split on ";" and ",", trimmed, empty parts dropped, joined by ", "; none when nothing is left. */
export function joinListValues(text: string | null | undefined): string | null {
  const parts = (text ?? '')
    .split(/[;,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

/** "Pas d’enfant · en souhaite", or the number of children, or none. */
export function childrenLine(member: Membre): string | null {
  const parts: string[] = [];
  if (member.nbEnfants !== null) {
    parts.push(member.nbEnfants === 0 ? tr('membre_pas_enfant') : String(member.nbEnfants));
  }
  if (member.veutEnfants === true) parts.push(tr('membre_en_souhaite'));
  if (member.veutEnfants === false) parts.push(tr('membre_nen_souhaite_pas'));
  return parts.length > 0 ? parts.join(' · ') : null;
}

export interface DetailRow {
  labelKey: TextKey;
  /** Shown as written (untrimmed). */
  value: string;
}

export interface DetailSection {
  titleKey: TextKey;
  rows: DetailRow[];
}

/** Rows with a value that is not blank; the others are dropped. */
export const nonEmptyRows = (rows: [TextKey, string | null | undefined][]): DetailRow[] =>
  rows
    .filter((row): row is [TextKey, string] => typeof row[1] === 'string' && row[1].trim() !== '')
    .map(([labelKey, value]) => ({ labelKey, value }));

/** The three detail cards; a card without rows is dropped. */
export function detailSections(member: Membre): DetailSection[] {
  const sections: DetailSection[] = [
    {
      titleKey: 'membre_section_famille',
      rows: nonEmptyRows([
        ['membre_situation', member.situation],
        ['membre_enfants', childrenLine(member)],
        ['membre_etudes', member.niveauEtudes],
        ['membre_religion', member.religion],
      ]),
    },
    {
      titleKey: 'membre_section_physique',
      rows: nonEmptyRows([
        ['membre_taille', member.tailleCm !== null ? formatHeight(member.tailleCm) : null],
        ['membre_poids', member.poidsKg !== null ? `${member.poidsKg} kg` : null],
        ['membre_yeux', member.yeux],
        ['membre_cheveux', member.cheveux],
      ]),
    },
    {
      titleKey: 'membre_section_gouts',
      rows: nonEmptyRows([
        ['membre_langues', joinListValues(member.langues)],
        ['membre_loisirs', member.loisirs],
        ['membre_musique', member.musique],
        ['membre_cuisine', member.cuisine],
        ['membre_personnalite', member.traits],
      ]),
    },
  ];
  return sections.filter((section) => section.rows.length > 0);
}

/** "Une femme, de 25 à 40 ans", or one of the two, or none. */
export function lookingForSummary(member: Membre): string | null {
  const parts: string[] = [];
  if (member.rechercheSexe === 'F') parts.push(tr('membre_recherche_femme'));
  if (member.rechercheSexe === 'H') parts.push(tr('membre_recherche_homme'));
  if (member.rechercheAgeMin !== null && member.rechercheAgeMax !== null) {
    parts.push(
      tr('membre_recherche_age', { min: member.rechercheAgeMin, max: member.rechercheAgeMax }),
    );
  }
  return parts.length > 0 ? parts.join(', ') : null;
}

export interface LanguageSwitch {
  target: 'fr' | 'en';
  /** "EN" or "FR". */
  code: string;
  tooltipKey: 'membre_voir_en_anglais' | 'membre_voir_en_francais';
}

/** The other language: English while the app is in French, French otherwise. */
export function languageSwitch(currentLanguage: string): LanguageSwitch {
  return currentLanguage === 'fr'
    ? { target: 'en', code: 'EN', tooltipKey: 'membre_voir_en_anglais' }
    : { target: 'fr', code: 'FR', tooltipKey: 'membre_voir_en_francais' };
}

export interface TranslatedTextView {
  /** Shown as plain text, never as markup. */
  text: string;
  /** The note and the button under a translation; none without one. */
  note: { source: Texte; button: Texte } | null;
}

/** A member's text with its machine translation: the translation first, the original on demand. */
export function translatedTextView(
  original: string,
  translation: Traduction | null,
  showingOriginal: boolean,
): TranslatedTextView {
  if (!translation) return { text: original, note: null };
  const source =
    translation.langueSource === 'fr'
      ? 'membre_traduit_du_francais'
      : translation.langueSource === 'en'
        ? 'membre_traduit_de_l_anglais'
        : 'membre_traduit';
  return {
    text: showingOriginal ? original : translation.texte,
    note: {
      source: texte(source),
      button: texte(showingOriginal ? 'membre_voir_traduction' : 'membre_voir_original'),
    },
  };
}

/** The similar members never show an error: any failure is an empty strip. */
export async function similarMembersOrEmpty(
  members: { getSimilarMembers(id: string, options?: RequestOptions): Promise<Membre[]> },
  id: string,
  options?: RequestOptions,
): Promise<Membre[]> {
  try {
    return await members.getSimilarMembers(id, options);
  } catch {
    return [];
  }
}

/** The cards the content shows: none for a member without details (the pills carry the height). */
export const detailCards = (member: Membre): DetailSection[] =>
  aDesDetails(member) ? detailSections(member) : [];
