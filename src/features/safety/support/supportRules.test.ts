/*
 * Checks the pure rules of the support form, with no view or network: the categories, the minimum
 * length and the fields sent.
 */
import {
  SUPPORT_CATEGORIES,
  SUPPORT_CATEGORY_LABELS,
  supportFormFields,
  supportTextError,
} from './supportRules';

describe('the support form', () => {
  it('offers the five categories in order, each with its label key', () => {
    // Mapping the list, not the label table, makes the display order part of the check.
    expect(SUPPORT_CATEGORIES.map((code) => [code, SUPPORT_CATEGORY_LABELS[code]])).toEqual([
      ['BUG', 'support_cat_bug'],
      ['PAIEMENT', 'support_cat_paiement'],
      ['COMPTE', 'support_cat_compte'],
      ['SUGGESTION', 'support_cat_suggestion'],
      ['AUTRE', 'support_cat_autre'],
    ]);
  });

  // Length is counted after trimming and by whole character: nine of these emoji take 18 UTF-16
  // units, yet are refused as nine.
  it.each([
    ['   123456789   ', 'support_texte_court'],
    ['1234567890', null],
    ['  1234567890  ', null],
    ['😀😀😀😀😀😀😀😀😀', 'support_texte_court'],
    ['😀😀😀😀😀😀😀😀😀😀', null],
    ['', 'support_texte_court'],
  ])('%p → %p', (text, expected) => {
    expect(supportTextError(text)).toBe(expected);
  });

  it('sends the category, the trimmed text, the platform, the version and the phone', () => {
    const fields = supportFormFields('PAIEMENT', '  Paiement bloqué depuis hier  ', {
      appVersion: '1.4.0',
      buildNumber: '57',
      model: 'Tecno Spark 10',
      osVersion: 'Android 13',
    });
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(fields)).toEqual([
      ['categorie', 'PAIEMENT'],
      ['texte', 'Paiement bloqué depuis hier'],
      ['plateforme', 'ANDROID'],
      ['version_app', '1.4.0+57'],
      ['appareil', 'Tecno Spark 10 · Android 13'],
    ]);
  });
});
