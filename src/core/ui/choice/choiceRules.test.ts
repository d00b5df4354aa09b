/*
 * Pins down the pure rules behind the choice fields, without rendering anything: searching, sheet
 * sizes, field texts, the maximum and number ranges. Most cases sit on either side of a limit, so
 * moving a threshold by one makes a test fail.
 */
import { ElementReferentiel } from '../../models/Referentiels';
import {
  choiceFieldText,
  filterEntries,
  foldAccents,
  isMaximumReached,
  multiChoiceFieldText,
  numberChoiceItems,
  numberInRange,
  sheetHeights,
  showsSearch,
  toggleCode,
} from './choiceRules';

const entries = [
  new ElementReferentiel('ECO', 'École de commerce'),
  new ElementReferentiel('LIC', 'Licence'),
  new ElementReferentiel('MAS', 'Master'),
];

describe('foldAccents', () => {
  // Covers capitals and small letters with accents, and shows that punctuation and spaces are left
  // alone.
  it.each([
    ['École', 'ecole'],
    [
      'Ça, là-bas ! Où ? Noël, Île, Côte, Günther, Hôtel',
      'ca, la-bas ! ou ? noel, ile, cote, gunther, hotel',
    ],
    ['ÂÄÀ ÉÈÊË ÎÏ ÔÖ ÛÜÙ Ç', 'aaa eeee ii oo uuu c'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});

describe('filterEntries', () => {
  it('finds an entry beginning with a capital accented letter from a plain lower-case word', () => {
    expect(filterEntries(entries, 'ecole').map((e) => e.code)).toEqual(['ECO']);
  });

  it('keeps every entry in order for an empty search, and those matching in order otherwise', () => {
    // Checks identity, not just equality: an empty search returns the same array and not a copy.
    expect(filterEntries(entries, '')).toBe(entries);
    // A match may be anywhere in the label: “ce” is in “commerce” and “Licence” but not in
    // “Master”.
    expect(filterEntries(entries, 'ce').map((e) => e.code)).toEqual(['ECO', 'LIC']);
    expect(filterEntries(entries, 'zz')).toEqual([]);
  });
});

it.each([
  [12, false],
  [13, true],
])('with %d entries the search field shows: %p', (count, shown) => {
  expect(showsSearch(count)).toBe(shown);
});

it.each([
  [8, 0.55],
  [9, 0.8],
])('a sheet of %d entries opens at %p of the screen', (count, initial) => {
  // Only the opening height depends on the count; the drag bounds are the same on both sides of
  // the step from 8 to 9 entries.
  expect(sheetHeights(count)).toEqual({ initial, min: 0.25, max: 0.95 });
});

describe('choiceFieldText', () => {
  // An unknown code wins over the hint and is shown as it is. The hint appears only when nothing
  // is selected, and without one the text is empty.
  it.each([
    ['LIC', 'Indifférent', 'Licence'],
    ['DOC', 'Indifférent', 'DOC'],
    [null, 'Indifférent', 'Indifférent'],
    [null, null, ''],
  ])('shows %p (hint %p) as %p', (selected, hint, text) => {
    expect(choiceFieldText(entries, selected, hint)).toBe(text);
  });
});

describe('multiChoiceFieldText', () => {
  // The set holds MAS before ECO, yet the text follows the entries. With only unknown codes the
  // hint is used, as for an empty set.
  it('joins the chosen labels in the entries’ order, leaving unknown codes out', () => {
    expect(multiChoiceFieldText(entries, new Set(['MAS', 'DOC', 'ECO']), null)).toBe(
      'École de commerce, Master',
    );
    expect(multiChoiceFieldText(entries, new Set(['DOC']), 'Aucun')).toBe('Aucun');
    expect(multiChoiceFieldText(entries, new Set(), undefined)).toBe('');
  });
});

describe('toggleCode', () => {
  it('adds and removes codes, and adds nothing once the maximum is reached', () => {
    let selection: ReadonlySet<string> = new Set(['A', 'B']);
    selection = toggleCode(selection, 'C', 3);
    expect([...selection]).toEqual(['A', 'B', 'C']);
    expect(isMaximumReached(selection.size, 3)).toBe(true);
    // At 3 of 3 a new code is ignored, while the next line shows that a code already in the set
    // can still be removed.
    expect([...toggleCode(selection, 'D', 3)]).toEqual(['A', 'B', 'C']);
    expect([...toggleCode(selection, 'B', 3)]).toEqual(['A', 'C']);
  });

  it('has no maximum below 1', () => {
    expect(isMaximumReached(50, 0)).toBe(false);
    expect(toggleCode(new Set(['A']), 'B', 0).size).toBe(2);
  });
});

describe('number choices', () => {
  it('offers none, then every integer, the maximum with its own label', () => {
    // The range 0 to 3 gives 3 - 0 + 1 = 4 numbers plus the none item. The last label replaces “3
    // enfant(s)”.
    const items = numberChoiceItems(0, 3, 'Non précisé', (n) => `${n} enfant(s)`, '3 ou plus');
    expect(items).toEqual([
      { value: null, label: 'Non précisé' },
      { value: 0, label: '0 enfant(s)' },
      { value: 1, label: '1 enfant(s)' },
      { value: 2, label: '2 enfant(s)' },
      { value: 3, label: '3 ou plus' },
    ]);
  });

  // Both bounds belong to the range: 140 and 210 are kept, while 139 and 250 become null instead
  // of moving to the nearest bound.
  it.each([
    [250, null],
    [139, null],
    [140, 140],
    [210, 210],
    [null, null],
  ])('shows the value %p of 140..210 as %p', (value, shown) => {
    expect(numberInRange(value, 140, 210)).toBe(shown);
  });
});
