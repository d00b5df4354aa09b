// The wire conventions every route shares: the "is_error"/"datas" envelope,
// error replies with a code and a message, and the member's language.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Lang } from './seed/referentiels';

export const API = '/api/v1/mobile';

/** Headers the app sends on every call; a browser asks before sending them. */
export const APP_HEADERS = [
  'Content-Type',
  'X-Device-Id',
  'VkrTokenApi',
  'lang',
  'X-App-Platform',
  'X-App-Build',
];

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function langOf(request: FastifyRequest): Lang {
  const value = String(request.headers['lang'] ?? '')
    .trim()
    .toLowerCase();
  return value === 'en' ? 'en' : 'fr';
}

/** The member's language picks the text; French is the default. */
export const say = (request: FastifyRequest, fr: string, en: string) =>
  langOf(request) === 'en' ? en : fr;

export function ok(reply: FastifyReply, datas: unknown) {
  return reply.code(200).send({ is_error: false, datas });
}

export function sendError(reply: FastifyReply, error: ApiError) {
  for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
  return reply
    .code(error.status)
    .send({ is_error: true, code: error.code, message: error.message });
}

export type JsonBody = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): JsonBody {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(
      400,
      'REQUETE_INVALIDE',
      say(request, 'Requête invalide.', 'Invalid request.'),
    );
  }
  return body as JsonBody;
}

/** A text field, trimmed; none when absent, not a text, or longer than the limit. */
export function textField(body: JsonBody, key: string, maxLength = 200): string | null {
  const value = body[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= maxLength ? trimmed : null;
}

/** A refusal of the member's input (HTTP 400) in the member's language. */
export const refused = (request: FastifyRequest, code: string, fr: string, en: string) =>
  new ApiError(400, code, say(request, fr, en));

export const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** The address the app reached this service on, for links in replies. */
export const baseOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
