// Where an identity-document certification stands. The accepted document
// types are read strictly: a "Pieces" that is not a list makes the reply
// unreadable, since the form could not be filled from it.
import {
  isJsonMap,
  jsonBool,
  jsonString,
  jsonStringOrNull,
  type JsonMap,
} from '../../../core/api/json';
import { strictList } from '../../../core/api/strictReaders';
import type { RequestState } from '../verification/StatutVerification';

export interface TypePiece {
  readonly code: string;
  readonly libelle: string;
}

export interface StatutCertification extends RequestState {
  readonly isCertifie: boolean;
  readonly statut: string | null;
  readonly consigne: string | null;
  readonly idDemande: string | null;
  readonly motifRefus: string | null;
  readonly peutDemander: boolean;
  /** The accepted document types, in the server's order. */
  readonly pieces: readonly TypePiece[];
}

/** Raises `UnreadableReplyError` when "Pieces" is there but is not a list. */
export function statutCertificationFromJson(json: JsonMap): StatutCertification {
  const pieces = strictList(json, 'Pieces')
    .filter(isJsonMap)
    .map((item) =>
      Object.freeze({ code: jsonString(item, 'Code'), libelle: jsonString(item, 'Libelle') }),
    );
  return Object.freeze({
    isCertifie: jsonBool(json, 'Is_certifie'),
    statut: jsonStringOrNull(json, 'Statut'),
    consigne: jsonStringOrNull(json, 'Consigne'),
    idDemande: jsonStringOrNull(json, 'Id_demande'),
    motifRefus: jsonStringOrNull(json, 'Motif_refus'),
    peutDemander: jsonBool(json, 'Peut_demander'),
    pieces: Object.freeze(pieces),
  });
}
