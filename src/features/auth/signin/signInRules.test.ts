/*
 * Checks the pure rules behind the sign-in forms, mostly as tables of input and expected output,
 * together with the country list they read. Phone composition and masking both depend on that
 * list's dial prefixes, so a change to the list can move their results. The error texts are
 * compared in French, as the translation function returns them here.
 */
import { CanalOtp } from '../session/AuthService';
import { DEFAULT_PAYS, PAYS, type Pays } from '../../../core/models/Pays';
import {
  composePhoneNumber,
  maskIdentifier,
  primaryChannel,
  validateEmail,
  validateFirstName,
  validatePhone,
} from './signInRules';

/**
 * The assertion only quiets the type checker: a code absent from the list gives undefined, and the
 * test fails when it reads a field.
 */
const pays = (code: string): Pays => PAYS.find((each) => each.code === code)!;

describe('the country list', () => {
  it('holds 23 countries, Cameroon first and default', () => {
    expect(PAYS).toHaveLength(23);
    expect(DEFAULT_PAYS).toEqual({
      code: 'CM',
      nom: 'Cameroun',
      name: 'Cameroon',
      indicatif: '+237',
    });
    expect(pays('CI').nom).toBe('Côte d\u2019Ivoire');
    // Two countries share one prefix, so a prefix does not identify a country.
    expect([pays('CA').indicatif, pays('US').indicatif]).toEqual(['+1', '+1']);
  });
});

describe('composePhoneNumber', () => {
  // Separators go first, then one leading zero: 0612345678 becomes 612345678 behind +33. Côte
  // d'Ivoire keeps its zero, giving +2250712345678.
  it.each([
    ['FR', '06 12 34 56 78', '+33612345678'],
    ['CI', '07 12 34 56 78', '+2250712345678'],
    ['FR', '00 33 6 12 34 56 78', '+33033612345678'],
    ['CM', '6-99-11-22-33', '+237699112233'],
  ])('%s %s → %s', (code, typed, expected) => {
    expect(composePhoneNumber(pays(code), typed)).toBe(expected);
  });
});

describe('field checks', () => {
  // Digits are counted, not characters: the first row is nine characters long but has five digits,
  // one short of the minimum of six.
  it.each([
    ['1-2-3-4-5', 'Numéro invalide'],
    ['1-2-3-4-5-6', null],
    ['', 'Numéro invalide'],
  ])('phone %p', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  it.each([
    ['  ada@example.com  ', null],
    ['a@b.c', null],
    ['ada@example', 'Email invalide'],
    ['ada lovelace@example.com', 'Email invalide'],
    ['@example.com', 'Email invalide'],
    ['ada@@example.com', 'Email invalide'],
    ['ada@ex@ample.com', 'Email invalide'],
    ['ada@example.', 'Email invalide'],
  ])('e-mail %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // The length is taken after trimming, so five characters around a single letter still fail.
  it.each([
    ['A', 'Indiquez votre prénom'],
    ['  A  ', 'Indiquez votre prénom'],
    ['Al', null],
  ])('first name %p', (text, expected) => {
    expect(validateFirstName(text)).toBe(expected);
  });
});

describe('primaryChannel', () => {
  it.each([
    [true, true, CanalOtp.email],
    [true, false, CanalOtp.email],
    [false, true, CanalOtp.whatsapp],
    [false, false, CanalOtp.sms],
  ])('e-mail mode %p, WhatsApp offered %p → %p', (emailMode, offered, expected) => {
    expect(primaryChannel(emailMode, offered)).toBe(expected);
  });
});

describe('maskIdentifier', () => {
  // For +15145550123 the prefix is +1, leaving ten digits: the first and last two show, and (10 -
  // 2) / 2 gives four masked pairs. An unlisted prefix falls back to three digits, as with +999.
  // Fewer than six digits in all, or fewer than four after the prefix, come back unmasked.
  it.each([
    ['', ''],
    ['  ada@example.com ', 'a•••@example.com'],
    ['@example.com', '•••@example.com'],
    ['+237699112233', '+237 6 •• •• •• 33'],
    ['+33612345678', '+33 6 •• •• •• 78'],
    ['+15145550123', '+1 5 •• •• •• •• 23'],
    ['+9991234567', '+999 1 •• •• 67'],
    ['+237 123', '+237 123'],
    ['12345', '12345'],
    ['+33 1234', '+33 1 •• 34'],
    ['0612345678', '0 •• •• •• •• 78'],
  ])('%p → %p', (identifier, expected) => {
    expect(maskIdentifier(identifier)).toBe(expected);
  });
});
