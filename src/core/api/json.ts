// Lenient readers of the server's JSON: keys may come in another letter case
// or without underscores, numbers as texts, booleans as 1. Field readers
// never throw; only the reply readers raise, about the shape of the payload.
import { ServerDate } from '../models/ServerDate';
import { invalidResponseError } from './ApiException';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value, as the server's other clients print it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const withoutUnderscores = (key: string) => key.replace(/_/g, '').toLowerCase();

/** The value under `key`, matched exactly, then ignoring case, then ignoring underscores too. */
export function jsonValue(map: JsonMap, key: string): unknown {
  if (Object.prototype.hasOwnProperty.call(map, key)) return map[key];
  const lower = key.toLowerCase();
  const bare = withoutUnderscores(key);
  for (const [candidate, value] of Object.entries(map)) {
    if (candidate.toLowerCase() === lower || withoutUnderscores(candidate) === bare) {
      return value;
    }
  }
  return undefined;
}

export function jsonString(map: JsonMap, key: string, fallback = ''): string {
  const value = jsonValue(map, key);
  return value === undefined || value === null ? fallback : textOf(value);
}

export function jsonStringOrNull(map: JsonMap, key: string): string | null {
  const value = jsonValue(map, key);
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

export function jsonBool(map: JsonMap, key: string): boolean {
  const value = jsonValue(map, key);
  if (value === true) return true;
  if (value === undefined || value === null || value === false) return false;
  const text = textOf(value);
  return text.toLowerCase() === 'true' || text === '1';
}

/** Reads an integer; a fraction is cut off (the server sends whole numbers). */
export function parseInteger(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === undefined || value === null) return fallback;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

export function jsonInt(map: JsonMap, key: string, fallback = 0): number {
  return parseInteger(jsonValue(map, key), fallback);
}

/** An integer that may be absent: none for a missing or null value, `jsonInt` otherwise. */
export function jsonIntOrNull(map: JsonMap, key: string): number | null {
  const value = jsonValue(map, key);
  return value === undefined || value === null ? null : parseInteger(value);
}

/** A boolean that may be absent: none for a missing or null value, `jsonBool` otherwise. */
export function jsonBoolOrNull(map: JsonMap, key: string): boolean | null {
  const value = jsonValue(map, key);
  return value === undefined || value === null ? null : jsonBool(map, key);
}

export function jsonDate(map: JsonMap, key: string): ServerDate | null {
  const value = jsonValue(map, key);
  if (value === undefined || value === null) return null;
  return ServerDate.parse(textOf(value));
}

export function jsonTextList(map: JsonMap, key: string): string[] {
  const value = jsonValue(map, key);
  return Array.isArray(value) ? value.map((item) => textOf(item)) : [];
}

/** The maps of a list value, in order; anything else is dropped. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function unwrapDatas(body: unknown): unknown {
  if (isJsonMap(body) && ('datas' in body || 'Datas' in body)) {
    const datas = body.datas;
    return datas !== null && datas !== undefined ? datas : body.Datas;
  }
  return body;
}

/**
 * The text of the payload `unwrapDatas` reads, cut out of the reply's text as
 * the server wrote it (its key order, numbers and escapes kept); none when the
 * text is not a JSON object.
 */
export function rawDatasText(text: string): string | null {
  const members = rawObjectMembers(text);
  if (members === null) return null;
  const datas = members.get('datas');
  if (datas !== undefined && datas !== 'null') return datas;
  if (members.has('datas') || members.has('Datas')) return members.get('Datas') ?? datas ?? null;
  return text.trim();
}

/** The top-level members of a JSON object text, each value's text as written; the last one of a repeated key wins. */
function rawObjectMembers(text: string): Map<string, string> | null {
  const members = new Map<string, string>();
  let at = skipBlanks(text, 0);
  if (text[at] !== '{') return null;
  at = skipBlanks(text, at + 1);
  if (text[at] === '}') return skipBlanks(text, at + 1) === text.length ? members : null;
  for (;;) {
    if (text[at] !== '"') return null;
    const keyEnd = skipString(text, at);
    if (keyEnd < 0) return null;
    let key: unknown;
    try {
      key = JSON.parse(text.slice(at, keyEnd));
    } catch {
      return null;
    }
    at = skipBlanks(text, keyEnd);
    if (text[at] !== ':') return null;
    const start = skipBlanks(text, at + 1);
    const end = skipValue(text, start);
    if (end <= start) return null;
    members.set(String(key), text.slice(start, end));
    at = skipBlanks(text, end);
    if (text[at] === ',') {
      at = skipBlanks(text, at + 1);
      continue;
    }
    if (text[at] !== '}') return null;
    return skipBlanks(text, at + 1) === text.length ? members : null;
  }
}

const skipBlanks = (text: string, at: number): number => {
  while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  return at;
};

/** The index after the string opening at `at`, or -1 when it never closes. */
function skipString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    if (text[i] === '\\') i += 1;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
}

/** The index after the value starting at `at` (nested objects and lists included), or -1. */
function skipValue(text: string, at: number): number {
  if (text[at] === '"') return skipString(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let end = at;
    while (end < text.length && !',}] \t\n\r'.includes(text[end])) end += 1;
    return end;
  }
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      i = skipString(text, i) - 1;
      if (i < 0) return -1;
    } else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

export function responseObject(body: unknown): JsonMap {
  const payload = unwrapDatas(body);
  if (isJsonMap(payload)) return payload;
  throw invalidResponseError('objet attendu');
}

export function responseList(body: unknown): JsonMap[] {
  return jsonMapList(responseItems(body));
}

/** The payload list as it came, for a reader that checks each item itself (long lists). */
export function responseItems(body: unknown): readonly unknown[] {
  const payload = unwrapDatas(body);
  if (Array.isArray(payload)) return payload as unknown[];
  throw invalidResponseError('liste attendue');
}
