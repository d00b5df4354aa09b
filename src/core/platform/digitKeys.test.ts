/*
 * Checks that single digits and Backspace have a meaning, while '12' and the forward Delete key
 * give null.
 */
import { digitKeyOf } from './digitKeysCore';

describe('the keypad meaning of a keyboard key', () => {
  it.each([
    ['0', { digit: '0' }],
    ['7', { digit: '7' }],
    ['Backspace', 'delete'],
    ['a', null],
    ['Enter', null],
    ['12', null],
    ['Delete', null],
  ])('%p → %p', (key, expected) => {
    expect(digitKeyOf(key)).toEqual(expected);
  });
});
