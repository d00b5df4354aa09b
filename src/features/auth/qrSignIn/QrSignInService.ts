// The two calls of a web sign-in by QR code: what the server knows of the
// waiting browser, and the member's decision.
import type { ApiClient } from '../../../core/api/ApiClient';
import { responseObject, textOf, type JsonMap } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { isQrToken } from './qrContent';

export type QrSignInApi = Pick<ApiClient, 'get' | 'post'>;

/** The browser waiting for the member's approval. */
export interface NavigateurQr {
  readonly navigateur: string;
  /** Its address, masked by the server; empty when the server gives none. */
  readonly ipMasquee: string;
}

function exactText(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/** Raised before any request for a token of another shape: it never reaches a path. */
export class InvalidQrTokenError extends Error {
  constructor() {
    super('Jeton de connexion QR invalide.');
    this.name = 'InvalidQrTokenError';
  }
}

function checkedToken(token: string): string {
  if (!isQrToken(token)) throw new InvalidQrTokenError();
  return token;
}

export const qrPath = (token: string): string => apiPath`/qr/${checkedToken(token)}`;
export const qrDecisionPath = (token: string): string =>
  apiPath`/qr/${checkedToken(token)}/decision`;

export class QrSignInService {
  constructor(private readonly api: QrSignInApi) {}

  async lookup(token: string): Promise<NavigateurQr> {
    const reply = responseObject((await this.api.get(qrPath(token))).data);
    return {
      navigateur: exactText(reply, 'navigateur'),
      ipMasquee: exactText(reply, 'ip_masquee'),
    };
  }

  async decide(token: string, accept: boolean): Promise<void> {
    await this.api.post(qrDecisionPath(token), { accepter: accept });
  }
}
