/*
 * Checks the lenient JSON readers in three groups: unwrapping the reply envelope, reading single
 * fields, and cutting the payload's original text out of a reply. Only the reply readers are
 * expected to raise; unreadable fields give a fallback or null.
 */
import { ApiErrorKind } from './ApiException';
import {
  jsonBool,
  jsonDate,
  jsonInt,
  jsonStringOrNull,
  jsonValue,
  rawDatasText,
  responseList,
  responseObject,
} from './json';

describe('reply readers', () => {
  it('unwraps "Datas" when "datas" is null', () => {
    expect(responseObject({ datas: null, Datas: { Id: 'a' } })).toEqual({ Id: 'a' });
  });

  it('keeps only the maps of a list', () => {
    // Numbers, texts and nulls are dropped silently, so one bad item does not cost the rest of the
    // list.
    expect(responseList({ datas: [3, { Id: 'x' }, 'text', null] })).toEqual([{ Id: 'x' }]);
  });

  it.each([
    ['a list read as an object', () => responseObject([]), 'objet attendu'],
    ['an empty map read as a list', () => responseList({ Datas: {} }), 'liste attendue'],
  ])('raises reponseInvalide for %s', (_label, read, detail) => {
    expect(read).toThrow(expect.objectContaining({ kind: ApiErrorKind.reponseInvalide }));
    expect(read).toThrow(`Réponse inattendue du serveur (${detail}).`);
  });

  it('reads a bare empty list as an empty list', () => {
    // A list has no envelope keys, so unwrapping returns it unchanged.
    expect(responseList([])).toEqual([]);
  });
});

describe('field readers', () => {
  it('finds a key in another case or without underscores, exact key first', () => {
    // Both sides lose their underscores and case: 'Is_en_ligne' becomes 'isenligne'.
    expect(jsonValue({ isenligne: true }, 'Is_en_ligne')).toBe(true);
    // The near match comes first in the map, so getting 2 proves that the exact key is tried
    // before the scan.
    expect(jsonValue({ is_en_ligne: 1, Is_en_ligne: 2 }, 'Is_en_ligne')).toBe(2);
  });

  it.each([
    ['12', 12],
    [12, 12],
    [12.0, 12],
    ['douze', 0],
    [null, 0],
  ])('jsonInt of %p gives %p', (value, expected) => {
    expect(jsonInt({ n: value }, 'n')).toBe(expected);
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
  ])('jsonBool of %p gives %p', (value, expected) => {
    expect(jsonBool({ b: value }, 'b')).toBe(expected);
  });

  it('treats an empty text as none but keeps a space', () => {
    // Only a zero-length text counts as none; nothing is trimmed, so a blank survives.
    expect(jsonStringOrNull({ s: '' }, 's')).toBeNull();
    expect(jsonStringOrNull({ s: ' ' }, 's')).toBe(' ');
  });

  it('reads ISO dates with a zone mark as UTC and rejects day/month/year', () => {
    const date = jsonDate({ d: '2026-03-01T10:20:30.123456Z' }, 'd');
    expect(date?.isUtc).toBe(true);
    // All six fractional digits must survive, although a JavaScript Date keeps only milliseconds.
    expect(date?.toIsoString()).toBe('2026-03-01T10:20:30.123456Z');
    expect(jsonDate({ d: '01/03/2026' }, 'd')).toBeNull();
  });
});

describe('the payload’s text as the server wrote it', () => {
  // Several rows would fail if the payload were parsed and written again: JavaScript lists the key
  // "2" before "b", and 10.50 would become 10.5. The brace and bracket rows check that characters
  // inside strings do not count as nesting. Malformed or cut text gives null instead of a partial
  // payload.
  it.each([
    ['the "datas" member', '{"is_error":false,"datas":{"b":1,"2":2}}', '{"b":1,"2":2}'],
    ['a repeated key, the last', '{"datas":{"a":1},"datas":[2]}', '[2]'],
    ['"Datas" when "datas" is null', '{"datas":null,"Datas":{"x":"}"}}', '{"x":"}"}'],
    ['"Datas" alone', '{"Datas":{"x":1}}', '{"x":1}'],
    ['a reply without envelope, whole', '  {"Prenom":"Awa"}\n', '{"Prenom":"Awa"}'],
    ['strings holding quotes and brackets', '{"datas":{"t":"a\\"]}{"}}', '{"t":"a\\"]}{"}'],
    ['a number as written', '{"datas": 10.50 }', '10.50'],
    ['a list', '[1,2]', null],
    ['a cut reply', '{"is_error":false,"datas":{"Id":', null],
    ['text after the object', '{"datas":{}} x', null],
    ['a key without a value', '{"datas":}', null],
  ])('%s', (_, text, expected) => {
    expect(rawDatasText(text)).toBe(expected);
  });
});
