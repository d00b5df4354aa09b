import {
  isJsonMap,
  jsonInt,
  jsonMapList,
  jsonString,
  jsonStringOrNull,
  jsonValue,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';

/** One entry of a reference list. */
export class ElementReferentiel {
  constructor(
    /** The value stored in profiles and filters. */
    readonly code: string,
    /** The label shown, in the requested language. */
    readonly libelle: string,
    /** The parent entry's code, such as the country of a city. */
    readonly parent: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ElementReferentiel {
    return new ElementReferentiel(
      jsonString(json, 'Code'),
      jsonString(json, 'Libelle'),
      jsonStringOrNull(json, 'Parent'),
    );
  }
}

/** The server's reference lists and numeric bounds, in one language. */
export class Referentiels {
  /** List code ("PAYS", "VILLE", "RELIGION"...) → its entries. */
  readonly listes!: Readonly<Record<string, readonly ElementReferentiel[]>>;
  readonly tailleMin!: number;
  readonly tailleMax!: number;
  readonly poidsMin!: number;
  readonly poidsMax!: number;
  readonly enfantsMax!: number;
  /** Most choices allowed in a multiple-choice field. */
  readonly choixMultiplesMax!: number;

  constructor(fields: Fields<Referentiels>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Referentiels {
    // No prototype: a list code such as "__proto__" stays an ordinary key.
    const listes: Record<string, readonly ElementReferentiel[]> = Object.create(null);
    const raw = jsonValue(json, 'Listes');
    if (isJsonMap(raw)) {
      for (const [code, items] of Object.entries(raw)) {
        if (Array.isArray(items))
          listes[code] = jsonMapList(items).map(ElementReferentiel.fromJson);
      }
    }
    return new Referentiels({
      listes,
      tailleMin: jsonInt(json, 'Taille_min', 140),
      tailleMax: jsonInt(json, 'Taille_max', 210),
      poidsMin: jsonInt(json, 'Poids_min', 40),
      poidsMax: jsonInt(json, 'Poids_max', 150),
      enfantsMax: jsonInt(json, 'Enfants_max', 6),
      choixMultiplesMax: jsonInt(json, 'Choix_multiples_max', 8),
    });
  }

  /** The entries of a list; empty when the server sent no such list. */
  liste(code: string): readonly ElementReferentiel[] {
    return Object.prototype.hasOwnProperty.call(this.listes, code) ? this.listes[code] : [];
  }
}
