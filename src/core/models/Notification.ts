/*
 * Turns one notification record from the server into a frozen object. `fromJson` reads the keys,
 * resolves the type code through `TypeNotification` and hands the fields to the constructor, which
 * copies and then freezes them.
 */
import { jsonBool, jsonDate, jsonString, jsonStringOrNull, type JsonMap } from '../api/json';
import type { Fields } from './fields';
import type { ServerDate } from './ServerDate';
import { TypeNotification } from './TypeNotification';

/** An in-app notification. */
export class Notification {
  readonly id!: string;
  readonly type!: TypeNotification;
  readonly titre!: string;
  readonly texte!: string;
  /** Already read. */
  readonly isLu!: boolean;
  /** The member it comes from. */
  readonly idEmetteur!: string | null;
  readonly emetteurPrenom!: string | null;
  readonly emetteurPhoto!: string | null;
  /** What it concerns, such as a conversation. */
  readonly idObjet!: string | null;
  /** In local time. */
  readonly date!: ServerDate | null;

  constructor(fields: Fields<Notification>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * `toLocal` keeps the instant and changes only how its calendar fields read: 10:20 UTC shows
   * hour 11 in a zone one hour ahead. A record without a usable date gets null.
   */
  static fromJson(json: JsonMap): Notification {
    return new Notification({
      id: jsonString(json, 'Id'),
      type: TypeNotification.fromCode(jsonStringOrNull(json, 'Type')),
      titre: jsonString(json, 'Titre'),
      texte: jsonString(json, 'Texte'),
      isLu: jsonBool(json, 'Is_lu'),
      idEmetteur: jsonStringOrNull(json, 'Id_emetteur'),
      emetteurPrenom: jsonStringOrNull(json, 'Emetteur_prenom'),
      emetteurPhoto: jsonStringOrNull(json, 'Emetteur_photo'),
      idObjet: jsonStringOrNull(json, 'Id_objet'),
      date: jsonDate(json, 'Date')?.toLocal() ?? null,
    });
  }
}
