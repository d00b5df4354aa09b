/*
 * Turns the server's JSON about received interests into frozen values, either one entry or the
 * counts of new ones. `fromJson` reads the fields through the JSON helpers and hands them to the
 * constructor, which copies and freezes them, so a change needs a new object. The request paths
 * are keyed by the kind of interest.
 */
import {
  jsonBool,
  jsonDate,
  jsonInt,
  jsonIntOrNull,
  jsonStringOrNull,
  jsonValue,
  type JsonMap,
} from '../api/json';
import { apiPath } from '../api/paths';
import type { Fields } from './fields';
import type { ServerDate } from './ServerDate';

/** One visit, flash or Kalio the member received. */
export class Interet {
  readonly idMembre!: string | null;
  readonly prenom!: string | null;
  readonly age!: number | null;
  readonly ville!: string | null;
  readonly pays!: string | null;
  readonly photo!: string | null;
  /** In local time. */
  readonly date!: ServerDate | null;
  readonly isNouveau!: boolean;
  /** The level of a Kalio; only Kalio entries carry it. */
  readonly niveau!: number | null;

  constructor(fields: Fields<Interet>) {
    // The copy must come before the freeze, since assigning to a frozen object throws in a module.
    // The `!` on the fields only tells the compiler that they get their values here.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Interet {
    // Any negative result ends as null below, so -1 never shows as an age, while 0 is kept.
    const age = jsonInt(json, 'Age', -1);
    return new Interet({
      idMembre: jsonStringOrNull(json, 'Id_membre'),
      prenom: jsonStringOrNull(json, 'Prenom'),
      age: age < 0 ? null : age,
      ville: jsonStringOrNull(json, 'Ville'),
      pays: jsonStringOrNull(json, 'Pays'),
      photo: jsonStringOrNull(json, 'Photo'),
      date: jsonDate(json, 'Date')?.toLocal() ?? null,
      isNouveau: jsonBool(json, 'Is_nouveau'),
      niveau: jsonValue(json, 'Niveau') === undefined ? null : jsonIntOrNull(json, 'Niveau'),
    });
  }
}

/** How many new visits, flashes and Kalios the member has not seen yet. */
export interface ResumeInterets {
  readonly visitesNouvelles: number;
  readonly flashsNouveaux: number;
  readonly kaliosNouvelles: number;
}

export function resumeInteretsFromJson(json: JsonMap): ResumeInterets {
  return Object.freeze({
    visitesNouvelles: jsonInt(json, 'Visites_nouvelles'),
    flashsNouveaux: jsonInt(json, 'Flashs_nouveaux'),
    kaliosNouvelles: jsonInt(json, 'Kalios_nouvelles'),
  });
}

export type InterestKind = 'visits' | 'flashes' | 'kalios';

/**
 * The `Record` type demands a path for each `InterestKind`: a kind added without one does not
 * compile.
 */
export const INTEREST_PATHS: Readonly<Record<InterestKind, string>> = {
  visits: apiPath`/interests/visits`,
  flashes: apiPath`/interests/flashes`,
  kalios: apiPath`/interests/kalios`,
};
