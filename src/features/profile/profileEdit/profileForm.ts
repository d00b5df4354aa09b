// The profile edit form's rules: when it may save, how the record fills it,
// and the 25 keys a save sends.
import { textOf, type JsonMap } from '../../../core/api/json';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import type { ElementReferentiel, Referentiels } from '../../../core/models/Referentiels';
import { profileValue } from '../../../core/models/profileRecord';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface ProfileEditState {
  /** The form takes the record's values. */
  fillFromRecord: boolean;
  /** Both save controls are enabled. */
  canSave: boolean;
  /** The loads that failed, to offer a retry of. */
  retry: ('record' | 'lists')[];
}

/**
 * The form saves only once both the record and the reference lists are in:
 * saving a form that never received the record would write its empty values
 * over the stored profile. With only the lists missing the form still shows
 * the record, so the member sees their profile while the lists are retried.
 */
export function profileEditState(loads: {
  record: LoadState;
  lists: LoadState;
  saving: boolean;
}): ProfileEditState {
  const retry: ProfileEditState['retry'] = [];
  if (loads.record === 'failed') retry.push('record');
  if (loads.lists === 'failed') retry.push('lists');
  return {
    fillFromRecord: loads.record === 'loaded',
    canSave: loads.record === 'loaded' && loads.lists === 'loaded' && !loads.saving,
    retry,
  };
}

/** "fr, en;FR" → {FR, EN}: split on ";" and ",", trimmed, upper-cased, no blanks, no repeats. */
export function splitMultiValue(text: string | null | undefined): string[] {
  const codes = (text ?? '')
    .split(/[;,]/)
    .map((piece) => piece.trim().toUpperCase())
    .filter((piece) => piece !== '');
  return [...new Set(codes)];
}

/** Codes joined by ";", or none when there are none. */
export function joinMultiValue(codes: readonly string[]): string | null {
  return codes.length === 0 ? null : codes.join(';');
}

export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The cities of the country (an entry without parent matches a member without country). */
export function citiesOfCountry(
  lists: Referentiels,
  countryCode: string | null,
): readonly ElementReferentiel[] {
  return lists.liste('VILLE').filter((city) => (city.parent ?? null) === (countryCode ?? null));
}

/** Side margins that keep the form at most 680 wide. */
export function sidePadding(screenWidth: number): number {
  return Math.max(20, (screenWidth - 680) / 2);
}

export const OTHER_CITY = '__AUTRE__';
export const AGE_MIN = 18;
export const AGE_MAX = 99;

export interface ProfileForm {
  prenom: string;
  aPropos: string;
  recherche: string;
  autreVilleTexte: string;
  intention: IntentionRencontre;
  idPays: string | null;
  codeVille: string | null;
  autreVille: boolean;
  profession: string | null;
  niveauEtudes: string | null;
  situation: string | null;
  religion: string | null;
  yeux: string | null;
  cheveux: string | null;
  tailleCm: number | null;
  poidsKg: number | null;
  nbEnfants: number | null;
  veutEnfants: boolean | null;
  langues: string[];
  loisirs: string[];
  musique: string[];
  cuisine: string[];
  traits: string[];
  rechercheSexe: 'F' | 'H' | null;
  /** The slider's two ends. */
  ageMin: number;
  ageMax: number;
  paysSouhaites: string[];
}

export const EMPTY_PROFILE_FORM: ProfileForm = {
  prenom: '',
  aPropos: '',
  recherche: '',
  autreVilleTexte: '',
  intention: IntentionRencontre.serieuse,
  idPays: null,
  codeVille: null,
  autreVille: false,
  profession: null,
  niveauEtudes: null,
  situation: null,
  religion: null,
  yeux: null,
  cheveux: null,
  tailleCm: null,
  poidsKg: null,
  nbEnfants: null,
  veutEnfants: null,
  langues: [],
  loisirs: [],
  musique: [],
  cuisine: [],
  traits: [],
  rechercheSexe: null,
  ageMin: AGE_MIN,
  ageMax: AGE_MAX,
  paysSouhaites: [],
};

function text(record: JsonMap, key: string): string | null {
  const value = profileValue(record, key);
  if (value === undefined || value === null) return null;
  const trimmed = textOf(value).trim();
  return trimmed === '' ? null : trimmed;
}

function integer(record: JsonMap, key: string): number | null {
  const value = text(record, key);
  return value !== null && /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The form as the record fills it. */
export function profileFormFromRecord(record: JsonMap): ProfileForm {
  const codeVille = text(record, 'Code_ville');
  const ville = text(record, 'Ville');
  const autreVille = codeVille === null && ville !== null;
  const veutEnfants = profileValue(record, 'Veut_enfants');
  const sexe = text(record, 'Recherche_sexe')?.toUpperCase();
  const ageMin = clamp(integer(record, 'Recherche_age_min') ?? AGE_MIN, AGE_MIN, AGE_MAX);
  return {
    prenom: text(record, 'Prenom') ?? '',
    aPropos: text(record, 'A_propos') ?? '',
    recherche: text(record, 'Recherche') ?? '',
    autreVilleTexte: autreVille ? (ville ?? '') : '',
    intention: IntentionRencontre.fromCode(text(record, 'Intention')),
    idPays: text(record, 'Id_pays'),
    codeVille,
    autreVille,
    profession: text(record, 'Profession'),
    niveauEtudes: text(record, 'Niveau_etudes'),
    situation: text(record, 'Situation'),
    religion: text(record, 'Religion'),
    yeux: text(record, 'Yeux'),
    cheveux: text(record, 'Cheveux'),
    tailleCm: integer(record, 'Taille_cm'),
    poidsKg: integer(record, 'Poids_kg'),
    nbEnfants: integer(record, 'Nb_enfants'),
    veutEnfants: typeof veutEnfants === 'boolean' ? veutEnfants : null,
    langues: splitMultiValue(text(record, 'Langues')),
    loisirs: splitMultiValue(text(record, 'Loisirs')),
    musique: splitMultiValue(text(record, 'Musique')),
    cuisine: splitMultiValue(text(record, 'Cuisine')),
    traits: splitMultiValue(text(record, 'Traits')),
    rechercheSexe: sexe === 'F' || sexe === 'H' ? sexe : null,
    ageMin,
    ageMax: clamp(integer(record, 'Recherche_age_max') ?? AGE_MAX, ageMin, AGE_MAX),
    paysSouhaites: splitMultiValue(text(record, 'Recherche_pays')),
  };
}

export type ProfileFormSubmission =
  { kind: 'save'; changes: JsonMap } | { kind: 'invalid'; errorKey: 'modif_prenom_obligatoire' };

/** The changes a save sends, in the form's order; "Id_pays" is never among them. */
export function profileFormChanges(form: ProfileForm): ProfileFormSubmission {
  const prenom = trimmedOrNull(form.prenom);
  if (prenom === null) return { kind: 'invalid', errorKey: 'modif_prenom_obligatoire' };
  return {
    kind: 'save',
    changes: {
      Prenom: prenom,
      A_propos: trimmedOrNull(form.aPropos),
      Recherche: trimmedOrNull(form.recherche),
      Intention: form.intention.code,
      Code_ville: form.autreVille ? null : form.codeVille,
      Ville: form.autreVille ? trimmedOrNull(form.autreVilleTexte) : null,
      Profession: form.profession,
      Niveau_etudes: form.niveauEtudes,
      Situation: form.situation,
      Religion: form.religion,
      Yeux: form.yeux,
      Cheveux: form.cheveux,
      Taille_cm: form.tailleCm,
      Poids_kg: form.poidsKg,
      Nb_enfants: form.nbEnfants,
      Veut_enfants: form.veutEnfants,
      Langues: joinMultiValue(form.langues),
      Loisirs: joinMultiValue(form.loisirs),
      Musique: joinMultiValue(form.musique),
      Cuisine: joinMultiValue(form.cuisine),
      Traits: joinMultiValue(form.traits),
      Recherche_sexe: form.rechercheSexe,
      Recherche_age_min: Math.round(form.ageMin),
      Recherche_age_max: Math.round(form.ageMax),
      Recherche_pays: joinMultiValue(form.paysSouhaites),
    },
  };
}
