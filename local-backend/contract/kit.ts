// What the contract tests share: a client that calls the service in memory
// and reads its replies the way the app does, through the app's own envelope
// check, error model, readers and models, so the service and the app cannot
// drift apart. Each area's tests sit in `contract/<area>.test.ts`.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { ApiException } from '../../src/core/api/ApiException';
import {
  adjustForSignedOut,
  apiExceptionFromClientError,
  checkErrorEnvelope,
} from '../../src/core/api/errors';
import { HttpClientError, decodeBody } from '../../src/core/api/httpTransport';
import { responseList, responseObject, type JsonMap } from '../../src/core/api/json';
import { MembreConnecte } from '../../src/core/models/MembreConnecte';
import { buildServer, type BackendOptions } from '../server';

export const API = '/api/v1/mobile';

export type Json = Record<string, any>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  /** Decoded as the app decodes it: JSON when the reply says so, else the text. */
  body: Json;
}

/** The keys of the signed-in member record, in the order the service sends them. */
export const MEMBER_KEYS = [
  'Id',
  'Prenom',
  'Sexe',
  'Is_valide_phone',
  'Is_valide_email',
  'Email',
  'Completion',
  'Ville',
  'Age',
  'Etapes',
  'Is_accueil_requis',
  'Is_visible',
  'Photo',
  'Nb_messages_non_lus',
  'Sanction',
  'Code_personnel',
];

export const SANCTION_KEYS = [
  'Id',
  'Type',
  'Is_conservatoire',
  'Motifs',
  'Nb_signaleurs',
  'Message',
  'Date_debut',
  'Date_fin',
  'Is_bloquante',
  'Is_avertissement',
  'Is_recours_possible',
  'Recours_statut',
  'Recours_texte',
  'Recours_reponse',
  'Is_selfie_joint',
];

function headersOf(response: LightMyRequestResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

export function replyOf(response: LightMyRequestResponse): Reply {
  const headers = headersOf(response);
  const body = response.body ? decodeBody(response.body, headers['content-type']) : {};
  return { status: response.statusCode, headers, body: body as Json };
}

/** A success as the app's API client hands it to a service: a 2xx whose envelope is not an error. */
function checkSuccess(reply: Reply): void {
  assert.ok(
    reply.status >= 200 && reply.status <= 299,
    `HTTP ${reply.status} ${JSON.stringify(reply.body)}`,
  );
  assert.deepEqual(Object.keys(reply.body), ['is_error', 'datas']);
  assert.equal(reply.body.is_error, false);
  checkErrorEnvelope(reply.body);
}

/** The "datas" object of a success, read by the app's reply reader. */
export function readObject(reply: Reply): JsonMap {
  checkSuccess(reply);
  return responseObject(reply.body);
}

/** The "datas" list of a success, read by the app's reply reader. */
export function readList(reply: Reply): JsonMap[] {
  checkSuccess(reply);
  return responseList(reply.body);
}

/**
 * A refusal: the envelope the app's error reader takes (a code and a message
 * for the member), and the `ApiException` the app makes of it.
 */
export function readRefusal(
  reply: Reply,
  status: number,
  code: string,
  signedIn = true,
): ApiException {
  assert.equal(reply.status, status, JSON.stringify(reply.body));
  assert.deepEqual(Object.keys(reply.body), ['is_error', 'code', 'message']);
  assert.equal(reply.body.is_error, true);
  assert.equal(typeof reply.body.message, 'string');
  assert.notEqual(reply.body.message.trim(), '');
  const failure = new HttpClientError('badResponse', {
    status: reply.status,
    headers: reply.headers,
    data: reply.body,
  });
  const error = apiExceptionFromClientError(failure);
  const seen = signedIn ? error : adjustForSignedOut(error);
  assert.equal(seen.code ?? reply.body.code, code);
  assert.equal(reply.body.code, code);
  return seen;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/** Date-times as instants: the app writes them back in its own ISO form. */
function asInstants(value: unknown): unknown {
  if (typeof value === 'string' && ISO_DATE_TIME.test(value)) return Date.parse(value);
  if (Array.isArray(value)) return value.map(asInstants);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asInstants(item)]));
  }
  return value;
}

/**
 * The member record read by the app's model: every key the service sends, in
 * its order, and written back by the model unchanged (a renamed or retyped
 * field on either side shows here).
 */
export function readMember(user: unknown): MembreConnecte {
  assert.ok(user && typeof user === 'object' && !Array.isArray(user), 'member record expected');
  assert.deepEqual(Object.keys(user), MEMBER_KEYS);
  const member = MembreConnecte.fromJson(user as JsonMap);
  assert.deepEqual(asInstants(member.toJson()), asInstants(user));
  return member;
}

export class ContractClient {
  constructor(readonly app: FastifyInstance) {}

  /** A call as the app makes it: its headers (device, build, language), JSON body. */
  async call(
    method: Method,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const response = await this.app.inject({
      method,
      url: path.startsWith('/') ? path : `${API}/${path}`,
      headers: { 'x-device-id': 'device-test', 'x-app-build': '1', lang: 'fr', ...headers },
      ...(body === undefined ? {} : { payload: body as Json }),
    });
    return replyOf(response);
  }

  async object(
    method: Method,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<JsonMap> {
    return readObject(await this.call(method, path, body, headers));
  }

  async list(
    method: Method,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<JsonMap[]> {
    return readList(await this.call(method, path, body, headers));
  }

  async refusal(
    expected: { status: number; code: string },
    method: Method,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<ApiException> {
    const reply = await this.call(method, path, body, headers);
    return readRefusal(reply, expected.status, expected.code, 'vkrtokenapi' in headers);
  }

  async otpCode(identifiant: string): Promise<string> {
    const res = await this.call(
      'GET',
      `/__test/otp?identifiant=${encodeURIComponent(identifiant)}`,
    );
    assert.equal(res.status, 200);
    return res.body.code;
  }

  /** A code request; the sign-up form also sends "prenom" and "sexe" (`extra`). */
  async requestOtp(identifiant: string, canal = 'EMAIL', extra: Json = {}): Promise<JsonMap> {
    return this.object('POST', 'auth/otp/request', {
      identifiant,
      canal,
      deviceId: 'device-test',
      ...extra,
    });
  }

  /**
   * A one-time-code sign-in from the sign-in form; when the identifier has no
   * account yet, the registration finish follows with a first name and sex.
   */
  async signInByOtp(identifiant: string, extra: Json = {}): Promise<{ token: string; user: Json }> {
    const { id_demande } = await this.requestOtp(identifiant);
    const code = await this.otpCode(identifiant);
    let datas = await this.object('POST', 'auth/otp/verify', {
      id_demande,
      code,
      deviceId: 'device-test',
      ...extra,
    });
    if (datas.inscription_requise === true) {
      datas = await this.object('POST', 'auth/otp/verify', {
        id_demande,
        code,
        deviceId: 'device-test',
        prenom: 'Nadia',
        sexe: 'F',
        ...extra,
      });
    }
    readMember(datas.user);
    return { token: datas.api_key as string, user: datas.user as Json };
  }

  async seeded(): Promise<Json[]> {
    return (await this.call('GET', '/__test/members')).body.members;
  }
}

/** A service in test mode for one group of tests, closed after it. */
export function withServer(options: BackendOptions = {}): ContractClient {
  const app = buildServer({ testMode: true, ...options });
  after(() => app.close());
  return new ContractClient(app);
}
