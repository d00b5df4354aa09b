// The search filter sheet's state and rules, decided without rendering: the
// values each control starts from, the height and weight range controls, the
// filter "show results" builds, and the reset. Nothing here reaches the
// Discover screen before the sheet is applied.
import { keepCharacters } from '../../../core/models/characters';
import type { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { texte, type Texte } from '../../../core/i18n/Texte';
import { AGE_MAX_DEFAUT, AGE_MIN_DEFAUT, FiltreRecherche } from './FiltreRecherche';
import { nettoyerPrenom, PRENOM_RECHERCHE_MAX } from './nettoyerPrenom';

/** A pair of slider ends, lower first. */
export type Range = readonly [number, number];

/** The numeric bounds of the reference lists the sheet is built on. */
export interface SheetBounds {
  readonly tailleMin: number;
  readonly tailleMax: number;
  readonly poidsMin: number;
  readonly poidsMax: number;
}

/** The bounds used until the reference lists arrive, and when they fail. */
export const DEFAULT_SHEET_BOUNDS: SheetBounds = Object.freeze({
  tailleMin: 140,
  tailleMax: 210,
  poidsMin: 40,
  poidsMax: 150,
});

export interface FilterSheetState {
  readonly prenom: string;
  readonly age: Range;
  readonly pays: string | null;
  readonly intention: IntentionRencontre | null;
  readonly verifies: boolean;
  readonly avecPhoto: boolean;
  /** None while any height will do. */
  readonly taille: Range | null;
  readonly poids: Range | null;
  readonly situations: readonly string[];
  readonly religions: readonly string[];
  readonly yeux: readonly string[];
  readonly cheveux: readonly string[];
  readonly aEnfants: boolean | null;
  readonly veutEnfants: boolean | null;
  readonly etudesMin: string | null;
  readonly langue: string | null;
}

const ordered = (a: number, b: number): Range => (a <= b ? [a, b] : [b, a]);

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A range of the filter: none when both bounds are absent, else (lower or 0, upper or 999). */
function rangeOf(min: number | null, max: number | null): Range | null {
  if (min === null && max === null) return null;
  return ordered(min ?? 0, max ?? 999);
}

/**
 * The first-name field's text, cut at 60 characters counted as code points, so
 * an emoji at the limit is kept whole or left out, never split.
 */
export const firstNameInput = (text: string): string => keepCharacters(text, PRENOM_RECHERCHE_MAX);

/** What each control starts from, read from the filter the sheet opens with. */
export function sheetStateFrom(filter: FiltreRecherche): FilterSheetState {
  return {
    prenom: firstNameInput(filter.prenom ?? ''),
    age: ordered(filter.age_min, filter.age_max),
    pays: filter.pays,
    intention: filter.intention,
    verifies: filter.verifies,
    avecPhoto: filter.avec_photo,
    taille: rangeOf(filter.taille_min, filter.taille_max),
    poids: rangeOf(filter.poids_min, filter.poids_max),
    situations: [...filter.situations],
    religions: [...filter.religions],
    yeux: [...filter.yeux],
    cheveux: [...filter.cheveux],
    aEnfants: filter.a_enfants,
    veutEnfants: filter.veut_enfants,
    etudesMin: filter.etudes_min,
    langue: filter.langue,
  };
}

/** Every control back to its start, in one change; the sheet stays open. */
export function resetSheet(): FilterSheetState {
  return sheetStateFrom(new FiltreRecherche());
}

export type RangeKind = 'taille' | 'poids';

const RANGE_TEXTS = {
  taille: { label: 'filtre_taille', any: 'filtre_taille_indifferent', thumb: 'a11y_cm' },
  poids: { label: 'filtre_poids', any: 'filtre_poids_indifferent', thumb: 'a11y_kg' },
} as const;

const boundsOf = (kind: RangeKind, bounds: SheetBounds): Range =>
  kind === 'taille'
    ? ordered(bounds.tailleMin, bounds.tailleMax)
    : ordered(bounds.poidsMin, bounds.poidsMax);

export interface RangeControl {
  /** The slider's ends, inside the bounds. */
  readonly min: number;
  readonly max: number;
  /** The thumbs, lower first, clamped into the bounds. */
  readonly values: Range;
  /** One step per unit. */
  readonly divisions: number;
  readonly label: Texte;
  /** One spoken value per thumb. */
  readonly thumbValues: readonly [Texte, Texte];
}

/** The height or weight control for the state's range (none: the whole span). */
export function rangeControl(
  kind: RangeKind,
  range: Range | null,
  bounds: SheetBounds,
): RangeControl {
  const [min, max] = boundsOf(kind, bounds);
  const [low, high] = range ?? [min, max];
  const values = ordered(clamp(low, min, max), clamp(high, min, max));
  const rounded = values.map(Math.round) as unknown as Range;
  const texts = RANGE_TEXTS[kind];
  const whole = rounded[0] === min && rounded[1] === max;
  return {
    min,
    max,
    values,
    divisions: Math.max(1, max - min),
    label: whole ? texte(texts.any) : texte(texts.label, { min: rounded[0], max: rounded[1] }),
    thumbValues: [texte(texts.thumb, { n: rounded[0] }), texte(texts.thumb, { n: rounded[1] })],
  };
}

/** A slider moved: the whole span again means any value. */
export function rangeAfterChange(
  kind: RangeKind,
  values: Range,
  bounds: SheetBounds,
): Range | null {
  const [min, max] = boundsOf(kind, bounds);
  const [low, high] = ordered(Math.round(values[0]), Math.round(values[1]));
  return low === min && high === max ? null : [low, high];
}

export interface AgeControl {
  readonly values: Range;
  readonly divisions: number;
  readonly label: Texte;
  readonly thumbValues: readonly [Texte, Texte];
}

export function ageControl(age: Range): AgeControl {
  const values = ordered(
    clamp(age[0], AGE_MIN_DEFAUT, AGE_MAX_DEFAUT),
    clamp(age[1], AGE_MIN_DEFAUT, AGE_MAX_DEFAUT),
  );
  const [low, high] = values.map(Math.round);
  return {
    values,
    divisions: AGE_MAX_DEFAUT - AGE_MIN_DEFAUT,
    label: texte('filtre_age', { min: low, max: high }),
    thumbValues: [texte('a11y_ans', { n: low }), texte('a11y_ans', { n: high })],
  };
}

/** The bounds a range sends: each end rounded and clamped, left out when it is the bound. */
function boundsSent(
  kind: RangeKind,
  range: Range | null,
  bounds: SheetBounds,
): [number | null, number | null] {
  if (range === null) return [null, null];
  const [min, max] = boundsOf(kind, bounds);
  const [low, high] = ordered(
    clamp(Math.round(range[0]), min, max),
    clamp(Math.round(range[1]), min, max),
  );
  return [low === min ? null : low, high === max ? null : high];
}

/** The filter "show results" gives: the opening tab, from page 1. */
export function applySheet(
  state: FilterSheetState,
  opening: FiltreRecherche,
  bounds: SheetBounds,
): FiltreRecherche {
  const age = ageControl(state.age).values.map(Math.round);
  const [tailleMin, tailleMax] = boundsSent('taille', state.taille, bounds);
  const [poidsMin, poidsMax] = boundsSent('poids', state.poids, bounds);
  return new FiltreRecherche({
    onglet: opening.onglet,
    age_min: age[0],
    age_max: age[1],
    pays: state.pays,
    intention: state.intention,
    verifies: state.verifies,
    avec_photo: state.avecPhoto,
    page: 1,
    taille_min: tailleMin,
    taille_max: tailleMax,
    poids_min: poidsMin,
    poids_max: poidsMax,
    situations: state.situations,
    a_enfants: state.aEnfants,
    veut_enfants: state.veutEnfants,
    religions: state.religions,
    etudes_min: state.etudesMin,
    yeux: state.yeux,
    cheveux: state.cheveux,
    langue: state.langue,
    prenom: nettoyerPrenom(state.prenom),
  });
}
