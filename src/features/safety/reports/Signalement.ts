import {
  jsonBool,
  jsonDate,
  jsonString,
  jsonStringOrNull,
  type JsonMap,
} from '../../../core/api/json';
import type { Fields } from '../../../core/models/fields';
import type { ServerDate } from '../../../core/models/ServerDate';

/** One report the member made, with whether the moderators have examined it. */
export class Signalement {
  readonly id!: string;
  readonly prenomCible!: string | null;
  /** A motive code; any code the app does not know reads as "other". */
  readonly motif!: string;
  readonly isPhoto!: boolean;
  readonly date!: ServerDate | null;
  /** "Etat" is exactly "EXAMINE". */
  readonly examine!: boolean;
  readonly dateExamen!: ServerDate | null;

  constructor(fields: Fields<Signalement>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Signalement {
    return new Signalement({
      id: jsonString(json, 'Id'),
      prenomCible: jsonStringOrNull(json, 'Prenom_cible'),
      motif: jsonString(json, 'Motif'),
      isPhoto: jsonBool(json, 'Is_photo'),
      date: jsonDate(json, 'Date')?.toLocal() ?? null,
      examine: jsonString(json, 'Etat') === 'EXAMINE',
      dateExamen: jsonDate(json, 'Date_examen')?.toLocal() ?? null,
    });
  }
}
