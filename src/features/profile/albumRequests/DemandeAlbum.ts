import { jsonString, type JsonMap } from '../../../core/api/json';

/** A member's request to see the signed-in member's private album. */
export interface DemandeAlbum {
  /** Who asked. */
  readonly idDemandeur: string;
  readonly prenom: string;
  /** "DEMANDE" (waiting) or "ACCORDE" (granted) as the server spells it; other values are not shown. */
  readonly statut: string;
}

export function albumRequestFromJson(json: JsonMap): DemandeAlbum {
  return {
    idDemandeur: jsonString(json, 'Id_demandeur'),
    prenom: jsonString(json, 'Prenom'),
    statut: jsonString(json, 'Statut'),
  };
}

/** The requests the owner answers: exactly "DEMANDE" or "ACCORDE", in the server's order. */
export function visibleAlbumRequests(requests: readonly DemandeAlbum[]): DemandeAlbum[] {
  return requests.filter((r) => r.statut === 'DEMANDE' || r.statut === 'ACCORDE');
}

export type AlbumRequestAction =
  | { kind: 'retirer'; labelKey: 'album_retirer'; grant: false }
  | { kind: 'refuser'; labelKey: 'album_refuser'; grant: false }
  | { kind: 'accorder'; labelKey: 'album_accorder'; grant: true };

/** The row's subtitle and buttons: withdraw a granted access, or refuse / grant a waiting one. */
export function albumRequestRow(request: DemandeAlbum): {
  subtitleKey: 'album_acces_accorde' | 'album_acces_demande';
  actions: AlbumRequestAction[];
} {
  if (request.statut === 'ACCORDE') {
    return {
      subtitleKey: 'album_acces_accorde',
      actions: [{ kind: 'retirer', labelKey: 'album_retirer', grant: false }],
    };
  }
  return {
    subtitleKey: 'album_acces_demande',
    actions: [
      { kind: 'refuser', labelKey: 'album_refuser', grant: false },
      { kind: 'accorder', labelKey: 'album_accorder', grant: true },
    ],
  };
}
