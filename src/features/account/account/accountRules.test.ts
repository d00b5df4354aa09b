/*
 * Runs the address, code and deletion-word rules over tables of accepted and refused entries, with
 * blanks around the text among the accepted ones.
 */
import {
  deletionConfirmation,
  isDeletionConfirmed,
  isEmailCodeComplete,
  isValidEmail,
} from './accountRules';

describe('the e-mail rule', () => {
  it.each([
    ['awa@exemple.cm', true],
    ['  awa@exemple.cm  ', true],
    ['a.b+c@mail.exemple.org', true],
    ['awa@exemple', false],
    ['awa @exemple.cm', false],
    ['awa@ex@emple.cm', false],
    ['@exemple.cm', false],
    ['awa@.cm', false],
    ['awa@exemple.', false],
    ['', false],
  ])('%p passes: %p', (address, expected) => {
    expect(isValidEmail(address)).toBe(expected);
  });

  // The length is counted after trimming: " 482915 " is eight characters typed and six counted, so
  // it passes.
  it.each([
    ['482915', true],
    [' 482915 ', true],
    ['48291', false],
    ['4829150', false],
  ])('code %p is complete: %p', (code, expected) => {
    expect(isEmailCodeComplete(code)).toBe(expected);
  });
});

describe('the deletion word', () => {
  it.each([
    ['SUPPRIMER', true, 'SUPPRIMER'],
    [' delete ', true, 'delete'],
    ['Supprimer', true, 'Supprimer'],
    ['DELETE ME', false, null],
    ['SUPPRIME', false, null],
    ['', false, null],
  ])('%p confirms: %p, sends %p', (typed, confirmed, sent) => {
    expect(isDeletionConfirmed(typed)).toBe(confirmed);
    // Matching ignores case, but the word handed back keeps it: " delete " becomes "delete", not
    // "DELETE".
    expect(deletionConfirmation(typed)).toBe(sent);
  });
});
