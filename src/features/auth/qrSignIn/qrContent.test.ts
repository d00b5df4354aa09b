/*
 * Pins the three stages from a scanned text to an action: the strict token shape, the reading of
 * an address and the choice made for one frame. The functions are pure, so the tables need no
 * set-up. Reading an address is more lenient than the token check, because it trims, decodes and
 * lower-cases first.
 */
import { isQrToken, parseQrContent, qrDetectionOutcome } from './qrContent';

const TOKEN = '0123456789abcdef0123456789abcdef';
const UPPER = TOKEN.toUpperCase();

describe('the token shape', () => {
  // Several rows are still 32 characters long, such as 30 digits plus "/." or "../" plus 29
  // digits, so they fail on their characters and not on their length. The newline row fails
  // because `$` without the m flag matches only at the very end.
  it.each([
    [TOKEN, true],
    [UPPER, false],
    [TOKEN.slice(1), false],
    [`${TOKEN}0`, false],
    [`${TOKEN.slice(1)}g`, false],
    [`${TOKEN.slice(2)}/.`, false],
    [`../${TOKEN.slice(3)}`, false],
    [`${TOKEN}\n`, false],
    ['', false],
  ])('%p is a token: %p', (token, expected) => {
    expect(isQrToken(token)).toBe(expected);
  });
});

describe('reading a QR code', () => {
  // Empty segments are dropped, so doubled or trailing slashes change nothing, and %71%72 decodes
  // to "qr". Decoding comes after the split, so %2F stays inside its segment and spoils the token
  // instead of adding a segment. The %E0%A4%A row makes decodeURIComponent throw, which gives
  // null.
  it.each([
    [`https://nivora.example/qr/${TOKEN}`, { type: 'MEMBRE', token: TOKEN }],
    [
      `  https://any.host:8443/fr/connexion/qr/${UPPER}?x=1#top  `,
      { type: 'MEMBRE', token: TOKEN },
    ],
    [`HTTP://192.168.1.2/QR/${TOKEN}/`, { type: 'MEMBRE', token: TOKEN }],
    [`https://nivora.example/qr-equipe/${TOKEN}`, { type: 'EQUIPE', token: TOKEN }],
    [`https://nivora.example/%71%72/${TOKEN}`, { type: 'MEMBRE', token: TOKEN }],
    [`https://nivora.example//qr//${TOKEN}`, { type: 'MEMBRE', token: TOKEN }],
    [`https://nivora.example/qr/${TOKEN.slice(1)}`, null],
    [`https://nivora.example/qr/${TOKEN}0`, null],
    [`https://nivora.example/qr/${TOKEN.slice(1)}z`, null],
    [`https://nivora.example/login/${TOKEN}`, null],
    [`https://nivora.example/${TOKEN}`, null],
    [`https://nivora.example/qr/${TOKEN}/extra`, null],
    [`https://nivora.example/qr/${TOKEN.slice(2)}%2F..`, null],
    [`https://nivora.example/qr/%E0%A4%A`, null],
    [`ftp://nivora.example/qr/${TOKEN}`, null],
    [`javascript:qr/${TOKEN}`, null],
    [`nivora.example/qr/${TOKEN}`, null],
    [`https://nivora.example/qr/${TOKEN} extra`, null],
    ['Bonjour Nivora', null],
    [TOKEN, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (raw, expected) => {
    expect(parseQrContent(raw)).toEqual(expected);
  });
});

describe('what one detection does', () => {
  const scanning = { busy: false, error: false };
  const member = `https://nivora.example/qr/${TOKEN}`;
  const staff = `https://nivora.example/qr-equipe/${TOKEN}`;

  // With ['hello', staff, member] the loop skips 'hello' and stops at the staff code, so the
  // member code is not read. A null entry still counts as a code seen, unlike an empty list.
  it.each([
    ['a member code', scanning, [member], { kind: 'member', token: TOKEN }],
    ['a staff code', scanning, [staff], { kind: 'message', key: 'qr_pour_equipe' }],
    [
      'a foreign code',
      scanning,
      ['https://shop.example/p/1'],
      { kind: 'message', key: 'qr_pas_nivora' },
    ],
    ['a code without text', scanning, [null], { kind: 'message', key: 'qr_pas_nivora' }],
    ['no code at all', scanning, [], { kind: 'ignore' }],
    [
      'the first service code wins',
      scanning,
      ['hello', staff, member],
      { kind: 'message', key: 'qr_pour_equipe' },
    ],
    [
      'a member code after a foreign one',
      scanning,
      ['hello', member],
      { kind: 'member', token: TOKEN },
    ],
    ['anything while busy', { busy: true, error: false }, [member], { kind: 'ignore' }],
    ['anything after a failure', { busy: false, error: true }, ['hello'], { kind: 'ignore' }],
  ] as const)('%s', (_name, state, codes, expected) => {
    expect(qrDetectionOutcome(state, codes)).toEqual(expected);
  });
});
