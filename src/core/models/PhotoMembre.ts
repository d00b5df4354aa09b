import { jsonBool, jsonInt, jsonMapList, jsonString, type JsonMap } from '../api/json';
import type { Fields } from './fields';

/** One photo of another member, with its likes. */
export class PhotoMembre {
  readonly id!: string;
  readonly url!: string;
  readonly nbAime!: number;
  /** The signed-in member likes it. */
  readonly isAime!: boolean;

  constructor(fields: Fields<PhotoMembre>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PhotoMembre {
    return new PhotoMembre({
      id: jsonString(json, 'Id'),
      url: jsonString(json, 'Url'),
      nbAime: jsonInt(json, 'Nb_aime'),
      isAime: jsonBool(json, 'Is_aime'),
    });
  }

  /** The photos of a list value, in order; items that are not maps are skipped. */
  static listFromJson(value: unknown): PhotoMembre[] {
    return jsonMapList(value).map(PhotoMembre.fromJson);
  }
}
