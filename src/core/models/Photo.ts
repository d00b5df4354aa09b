import {
  jsonBool,
  jsonInt,
  jsonString,
  jsonStringOrNull,
  jsonValue,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import { StatutPhoto } from './StatutPhoto';

/** One of the signed-in member's own photos. */
export class Photo {
  readonly id!: string;
  /** The thumbnail when the server sends one, else the full photo. */
  readonly url!: string;
  /** In the private album. */
  readonly isPrive!: boolean;
  readonly isPrincipale!: boolean;
  readonly statutModeration!: StatutPhoto;
  /** Why moderation refused it. */
  readonly motifRefus!: string | null;
  readonly nbAime!: number;
  readonly isAime!: boolean;

  constructor(fields: Fields<Photo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Photo {
    const thumbnail = jsonValue(json, 'Url_miniature');
    return new Photo({
      id: jsonString(json, 'Id'),
      url: typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : jsonString(json, 'Url'),
      isPrive: jsonBool(json, 'Is_prive'),
      isPrincipale: jsonBool(json, 'Is_principale'),
      statutModeration: StatutPhoto.fromCode(jsonStringOrNull(json, 'Statut_moderation')),
      motifRefus: jsonStringOrNull(json, 'Motif_refus'),
      nbAime: jsonInt(json, 'Nb_aime'),
      isAime: jsonBool(json, 'Is_aime'),
    });
  }
}
