// From HTTP-client failures and reply bodies to the ApiException screens see.
import { ApiErrorKind, ApiException } from './ApiException';
import type { HttpClientError, HttpResponse } from './httpTransport';
import { isJsonMap, textOf } from './json';

/**
 * Some texts are always used as they are: time-outs, network failures, a refused app token and the
 * signed-out case. The others are fallbacks for when the server sent no usable message.
 */
export const MESSAGES = {
  delai: 'Le serveur met trop de temps à répondre. Vérifiez votre connexion puis réessayez.',
  certificat: 'La connexion sécurisée au serveur a été refusée (certificat non approuvé).',
  annulee: 'Requête annulée.',
  reseau: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  jetonApplication:
    'Cette installation de l’application n’est pas autorisée par le serveur. Mettez-la à jour.',
  sessionExpiree: 'Votre session a expiré. Reconnectez-vous.',
  compteSanctionne: 'Votre compte est restreint.',
  compteBloque: 'Votre compte est bloqué.',
  accesRefuse: 'Votre compte ne permet pas cette action.',
  miseAJourRequise: 'Mettez l’application à jour.',
  donneesRefusees: 'Demande refusée par le serveur.',
  serveur: 'Le serveur a rencontré une erreur. Réessayez plus tard.',
  nonConnecte: 'Connectez-vous pour continuer.',
} as const;

/**
 * Has to stay in lower case, because authErrorHeader lower-cases each header name before
 * comparing.
 */
export const AUTH_ERROR_HEADER = 'x-vkr-auth-error';

const isBlank = (text: string) => text.trim() === '';

/** The value under `key`, or under `fallbackKey` when that one is absent or null. */
function eitherKey(map: Record<string, unknown>, key: string, fallbackKey: string): unknown {
  // Tests for null and undefined, not for falsiness, so a false or blank value under the first key
  // still wins: { is_error: false, Is_error: true } reads as false.
  const value = map[key];
  return value === undefined || value === null ? map[fallbackKey] : value;
}

/**
 * Looks for one text to show, from the most direct source to the least: the message keys, then the
 * validation errors, then a plain text body. Null tells the caller to use its own text.
 */
export function errorMessageFromBody(body: unknown): string | null {
  if (isJsonMap(body)) {
    // The order is the priority. Blank and non-text values are passed over, so { message: ' ',
    // msg: 'second', title: 'third' } gives 'second'.
    for (const key of ['message', 'Message', 'msg', 'ResMsg', 'title']) {
      const value = body[key];
      if (typeof value === 'string' && !isBlank(value)) return value.trim();
    }
    const errors = eitherKey(body, 'errors', 'Errors');
    if (isJsonMap(errors)) {
      // A map of field names to lists. With Nom: [] and Email: ['Adresse invalide', 'Trop
      // longue'], the empty list is skipped and 'Adresse invalide' is returned.
      for (const value of Object.values(errors)) {
        if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'string')
          return value[0];
      }
    } else if (Array.isArray(errors) && errors.length > 0 && typeof errors[0] === 'string') {
      return errors[0];
    }
  }
  // The length is that of the untrimmed body; a text of 300 characters or more gives null.
  if (typeof body === 'string' && !isBlank(body) && body.length < 300) return body.trim();
  return null;
}

/**
 * Spaces are trimmed but the case is kept, since callers compare codes exactly: 'compte_bloque'
 * does not count as 'COMPTE_BLOQUE'.
 */
export function errorCodeFromBody(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const value = eitherKey(body, 'code', 'Code');
  return typeof value === 'string' && !isBlank(value) ? value.trim() : null;
}

/**
 * The "x-vkr-auth-error" header. When it came more than once (XHR joins the
 * values with ", "), the first non-blank value counts.
 */
export function authErrorHeader(headers: Record<string, string> | null | undefined): string | null {
  if (!headers) return null;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== AUTH_ERROR_HEADER) continue;
    const values = String(value).split(',');
    // 'api-token, session' gives 'api-token'. When no part has any text, the whole value is
    // returned and the caller's trim deals with it.
    return values.find((part) => !isBlank(part)) ?? String(value);
  }
  return null;
}

export function isAppTokenRejected(
  headers: Record<string, string> | null | undefined,
  message: string | null | undefined,
): boolean {
  const header = authErrorHeader(headers)?.trim().toLowerCase() ?? '';
  // A header with any text decides alone, even against the message. The message is searched only
  // when the header is absent or blank.
  if (header !== '') return header === 'api-token';
  return (message ?? '').toLowerCase().includes('token api');
}

/**
 * Returns the exception instead of throwing it, so the caller chooses what to do next, such as
 * passing it to adjustForSignedOut.
 */
export function apiExceptionFromClientError(error: HttpClientError): ApiException {
  const response: HttpResponse | null = error.response;
  const status = response?.status ?? null;
  const serverMessage = response ? errorMessageFromBody(response.data) : null;
  const code = response ? errorCodeFromBody(response.data) : null;
  const message = (fallback: string) => serverMessage ?? fallback;

  // Every type but badResponse returns inside the switch with a fixed text and no status, even if
  // the error carries a response.
  switch (error.type) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new ApiException(ApiErrorKind.delai, MESSAGES.delai);
    case 'badCertificate':
      return new ApiException(ApiErrorKind.reseau, MESSAGES.certificat);
    case 'cancelled':
      return new ApiException(ApiErrorKind.reseau, MESSAGES.annulee);
    case 'connectionError':
    case 'unknown':
      return new ApiException(ApiErrorKind.reseau, MESSAGES.reseau);
    case 'badResponse':
      break;
  }

  if (status === 401) {
    // Must come before the session case, as both are a 401. The server's own message is replaced
    // here by the fixed text.
    if (isAppTokenRejected(response?.headers, serverMessage)) {
      return new ApiException(ApiErrorKind.jetonApplication, MESSAGES.jetonApplication, status);
    }
    return new ApiException(ApiErrorKind.sessionExpiree, message(MESSAGES.sessionExpiree), status);
  }
  if (status === 403) {
    if (code === 'COMPTE_SANCTIONNE') {
      return new ApiException(
        ApiErrorKind.compteSanctionne,
        message(MESSAGES.compteSanctionne),
        status,
        code,
      );
    }
    if (code === 'COMPTE_BLOQUE') {
      return new ApiException(
        ApiErrorKind.compteBloque,
        message(MESSAGES.compteBloque),
        status,
        code,
      );
    }
    return new ApiException(ApiErrorKind.accesRefuse, message(MESSAGES.accesRefuse), status, code);
  }
  // A 426 with another code, or none, falls through to the general refusal below.
  if (status === 426 && code === 'MISE_A_JOUR_REQUISE') {
    return new ApiException(
      ApiErrorKind.miseAJourRequise,
      message(MESSAGES.miseAJourRequise),
      status,
      code,
    );
  }
  // Catches the remaining statuses under 500, such as 404 or 422, as well as a reply without
  // status. The null test must come first, because null is not a number to compare.
  if (status === null || status < 500) {
    return new ApiException(
      ApiErrorKind.donneesRefusees,
      message(MESSAGES.donneesRefusees),
      status,
      code,
    );
  }
  return new ApiException(ApiErrorKind.serveur, message(MESSAGES.serveur), status);
}

/** A 2xx reply can still carry the server's error envelope ("is_error": true). */
export function checkErrorEnvelope(body: unknown): void {
  // Only the boolean true counts; the text "true" lets the body through.
  if (!isJsonMap(body) || eitherKey(body, 'is_error', 'Is_error') !== true) return;
  const errors = eitherKey(body, 'errors', 'Errors');
  const text = eitherKey(body, 'message', 'Message');
  // The string annotation is needed: the constant has a literal type, which would refuse the
  // assignments below.
  let message: string = MESSAGES.donneesRefusees;
  // Shows all the errors, one per line, where errorMessageFromBody takes just one.
  if (Array.isArray(errors) && errors.length > 0) message = errors.map(textOf).join('\n');
  else if (text !== undefined && text !== null) message = textOf(text);
  throw new ApiException(ApiErrorKind.donneesRefusees, message);
}

/** Without a token a refused app token only means the member is not signed in. */
export function adjustForSignedOut(error: ApiException): ApiException {
  if (error.kind !== ApiErrorKind.jetonApplication) return error;
  // The status is carried over, so a 401 remains visible as such under the new kind.
  return new ApiException(ApiErrorKind.nonConnecte, MESSAGES.nonConnecte, error.status);
}
