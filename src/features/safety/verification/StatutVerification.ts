import { jsonBool, jsonStringOrNull, type JsonMap } from '../../../core/api/json';

/** Where a selfie verification (or an unblock request) stands on the server. */
export interface StatutVerification {
  readonly isVerifie: boolean;
  /** "DEMANDEE", "EN_ATTENTE", "REFUSEE"; anything else, or none, is no request in progress. */
  readonly statut: string | null;
  /** The gesture to make, as a sentence for the member. */
  readonly consigne: string | null;
  readonly idDemande: string | null;
  readonly motifRefus: string | null;
  /** Today's limit still allows a new request. */
  readonly peutDemander: boolean;
}

export function statutVerificationFromJson(json: JsonMap): StatutVerification {
  return Object.freeze({
    isVerifie: jsonBool(json, 'Is_verifie'),
    statut: jsonStringOrNull(json, 'Statut'),
    consigne: jsonStringOrNull(json, 'Consigne'),
    idDemande: jsonStringOrNull(json, 'Id_demande'),
    motifRefus: jsonStringOrNull(json, 'Motif_refus'),
    peutDemander: jsonBool(json, 'Peut_demander'),
  });
}

/** The request state both the verification and the certification carry. */
export type RequestState = Pick<StatutVerification, 'statut' | 'idDemande'>;

// Exact, case-sensitive comparisons: "demandee" is no request in progress.
export const isUnderReview = (status: RequestState): boolean => status.statut === 'EN_ATTENTE';
export const isRequested = (status: RequestState): boolean =>
  status.statut === 'DEMANDEE' && status.idDemande !== null;
export const isRefused = (status: RequestState): boolean => status.statut === 'REFUSEE';
