// Readers for the few replies that must have an exact shape: keys matched as
// written and types checked. A reply of another shape is not the server's
// refusal but a fault, so it raises an error that is not an ApiException:
// screens then show their unexpected-error text.
import { ServerDate } from '../models/ServerDate';
import { isJsonMap, unwrapDatas, type JsonMap } from './json';

export class UnreadableReplyError extends Error {
  constructor(detail: string) {
    super(`Réponse illisible : ${detail}.`);
    this.name = 'UnreadableReplyError';
  }
}

/** The payload ("datas" unwrapped), which must be an object. */
export function strictObject(body: unknown): JsonMap {
  const payload = unwrapDatas(body);
  if (!isJsonMap(payload)) throw new UnreadableReplyError('objet attendu');
  return payload;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A text under exactly `key`; `fallback` when absent or null; anything but a text fails. */
export function strictText(map: JsonMap, key: string, fallback: string): string;
export function strictText(map: JsonMap, key: string, fallback: null): string | null;
export function strictText(map: JsonMap, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw new UnreadableReplyError(`texte attendu pour "${key}"`);
  return value;
}

/**
 * The list under exactly `key`; empty when absent or null; anything but a
 * list fails. Items are handed back as they are, for the caller to check.
 */
export function strictList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new UnreadableReplyError(`liste attendue pour "${key}"`);
  return value;
}

/** A date under exactly `key`; none when absent or unreadable (dates are not the shape). */
export function strictDate(map: JsonMap, key: string): ServerDate | null {
  const value = map[key];
  return typeof value === 'string' ? ServerDate.parse(value) : null;
}
