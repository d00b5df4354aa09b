// The own profile's record as the server sends it: its keys matched ignoring case.
import type { JsonMap } from '../api/json';

/** The first key of the record equal to `key` ignoring case (underscores count), or none. */
export function findProfileKey(record: JsonMap, key: string): string | null {
  const wanted = key.toLowerCase();
  return Object.keys(record).find((candidate) => candidate.toLowerCase() === wanted) ?? null;
}

/** The value under `key` matched ignoring case; undefined when the record lacks it. */
export function profileValue(record: JsonMap, key: string): unknown {
  const found = findProfileKey(record, key);
  return found === null ? undefined : record[found];
}
