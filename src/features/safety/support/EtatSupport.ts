// The support page's state, read strictly: the server's requests and replies
// are shown as sent, and a reply of another shape is a fault.
import { isJsonMap, type JsonMap } from '../../../core/api/json';
import {
  strictDate,
  strictList,
  strictObject,
  strictText,
  UnreadableReplyError,
} from '../../../core/api/strictReaders';
import type { ServerDate } from '../../../core/models/ServerDate';

export interface DemandeSupport {
  readonly categorieLibelle: string;
  readonly texte: string;
  readonly statut: string;
  readonly statutLibelle: string;
  readonly reponse: string | null;
  /** In local time. */
  readonly createdAt: ServerDate | null;
}

export interface EtatSupport {
  readonly demandes: readonly DemandeSupport[];
  /** Whether today's limit still allows a request: only the boolean true says so. */
  readonly peutEnvoyer: boolean;
}

function readDemande(item: unknown): DemandeSupport {
  if (!isJsonMap(item)) throw new UnreadableReplyError('demande attendue dans "Rapports"');
  return Object.freeze({
    categorieLibelle: strictText(item, 'Categorie_libelle', ''),
    texte: strictText(item, 'Texte', ''),
    statut: strictText(item, 'Statut', 'NOUVEAU'),
    statutLibelle: strictText(item, 'Statut_libelle', ''),
    reponse: strictText(item, 'Reponse', null),
    createdAt: strictDate(item, 'Created_at')?.toLocal() ?? null,
  });
}

/** Raises `UnreadableReplyError` for a reply of another shape. */
export function readEtatSupport(body: unknown): EtatSupport {
  const map: JsonMap = strictObject(body);
  return Object.freeze({
    demandes: Object.freeze(strictList(map, 'Rapports').map(readDemande)),
    peutEnvoyer: map.Peut_envoyer === true,
  });
}

/** The staff answered something other than blanks. */
export const hasSupportReply = (demande: DemandeSupport): boolean =>
  (demande.reponse ?? '').trim() !== '';

export const isSupportResolved = (demande: DemandeSupport): boolean => demande.statut === 'RESOLU';
