// What the web site's sign-in QR codes hold: an http(s) address whose path
// ends with "qr" (a member's sign-in) or "qr-equipe" (the staff's app) and a
// token of 32 hexadecimal digits. Only such a token ever reaches a path.

export type TypeQr = 'MEMBRE' | 'EQUIPE';

export interface ContenuQr {
  readonly type: TypeQr;
  /** 32 lower-case hexadecimal digits. */
  readonly token: string;
}

const TOKEN_SHAPE = /^[0-9a-f]{32}$/;

/** The one token shape the sign-in endpoints accept. */
export function isQrToken(token: string): boolean {
  return TOKEN_SHAPE.test(token);
}

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

const KINDS: Readonly<Record<string, TypeQr>> = { qr: 'MEMBRE', 'qr-equipe': 'EQUIPE' };

/** The service's QR content in `raw`, or none; host, port, query and fragment are not examined. */
export function parseQrContent(raw: string | null | undefined): ContenuQr | null {
  const text = (raw ?? '').trim();
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const parts = URI_PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, , path] = parts;
  if (!scheme || !SCHEME.test(scheme)) return null;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme !== 'https' && lowerScheme !== 'http') return null;
  let segments: string[];
  try {
    segments = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  if (segments.length < 2) return null;
  const token = segments[segments.length - 1].toLowerCase();
  if (!isQrToken(token)) return null;
  const type = KINDS[segments[segments.length - 2].toLowerCase()];
  return type ? { type, token } : null;
}

export type QrDetectionOutcome =
  | { kind: 'ignore' }
  | { kind: 'message'; key: 'qr_pas_nivora' | 'qr_pour_equipe' }
  | { kind: 'member'; token: string };

/**
 * What one detection (the codes seen in one frame) does: nothing while a
 * code is being handled or after a failure; the first service code found
 * decides; codes of no use say why and scanning goes on.
 */
export function qrDetectionOutcome(
  state: { busy: boolean; error: boolean },
  codes: readonly (string | null | undefined)[],
): QrDetectionOutcome {
  if (state.busy || state.error) return { kind: 'ignore' };
  let content: ContenuQr | null = null;
  for (const code of codes) {
    content = parseQrContent(code);
    if (content) break;
  }
  if (!content)
    return codes.length > 0 ? { kind: 'message', key: 'qr_pas_nivora' } : { kind: 'ignore' };
  if (content.type === 'EQUIPE') return { kind: 'message', key: 'qr_pour_equipe' };
  return { kind: 'member', token: content.token };
}
