import { invalidResponseError } from './ApiException';

/** Every REST path starts here. */
export const API_PREFIX = '/api/v1/mobile';

type Segment = (id: string) => string;

function buildPath(
  pieces: TemplateStringsArray,
  ids: readonly (string | number)[],
  segment: Segment,
): string {
  let path = API_PREFIX;
  pieces.forEach((piece, index) => {
    path += piece;
    if (index < ids.length) path += segment(String(ids[index]));
  });
  return path;
}

/**
 * Builds an API path from literal pieces and identifiers; each identifier is
 * percent-encoded as one path segment, so an id holding "/", "?" or ".." can
 * never reach another endpoint. An id that cannot be a segment at all (empty,
 * "." or "..") is refused with a `reponseInvalide` ApiException: ids come from
 * the server, and URL parsing reads "%2E%2E" as a step up all the same.
 *
 *   apiPath`/members/${id}/similar` → "/api/v1/mobile/members/abc/similar"
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: (string | number)[]): string {
  return buildPath(pieces, ids, encodePathSegment);
}

/**
 * The same path as the key of a read, which names the read and is never sent:
 * an id that `apiPath` refuses stays in it as text, so a screen still renders
 * and its loader, which builds the real path, reports the refusal.
 */
export function apiKeyPath(pieces: TemplateStringsArray, ...ids: (string | number)[]): string {
  return buildPath(pieces, ids, (id) => (isPathSegment(id) ? encodeURIComponent(id) : id));
}

/** Whether the id can stand as one path segment once encoded. */
export function isPathSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

export function encodePathSegment(id: string): string {
  if (!isPathSegment(id)) throw invalidResponseError(`identifiant « ${id} »`);
  return encodeURIComponent(id);
}
