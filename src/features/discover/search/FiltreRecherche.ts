/*
 * Holds one member search as a frozen value and turns it into query parameters and a count of
 * active criteria. The constructor lays the given criteria over the defaults, cleans codes,
 * numbers and sets, then freezes the result. Changes go through copyWith and so through the
 * constructor again, which means a changed filter is cleaned like a new one. The first name is the
 * exception: it is kept as given and cleaned each time the query or the count is made. The
 * defaults and the helpers must stand above the class, because the default filter is built while
 * the class itself is being evaluated.
 */
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { nettoyerPrenom } from './nettoyerPrenom';
import { OngletDecouverte } from './OngletDecouverte';

/** The criteria of one search; the names are those of the query parameters. */
export interface CriteresRecherche {
  onglet: OngletDecouverte;
  age_min: number;
  age_max: number;
  pays: string | null;
  intention: IntentionRencontre | null;
  verifies: boolean;
  avec_photo: boolean;
  page: number;
  /**
   * The two ends of a range are independent: null leaves that end open, and either can be sent
   * alone.
   */
  taille_min: number | null;
  taille_max: number | null;
  poids_min: number | null;
  poids_max: number | null;
  /** Codes in the order they were added. */
  situations: readonly string[];
  /**
   * Three states: null asks nothing, while true and false are both answers that are sent and
   * counted.
   */
  a_enfants: boolean | null;
  veut_enfants: boolean | null;
  religions: readonly string[];
  etudes_min: string | null;
  yeux: readonly string[];
  cheveux: readonly string[];
  langue: string | null;
  prenom: string | null;
}

export type ParametresRecherche = Record<string, string | number | boolean>;

/**
 * These two are also what the count compares with, so changing one changes which ages count as an
 * active criterion.
 */
export const AGE_MIN_DEFAUT = 18;
export const AGE_MAX_DEFAUT = 99;

/**
 * The empty lists are not shared with the filters: codeSet builds a new list for each one, so
 * freezing it leaves these alone.
 */
const DEFAUTS: CriteresRecherche = {
  onglet: OngletDecouverte.serieuses,
  age_min: AGE_MIN_DEFAUT,
  age_max: AGE_MAX_DEFAUT,
  pays: null,
  intention: null,
  verifies: true,
  avec_photo: true,
  page: 1,
  taille_min: null,
  taille_max: null,
  poids_min: null,
  poids_max: null,
  situations: [],
  a_enfants: null,
  veut_enfants: null,
  religions: [],
  etudes_min: null,
  yeux: [],
  cheveux: [],
  langue: null,
  prenom: null,
};

/** A set of codes: each once, in the order added; blank codes mean nothing. */
function codeSet(codes: readonly string[] | undefined): readonly string[] {
  const kept: string[] = [];
  for (const code of codes ?? []) {
    // Blanks matter only for the test; a code that passes is kept exactly as given. VERTS, BLEUS,
    // VERTS gives VERTS, BLEUS.
    if (code.trim() !== '' && !kept.includes(code)) kept.push(code);
  }
  // Frozen here because freezing the filter does not protect the lists it holds.
  return Object.freeze(kept);
}

/** An empty code is no choice at all: it is never sent as an empty parameter. */
const optionalCode = (code: string | null | undefined) =>
  code === null || code === undefined || code.trim() === '' ? null : code;

/**
 * NaN and the infinities become null, so an unreadable entry is left out of the query; 0 is a
 * finite number and stays.
 */
const optionalNumber = (value: number | null | undefined) =>
  value === null || value === undefined || !Number.isFinite(value) ? null : value;

/** One search, immutable: every change gives a new filter. */
export class FiltreRecherche implements CriteresRecherche {
  /**
   * The exclamation marks are needed because the constructor fills the fields through
   * Object.assign, which the compiler cannot follow. A criterion added to CriteresRecherche must
   * be declared here and given a default, or the types no longer agree.
   */
  readonly onglet!: OngletDecouverte;
  readonly age_min!: number;
  readonly age_max!: number;
  readonly pays!: string | null;
  readonly intention!: IntentionRencontre | null;
  readonly verifies!: boolean;
  readonly avec_photo!: boolean;
  readonly page!: number;
  readonly taille_min!: number | null;
  readonly taille_max!: number | null;
  readonly poids_min!: number | null;
  readonly poids_max!: number | null;
  readonly situations!: readonly string[];
  readonly a_enfants!: boolean | null;
  readonly veut_enfants!: boolean | null;
  readonly religions!: readonly string[];
  readonly etudes_min!: string | null;
  readonly yeux!: readonly string[];
  readonly cheveux!: readonly string[];
  readonly langue!: string | null;
  readonly prenom!: string | null;

  constructor(criteres: Partial<CriteresRecherche> = {}) {
    // A key present with the value undefined replaces its default. The cleaned fields turn it into
    // null or an empty set, but age_min, for one, would stay undefined, so leave a key out to get
    // its default.
    const all = { ...DEFAUTS, ...criteres };
    // The cleaned values come after the spread so that they win over the raw ones.
    Object.assign(this, {
      ...all,
      pays: optionalCode(all.pays),
      etudes_min: optionalCode(all.etudes_min),
      langue: optionalCode(all.langue),
      taille_min: optionalNumber(all.taille_min),
      taille_max: optionalNumber(all.taille_max),
      poids_min: optionalNumber(all.poids_min),
      poids_max: optionalNumber(all.poids_max),
      situations: codeSet(all.situations),
      religions: codeSet(all.religions),
      yeux: codeSet(all.yeux),
      cheveux: codeSet(all.cheveux),
    });
    // Has to be the last step, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** The Discover screen's starting search: serious profiles, 18 to 99, verified, with a photo. */
  static readonly defaut = new FiltreRecherche();

  copyWith(changes: Partial<CriteresRecherche>): FiltreRecherche {
    // The spread copies the fields only; the methods come back with the new instance. Passing null
    // for a criterion clears it.
    return new FiltreRecherche({ ...this, ...changes });
  }

  /** Another tab, from the first page; every other criterion kept. */
  avecOnglet(onglet: OngletDecouverte): FiltreRecherche {
    return this.copyWith({ onglet, page: 1 });
  }

  avecPage(page: number): FiltreRecherche {
    return this.copyWith({ page });
  }

  /** The query, in the order the server's logs expect; absent values and empty sets left out. */
  versParametres(): ParametresRecherche {
    // The tab and both ages are always sent, even at their defaults. Keys keep the order in which
    // they are added, so the order of the lines below is the order of the query.
    const query: ParametresRecherche = {
      onglet: this.onglet.code,
      age_min: this.age_min,
      age_max: this.age_max,
    };
    if (this.pays !== null) query.pays = this.pays;
    if (this.intention !== null) query.intention = this.intention.code;
    query.verifies = this.verifies;
    query.avec_photo = this.avec_photo;
    query.page = this.page;
    if (this.taille_min !== null) query.taille_min = this.taille_min;
    if (this.taille_max !== null) query.taille_max = this.taille_max;
    if (this.poids_min !== null) query.poids_min = this.poids_min;
    if (this.poids_max !== null) query.poids_max = this.poids_max;
    if (this.situations.length > 0) query.situations = this.situations.join(';');
    // Compared with null and not tested for truth, because false has to reach the server.
    if (this.a_enfants !== null) query.a_enfants = this.a_enfants;
    if (this.veut_enfants !== null) query.veut_enfants = this.veut_enfants;
    if (this.religions.length > 0) query.religions = this.religions.join(';');
    if (this.etudes_min !== null) query.etudes_min = this.etudes_min;
    if (this.yeux.length > 0) query.yeux = this.yeux.join(';');
    if (this.cheveux.length > 0) query.cheveux = this.cheveux.join(';');
    if (this.langue !== null) query.langue = this.langue;
    // ' Awa ' is sent as 'Awa' and 'A' is not sent. The count uses the same cleaning, so it never
    // includes a name the query leaves out.
    const prenom = nettoyerPrenom(this.prenom);
    if (prenom !== null) query.prenom = prenom;
    return query;
  }

  /** How many criteria the member has set (0 to 14): the tab, the two switches and the page never count. */
  nombreFiltresActifs(): number {
    // One entry for each criterion, with both ends of a range in a single entry: ages 20 to 50 add
    // 1, not 2.
    const actifs = [
      this.age_min !== AGE_MIN_DEFAUT || this.age_max !== AGE_MAX_DEFAUT,
      this.pays !== null,
      this.intention !== null,
      this.taille_min !== null || this.taille_max !== null,
      this.poids_min !== null || this.poids_max !== null,
      this.situations.length > 0,
      this.a_enfants !== null,
      this.veut_enfants !== null,
      this.religions.length > 0,
      this.etudes_min !== null,
      this.yeux.length > 0,
      this.cheveux.length > 0,
      this.langue !== null,
      nettoyerPrenom(this.prenom) !== null,
    ];
    return actifs.filter(Boolean).length;
  }
}
