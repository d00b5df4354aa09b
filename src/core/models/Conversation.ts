import {
  jsonBool,
  jsonDate,
  jsonInt,
  jsonString,
  jsonStringOrNull,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import { ServerDate } from './ServerDate';

/** A conversation summary, as the conversations list shows it. */
export class Conversation {
  readonly id: string;
  /** The other member. */
  readonly idMembre: string;
  readonly membrePrenom: string;
  readonly membrePhoto: string | null;
  readonly dernierMessage: string;
  /** Last change; the time of reading when the server sends none. */
  readonly dateMaj: ServerDate;
  readonly nbNonLus: number;
  /** The other member is online. */
  readonly isEnLigne: boolean;

  constructor(fields: Fields<Conversation>) {
    // Field by field: a long list builds many, and this keeps them one shape.
    this.id = fields.id;
    this.idMembre = fields.idMembre;
    this.membrePrenom = fields.membrePrenom;
    this.membrePhoto = fields.membrePhoto;
    this.dernierMessage = fields.dernierMessage;
    this.dateMaj = fields.dateMaj;
    this.nbNonLus = fields.nbNonLus;
    this.isEnLigne = fields.isEnLigne;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Conversation {
    return new Conversation({
      id: jsonString(json, 'Id'),
      idMembre: jsonString(json, 'Id_membre'),
      membrePrenom: jsonString(json, 'Membre_prenom'),
      membrePhoto: jsonStringOrNull(json, 'Membre_photo'),
      dernierMessage: jsonString(json, 'Dernier_message'),
      dateMaj: jsonDate(json, 'Date_maj') ?? ServerDate.now(),
      nbNonLus: jsonInt(json, 'Nb_non_lus'),
      isEnLigne: jsonBool(json, 'Is_en_ligne'),
    });
  }
}
