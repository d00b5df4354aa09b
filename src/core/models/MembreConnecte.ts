import {
  jsonBool,
  jsonInt,
  jsonIntOrNull,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonValue,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import { Sanction } from './Sanction';

/** Personal-code states: set, to choose, locked (choose anew), account blocked. */
export type CodePersonnel = 'DEFINI' | 'A_DEFINIR' | 'VERROUILLE' | 'BLOQUE';

const NON_DEFAULT_CODES: readonly CodePersonnel[] = ['A_DEFINIR', 'VERROUILLE', 'BLOQUE'];

/** The personal-code state of a received text; anything unknown counts as a set code. */
export function parseCodePersonnel(text: string | null | undefined): CodePersonnel {
  const code = (text ?? '').trim().toUpperCase();
  return NON_DEFAULT_CODES.find((known) => known === code) ?? 'DEFINI';
}

/** The signed-in member, as the sign-in, session and account replies describe it. */
export class MembreConnecte {
  readonly id!: string;
  readonly prenom!: string;
  /** "F" or "H". */
  readonly sexe!: string;
  readonly isValidePhone!: boolean;
  readonly isValideEmail!: boolean;
  readonly email!: string | null;
  /** Profile completion, percent. */
  readonly completion!: number;
  readonly ville!: string | null;
  readonly age!: number | null;
  /** Pending step codes, such as "PHOTO_EN_ATTENTE". */
  readonly etapes!: readonly string[];
  /** The first-profile steps must be completed. */
  readonly isAccueilRequis!: boolean;
  readonly isVisible!: boolean;
  readonly photo!: string | null;
  readonly nbMessagesNonLus!: number;
  readonly sanction!: Sanction | null;
  readonly codePersonnel!: CodePersonnel;

  constructor(fields: Fields<MembreConnecte>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MembreConnecte {
    return new MembreConnecte({
      id: jsonString(json, 'Id'),
      prenom: jsonString(json, 'Prenom'),
      sexe: jsonString(json, 'Sexe', 'F'),
      isValidePhone: jsonBool(json, 'Is_valide_phone'),
      isValideEmail: jsonBool(json, 'Is_valide_email'),
      email: jsonStringOrNull(json, 'Email'),
      completion: jsonInt(json, 'Completion'),
      ville: jsonStringOrNull(json, 'Ville'),
      age: jsonIntOrNull(json, 'Age'),
      etapes: jsonTextList(json, 'Etapes'),
      isAccueilRequis: jsonBool(json, 'Is_accueil_requis'),
      isVisible: jsonBool(json, 'Is_visible'),
      photo: jsonStringOrNull(json, 'Photo'),
      nbMessagesNonLus: jsonInt(json, 'Nb_messages_non_lus'),
      sanction: Sanction.fromJsonIfActive(jsonValue(json, 'Sanction')),
      codePersonnel: parseCodePersonnel(jsonStringOrNull(json, 'Code_personnel')),
    });
  }

  /** The record as saved under "user_json"; `fromJson` reads it back unchanged. */
  toJson(): JsonMap {
    return {
      Id: this.id,
      Prenom: this.prenom,
      Sexe: this.sexe,
      Is_valide_phone: this.isValidePhone,
      Is_valide_email: this.isValideEmail,
      Email: this.email,
      Completion: this.completion,
      Ville: this.ville,
      Age: this.age,
      Etapes: [...this.etapes],
      Is_accueil_requis: this.isAccueilRequis,
      Is_visible: this.isVisible,
      Photo: this.photo,
      Nb_messages_non_lus: this.nbMessagesNonLus,
      Sanction: this.sanction?.toJson() ?? null,
      Code_personnel: this.codePersonnel,
    };
  }
}
