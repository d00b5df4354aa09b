export enum ApiErrorKind {
  reseau = 'reseau',
  delai = 'delai',
  sessionExpiree = 'sessionExpiree',
  jetonApplication = 'jetonApplication',
  nonConnecte = 'nonConnecte',
  compteSanctionne = 'compteSanctionne',
  compteBloque = 'compteBloque',
  accesRefuse = 'accesRefuse',
  miseAJourRequise = 'miseAJourRequise',
  donneesRefusees = 'donneesRefusees',
  serveur = 'serveur',
  reponseInvalide = 'reponseInvalide',
}

/** The failure of an API call, as screens see it. */
export class ApiException extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status: number | null = null,
    readonly code: string | null = null,
    /** The caller cancelled the request (its screen went away): the server may be fine. */
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** `reseau` and `delai`: the server is out of reach. */
  get isUnreachable(): boolean {
    return this.kind === ApiErrorKind.reseau || this.kind === ApiErrorKind.delai;
  }

  override toString(): string {
    return `ApiException(ApiErrorKind.${this.kind}, ${this.status ?? 'null'}): ${this.message}`;
  }
}

export function invalidResponseError(detail: string): ApiException {
  return new ApiException(
    ApiErrorKind.reponseInvalide,
    `Réponse inattendue du serveur (${detail}).`,
  );
}

/** The rejection of a request its caller cancelled through its `AbortSignal`. */
export function cancelledRequestError(): ApiException {
  return new ApiException(ApiErrorKind.reseau, 'Requête annulée.', null, null, true);
}
