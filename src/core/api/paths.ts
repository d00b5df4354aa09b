/** Every REST path starts here. */
export const API_PREFIX = '/api/v1/mobile';

/**
 * Builds an API path from literal pieces and identifiers; each identifier is
 * percent-encoded as one path segment, so an id holding "/", "?" or ".." can
 * never reach another endpoint.
 *
 *   apiPath`/members/${id}/similar` → "/api/v1/mobile/members/abc/similar"
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = API_PREFIX;
  pieces.forEach((piece, index) => {
    path += piece;
    if (index < ids.length) path += encodePathSegment(String(ids[index]));
  });
  return path;
}

export function encodePathSegment(id: string): string {
  // "." and ".." are path operations even when encoded by some servers.
  if (id === '.' || id === '..') return id.replace(/\./g, '%2E');
  return encodeURIComponent(id);
}
