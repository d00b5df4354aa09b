/*
 * Runs the error mapping through a table, with no network involved. Each row holds a name, a
 * function that produces an ApiException or null, and the outcome expected of it. The failure and
 * reply helpers build an HttpClientError by hand and convert it, while envelope turns the throw of
 * checkErrorEnvelope into a return value, so a single it.each body can check both routes. The rows
 * share no changing state and may run in any order.
 */
import { ApiErrorKind, ApiException } from './ApiException';
import { adjustForSignedOut, apiExceptionFromClientError, checkErrorEnvelope } from './errors';
import { HttpClientError, type HttpFailureType } from './httpTransport';

const K = ApiErrorKind;
// The member's texts, written out here so a changed letter shows.
const MESSAGES = {
  delai: 'Le serveur met trop de temps à répondre. Vérifiez votre connexion puis réessayez.',
  certificat: 'La connexion sécurisée au serveur a été refusée (certificat non approuvé).',
  reseau: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  jetonApplication:
    'Cette installation de l’application n’est pas autorisée par le serveur. Mettez-la à jour.',
  sessionExpiree: 'Votre session a expiré. Reconnectez-vous.',
  donneesRefusees: 'Demande refusée par le serveur.',
};

/**
 * Builds the client error a transport would reject with and converts it at once. The status
 * argument has three meanings: left out, there is no response at all; null, there is a response
 * without a usable status; a number is an ordinary reply. Time-out rows use the first form, and
 * the row for a bad response without status uses the second.
 */
function failure(
  type: HttpFailureType,
  status?: number | null,
  data?: unknown,
  headers: Record<string, string> = {},
) {
  // Only undefined means no response, so the test must not be loosened to a null check:
  // reply(null, { code: 'X' }) needs a response object for its code to be read. The cast lets that
  // null through the number type. Data that is null or left out becomes an empty text.
  const response =
    status === undefined ? null : { status: status as number, headers, data: data ?? '' };
  return apiExceptionFromClientError(new HttpClientError(type, response));
}
/**
 * Fixes the type to badResponse, the one type for which the mapping looks at the status, the code
 * and the auth header. Left-out headers arrive as undefined and take the empty default in failure.
 */
const reply = (status: number | null, data?: unknown, headers?: Record<string, string>) =>
  failure('badResponse', status, data, headers);

/**
 * Gives the thrown exception back as a value, and null when the body is accepted. That makes it
 * fit the same table column as reply, which returns its exception directly. For example {
 * is_error: true, message: 'Non' } comes back as an exception, { is_error: false } as null.
 */
function envelope(body: unknown): ApiException | null {
  try {
    checkErrorEnvelope(body);
    return null;
  } catch (error) {
    // Only the expected class becomes a result. Anything else, such as a TypeError from reading a
    // body wrongly, is thrown again so that the row fails with the real cause instead of a
    // confusing mismatch.
    if (error instanceof ApiException) return error;
    throw error;
  }
}

/**
 * One space, 297 letters and one space make 299 characters, just under the limit of 300 on plain
 * text bodies. The limit is applied before trimming, so the row expects the 297 letters back.
 */
const text299 = ` ${'x'.repeat(297)} `;
/**
 * Exactly at the limit, which is exclusive: a body of 300 characters is not shown, and the fixed
 * text takes its place. Together with text299 it pins the boundary from both sides.
 */
const text300 = 'y'.repeat(300);

/**
 * The four fields in the order the test body unpacks them, or null when no exception may come out.
 * Within the tuple, a null status or code is itself an expectation: the 500 row demands that the
 * code 'BOOM' is dropped, not merely that it goes unmentioned.
 */
type Outcome =
  [kind: ApiErrorKind, message: string, status: number | null, code: string | null] | null;

// Every way a failure becomes what the member reads: client failures, statuses,
// the server's message and code, the auth-error header, the envelope of a 2xx
// reply, and the adjustment when no token is held.
const cases: [string, () => ApiException | null, Outcome][] = [
  ['connect time-out', () => failure('connectTimeout'), [K.delai, MESSAGES.delai, null, null]],
  ['send time-out', () => failure('sendTimeout'), [K.delai, MESSAGES.delai, null, null]],
  ['receive time-out', () => failure('receiveTimeout'), [K.delai, MESSAGES.delai, null, null]],
  ['bad certificate', () => failure('badCertificate'), [K.reseau, MESSAGES.certificat, null, null]],
  ['cancelled', () => failure('cancelled'), [K.reseau, 'Requête annulée.', null, null]],
  ['connection error', () => failure('connectionError'), [K.reseau, MESSAGES.reseau, null, null]],
  [
    'unknown failure, even with a reply',
    () => failure('unknown', 500, { message: 'x' }),
    [K.reseau, MESSAGES.reseau, null, null],
  ],
  [
    '401 with "api-token" in capitals and spaces in the header',
    () => reply(401, { message: 'Session expirée' }, { 'X-Vkr-Auth-Error': '  API-TOKEN ' }),
    [K.jetonApplication, MESSAGES.jetonApplication, 401, null],
  ],
  [
    '401 whose header says something else decides alone, whatever the message',
    () => reply(401, { message: 'Mauvais token API' }, { 'x-vkr-auth-error': 'session' }),
    [K.sessionExpiree, 'Mauvais token API', 401, null],
  ],
  [
    '401 with a blank header falls back to the message',
    () => reply(401, { message: 'Mauvais Token Api' }, { 'x-vkr-auth-error': '   ' }),
    [K.jetonApplication, MESSAGES.jetonApplication, 401, null],
  ],
  [
    '401 without header, message holding "token api" in another case',
    () => reply(401, { Message: 'TOKEN API invalide', code: 'X' }),
    [K.jetonApplication, MESSAGES.jetonApplication, 401, null],
  ],
  [
    '401 whose header came twice counts its first value',
    () => reply(401, {}, { 'x-vkr-auth-error': 'api-token, session' }),
    [K.jetonApplication, MESSAGES.jetonApplication, 401, null],
  ],
  [
    '401 without header and without body',
    () => reply(401),
    [K.sessionExpiree, 'Votre session a expiré. Reconnectez-vous.', 401, null],
  ],
  [
    '403 sanctioned with the server message',
    () => reply(403, { code: 'COMPTE_SANCTIONNE', message: ' Compte suspendu ' }),
    [K.compteSanctionne, 'Compte suspendu', 403, 'COMPTE_SANCTIONNE'],
  ],
  [
    '403 sanctioned without message',
    () => reply(403, { code: 'COMPTE_SANCTIONNE' }),
    [K.compteSanctionne, 'Votre compte est restreint.', 403, 'COMPTE_SANCTIONNE'],
  ],
  [
    '403 "Code" = blocked with spaces and a "Message"',
    () => reply(403, { Code: '  COMPTE_BLOQUE  ', Message: '  Bloqué par la modération.  ' }),
    [K.compteBloque, 'Bloqué par la modération.', 403, 'COMPTE_BLOQUE'],
  ],
  [
    '403 blocked without message',
    () => reply(403, { code: 'COMPTE_BLOQUE' }),
    [K.compteBloque, 'Votre compte est bloqué.', 403, 'COMPTE_BLOQUE'],
  ],
  [
    '403 code compared exactly',
    () => reply(403, { code: 'compte_bloque' }),
    [K.accesRefuse, 'Votre compte ne permet pas cette action.', 403, 'compte_bloque'],
  ],
  [
    '403 without code',
    () => reply(403, { msg: 'Réservé aux membres certifiés' }),
    [K.accesRefuse, 'Réservé aux membres certifiés', 403, null],
  ],
  [
    '426 update required',
    () => reply(426, { code: 'MISE_A_JOUR_REQUISE' }),
    [K.miseAJourRequise, 'Mettez l’application à jour.', 426, 'MISE_A_JOUR_REQUISE'],
  ],
  [
    '426 update required with message',
    () => reply(426, { code: 'MISE_A_JOUR_REQUISE', ResMsg: 'Version 2 requise' }),
    [K.miseAJourRequise, 'Version 2 requise', 426, 'MISE_A_JOUR_REQUISE'],
  ],
  [
    '426 without code',
    () => reply(426),
    [K.donneesRefusees, 'Demande refusée par le serveur.', 426, null],
  ],
  [
    'bad response without status',
    () => reply(null, { code: 'X' }),
    [K.donneesRefusees, 'Demande refusée par le serveur.', null, 'X'],
  ],
  [
    '404 plain text of 299 characters, trimmed',
    () => reply(404, text299),
    [K.donneesRefusees, text299.trim(), 404, null],
  ],
  [
    '404 plain text of 300 characters',
    () => reply(404, text300),
    [K.donneesRefusees, MESSAGES.donneesRefusees, 404, null],
  ],
  [
    '404 blank text',
    () => reply(404, '   '),
    [K.donneesRefusees, MESSAGES.donneesRefusees, 404, null],
  ],
  [
    '422 "errors" map of lists: first text of the first non-empty list',
    () =>
      reply(422, {
        errors: { Nom: [], Email: ['Adresse invalide', 'Trop longue'], Age: ['Trop jeune'] },
      }),
    [K.donneesRefusees, 'Adresse invalide', 422, null],
  ],
  [
    '422 "Errors" list when "errors" is null',
    () => reply(422, { errors: null, Errors: ['Champ manquant'] }),
    [K.donneesRefusees, 'Champ manquant', 422, null],
  ],
  [
    '422 "errors" list whose first item is not a text',
    () => reply(422, { errors: [{ a: 1 }, 'x'] }),
    [K.donneesRefusees, MESSAGES.donneesRefusees, 422, null],
  ],
  [
    'message keys in their order, blank ones skipped',
    () => reply(400, { message: ' ', msg: 'second', title: 'third', errors: ['fourth'] }),
    [K.donneesRefusees, 'second', 400, null],
  ],
  [
    '"title" alone',
    () => reply(400, { title: 'One or more validation errors occurred.' }),
    [K.donneesRefusees, 'One or more validation errors occurred.', 400, null],
  ],
  [
    'a message that is not a text is ignored',
    () => reply(400, { message: 12, code: 7 }),
    [K.donneesRefusees, MESSAGES.donneesRefusees, 400, null],
  ],
  [
    '"code" null falls back to "Code"',
    () => reply(409, { code: null, Code: ' DEJA_FAIT ' }),
    [K.donneesRefusees, MESSAGES.donneesRefusees, 409, 'DEJA_FAIT'],
  ],
  [
    '500 keeps no code',
    () => reply(500, { code: 'BOOM' }),
    [K.serveur, 'Le serveur a rencontré une erreur. Réessayez plus tard.', 500, null],
  ],
  [
    '503 with the server message',
    () => reply(503, { message: 'Maintenance en cours' }),
    [K.serveur, 'Maintenance en cours', 503, null],
  ],
  [
    'envelope: "is_error" true with two errors',
    () => envelope({ is_error: true, errors: ['Premier', 'Second'] }),
    [K.donneesRefusees, 'Premier\nSecond', null, null],
  ],
  [
    'envelope: "is_error" as the text "true"',
    () => envelope({ is_error: 'true', errors: ['x'] }),
    null,
  ],
  [
    'envelope: "Is_error" when "is_error" is null, with "Message"',
    () => envelope({ is_error: null, Is_error: true, Message: 'Refusé' }),
    [K.donneesRefusees, 'Refusé', null, null],
  ],
  [
    'envelope: empty errors fall back to "message"',
    () => envelope({ is_error: true, errors: [], message: 'Non' }),
    [K.donneesRefusees, 'Non', null, null],
  ],
  [
    'envelope: nothing to say',
    () => envelope({ is_error: true }),
    [K.donneesRefusees, 'Demande refusée par le serveur.', null, null],
  ],
  ['envelope: "is_error" false', () => envelope({ is_error: false, message: 'ok' }), null],
  ['envelope: a list body', () => envelope([{ is_error: true }]), null],
  [
    'signed out: a refused app token means "sign in"',
    () => adjustForSignedOut(reply(401, {}, { 'x-vkr-auth-error': 'api-token' })),
    [K.nonConnecte, 'Connectez-vous pour continuer.', 401, null],
  ],
  [
    'signed out: other kinds unchanged',
    () => adjustForSignedOut(reply(401)),
    [K.sessionExpiree, MESSAGES.sessionExpiree, 401, null],
  ],
];

// it.each spreads a row over the three parameters, and %s prints the first of them as the test's
// title. The second is a function, so the mapping runs inside its own test; an unexpected throw
// then fails that row alone rather than stopping the whole table from loading.
it.each(cases)('%s', (_, run, expected) => {
  const result = run();
  // Rows expecting null end here, since there are no fields to compare. They cover envelopes that
  // must be let through: the text "true", a false flag and a list body.
  if (expected === null) {
    expect(result).toBeNull();
    return;
  }
  // Fails first when the result is null or of another class, which is what makes the non-null
  // assertions below sound.
  expect(result).toBeInstanceOf(ApiException);
  const [kind, message, status, code] = expected;
  // Comparing the four fields as one object shows every difference in a single failure report.
  // With separate expectations, a wrong kind would hide a wrong message or code behind it. Picking
  // the fields also leaves out the rest of the error object, such as its stack.
  expect({
    kind: result!.kind,
    message: result!.message,
    status: result!.status,
    code: result!.code,
  }).toEqual({
    kind,
    message,
    status,
    code,
  });
});
