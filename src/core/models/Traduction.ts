import { isJsonMap, jsonStringOrNull, jsonValue } from '../api/json';

/** A machine translation of a member's text. */
export class Traduction {
  constructor(
    readonly texte: string,
    /** Language code of the original text, when the server knows it. */
    readonly langueSource: string | null,
  ) {
    Object.freeze(this);
  }

  /** A translation only when the value is a map with a non-blank "Texte" (kept as sent). */
  static fromJsonOrNull(value: unknown): Traduction | null {
    if (!isJsonMap(value)) return null;
    const texte = jsonValue(value, 'Texte');
    if (typeof texte !== 'string' || texte.trim() === '') return null;
    return new Traduction(texte, jsonStringOrNull(value, 'Langue_source'));
  }
}
