/*
 * Checks the grid's rendering-free decisions: column counts, cell sizes, id order, the mark on a
 * card, its spoken label and its caption. Members are built from raw JSON through
 * `Membre.fromJson`, so the expected texts depend on that parsing as well as on the functions
 * under test. The translation language is state shared between the tests; the label cases set it
 * before they build a label.
 */
import { setTranslationLanguage } from '../../../core/i18n/translate';
import { Membre } from '../../../core/models/Membre';
import {
  cardMark,
  cardTitle,
  gridColumns,
  gridGeometry,
  memberCardLabel,
  memberIds,
} from './memberGrid';

/**
 * The overrides are spread last, so they win over the defaults. An explicit `undefined` also
 * replaces a default, which is how a case removes the age.
 */
const member = (fields: Record<string, unknown> = {}) =>
  Membre.fromJson({
    Id: 'm1',
    Prenom: 'Awa',
    Age: 29,
    Ville: 'Douala',
    Pays: 'Cameroun',
    ...fields,
  });

// Runs after a failed test too, so the English case cannot leak its language into later ones.
afterEach(() => setTranslationLanguage('fr'));

describe('grid columns', () => {
  // The widths sit on both sides of each limit: 600 and 900 themselves already belong to the wider
  // layout.
  it.each([
    [320, 2],
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
    [1400, 4],
  ])('a window %i wide gives %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // With one argument the grid is taken to be as wide as the window. The cell is 338 / 2 = 169
  // wide and about 256 high, and the row stride adds the 12 of spacing.
  it('sizes the cells from the margins, the spacing and the 0.66 aspect ratio', () => {
    const geometry = gridGeometry(390);
    expect(geometry.columns).toBe(2);
    expect(geometry.cellWidth).toBe((390 - 40 - 12) / 2);
    expect(geometry.cellHeight).toBeCloseTo(169 / 0.66);
    expect(geometry.rowStride).toBeCloseTo(169 / 0.66 + 12);
  });

  // The ids are given out of alphabetical order, so a sorted result would fail.
  it('keeps the ids in the grid’s order', () => {
    expect(memberIds([member({ Id: 'b' }), member({ Id: 'a' })])).toEqual(['b', 'a']);
  });
});

describe('member card', () => {
  // The first row fixes the priority: certified wins when both flags are set.
  it.each([
    ['certified and verified', { Is_certifie: true, Is_verifie: true }, 'ribbon'],
    ['certified', { Is_certifie: true }, 'ribbon'],
    ['verified', { Is_verifie: true }, 'verified'],
    ['neither', {}, null],
  ])('%s shows %p', (_, fields, mark) => {
    expect(cardMark(member(fields))).toBe(mark);
  });

  // City and country reach the label as one part, so leaving out a blank city is up to
  // `localisation`. A missing age is still spoken as 0, since only empty parts are dropped.
  it.each([
    ['the plain parts', {}, 'fr', 'Awa, 29 ans, Douala, Cameroun'],
    [
      'every mark',
      { Is_certifie: true, Is_verifie: true, Is_en_ligne: true, Badge_kalio: 'prune' },
      'fr',
      'Awa, 29 ans, Douala, Cameroun, Certifié(e), En ligne, Badge Kalio : Prune',
    ],
    [
      'verified in English',
      { Is_verifie: true },
      'en',
      'Awa, 29 years old, Douala, Cameroun, Verified',
    ],
    ['a blank city', { Ville: '  ' }, 'fr', 'Awa, 29 ans, Cameroun'],
    ['no place at all', { Ville: '', Pays: ' ' }, 'fr', 'Awa, 29 ans'],
    ['a missing age', { Age: undefined }, 'fr', 'Awa, 0 ans, Douala, Cameroun'],
  ])('reads %s as one label', (_, fields, language, label) => {
    setTranslationLanguage(language);
    expect(memberCardLabel(member(fields))).toBe(label);
  });

  // Uses `null` where the label case uses `undefined`; both must end up as 0.
  it('shows the age as a bare number in the caption, 0 when missing', () => {
    expect(cardTitle(member())).toBe('Awa, 29');
    expect(cardTitle(member({ Age: null }))).toBe('Awa, 0');
  });
});
