/*
 * Models a moderation sanction and converts it both ways between the server's record and a frozen
 * object. A member record goes through `fromJsonIfActive`, which lets a sanction through only if
 * it blocks or warns, while `fromJson` reads any record without that filter. `toJson` writes the
 * same keys back, so a saved member can be restored with its sanction.
 */
import {
  isJsonMap,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import type { ServerDate } from './ServerDate';

/** A moderation sanction on the signed-in member. */
export class Sanction {
  readonly id!: string;
  readonly type!: string;
  readonly isConservatoire!: boolean;
  readonly motifs!: readonly string[];
  readonly nbSignaleurs!: number;
  readonly message!: string | null;
  /**
   * Kept as received, UTC or local, without conversion, so that `toJson` writes the same zone mark
   * back.
   */
  readonly dateDebut!: ServerDate | null;
  readonly dateFin!: ServerDate | null;
  /** Blocks the use of the app until lifted. */
  readonly isBloquante!: boolean;
  /** A warning the member acknowledges once. */
  readonly isAvertissement!: boolean;
  readonly isRecoursPossible!: boolean;
  readonly recoursStatut!: string | null;
  readonly recoursTexte!: string | null;
  readonly recoursReponse!: string | null;
  readonly isSelfieJoint!: boolean;

  constructor(fields: Fields<Sanction>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Sanction {
    return new Sanction({
      id: jsonString(json, 'Id'),
      type: jsonString(json, 'Type'),
      isConservatoire: jsonBool(json, 'Is_conservatoire'),
      motifs: jsonTextList(json, 'Motifs'),
      nbSignaleurs: jsonInt(json, 'Nb_signaleurs'),
      message: jsonStringOrNull(json, 'Message'),
      dateDebut: jsonDate(json, 'Date_debut'),
      dateFin: jsonDate(json, 'Date_fin'),
      isBloquante: jsonBool(json, 'Is_bloquante'),
      isAvertissement: jsonBool(json, 'Is_avertissement'),
      isRecoursPossible: jsonBool(json, 'Is_recours_possible'),
      recoursStatut: jsonStringOrNull(json, 'Recours_statut'),
      recoursTexte: jsonStringOrNull(json, 'Recours_texte'),
      recoursReponse: jsonStringOrNull(json, 'Recours_reponse'),
      isSelfieJoint: jsonBool(json, 'Is_selfie_joint'),
    });
  }

  /** The sanction of a member record, kept only when it blocks or warns. */
  static fromJsonIfActive(value: unknown): Sanction | null {
    // A missing sanction, a text or a list ends here as null, before any field is read.
    if (!isJsonMap(value)) return null;
    const sanction = Sanction.fromJson(value);
    return sanction.isBloquante || sanction.isAvertissement ? sanction : null;
  }

  /**
   * The keys must match those in `fromJson`, and their order is checked by a test against the
   * server's record. The reasons are copied into a new array, so changing the output leaves this
   * object alone.
   */
  toJson(): JsonMap {
    return {
      Id: this.id,
      Type: this.type,
      Is_conservatoire: this.isConservatoire,
      Motifs: [...this.motifs],
      Nb_signaleurs: this.nbSignaleurs,
      Message: this.message,
      Date_debut: this.dateDebut?.toIsoString() ?? null,
      Date_fin: this.dateFin?.toIsoString() ?? null,
      Is_bloquante: this.isBloquante,
      Is_avertissement: this.isAvertissement,
      Is_recours_possible: this.isRecoursPossible,
      Recours_statut: this.recoursStatut,
      Recours_texte: this.recoursTexte,
      Recours_reponse: this.recoursReponse,
      Is_selfie_joint: this.isSelfieJoint,
    };
  }
}
