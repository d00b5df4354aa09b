/*
 * Follows a search filter through the sheet and back: `sheetStateFrom` turns it into control
 * state, the control functions describe what is displayed, and `applySheet` builds the filter to
 * search with. That last step also takes the opening filter, which supplies the tab the sheet
 * doesn't edit. Much of the table data concerns ranges, where a thumb resting on a bound means no
 * limit on that side. Labels are compared as text keys with parameters, so no translation is
 * needed.
 */
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { texte } from '../../../core/i18n/Texte';
import { FiltreRecherche } from './FiltreRecherche';
import {
  ageControl,
  applySheet,
  DEFAULT_SHEET_BOUNDS,
  firstNameInput,
  rangeAfterChange,
  rangeControl,
  resetSheet,
  sheetStateFrom,
  type Range,
} from './filterSheetRules';
import { OngletDecouverte } from './OngletDecouverte';

/**
 * Expected values throughout depend on these numbers: a height or weight equal to its bound is
 * applied as null, so moving a bound changes which rows send a limit.
 */
const bounds = DEFAULT_SHEET_BOUNDS; // height 140–210, weight 40–150

/** Opens the sheet on the filter and applies it untouched. */
const untouched = (filter: FiltreRecherche) => applySheet(sheetStateFrom(filter), filter, bounds);

// Columns: the criteria, the thumbs shown, and the criteria applied. An upper height of 180 alone
// shows 140 to 180, and the 140 goes back to null because it is the bound. A lower height of 120
// is drawn at 140 and so is dropped even when nothing is touched. Reversed heights come back in
// order.
describe('opening and applying untouched', () => {
  it.each([
    [
      'only an upper height',
      { taille_max: 180 },
      [140, 180],
      { taille_min: null, taille_max: 180 },
    ],
    [
      'a lower height under the bound',
      { taille_min: 120 },
      [140, 210],
      { taille_min: null, taille_max: null },
    ],
    [
      'both heights inside',
      { taille_min: 160, taille_max: 185 },
      [160, 185],
      { taille_min: 160, taille_max: 185 },
    ],
    [
      'heights written the wrong way round',
      { taille_min: 190, taille_max: 150 },
      [150, 190],
      { taille_min: 150, taille_max: 190 },
    ],
    ['no height', {}, [140, 210], { taille_min: null, taille_max: null }],
  ])('%s', (_, criteria, shown, applied) => {
    const filter = new FiltreRecherche(criteria);
    const state = sheetStateFrom(filter);
    expect(rangeControl('taille', state.taille, bounds).values).toEqual(shown);
    expect(untouched(filter)).toMatchObject(applied);
  });

  it('keeps every criterion, the opening tab and starts again at page 1', () => {
    // The `false` values are deliberate test data: "no" is an answer distinct from "not set", so a
    // truthiness check in the conversion would lose `verifies`, `avec_photo` and `a_enfants`.
    const filter = new FiltreRecherche({
      onglet: OngletDecouverte.enLigne,
      page: 4,
      age_min: 25,
      age_max: 40,
      pays: 'CM',
      intention: IntentionRencontre.mariage,
      verifies: false,
      avec_photo: false,
      poids_min: 55,
      situations: ['CELIBATAIRE', 'DIVORCE'],
      a_enfants: false,
      veut_enfants: true,
      religions: ['CHRETIEN'],
      etudes_min: 'LICENCE',
      yeux: ['MARRON'],
      cheveux: ['NOIRS'],
      langue: 'FR',
      prenom: '  Awa  ',
    });
    // Only two differences are allowed: page 4 becomes 1, since a new search starts at the
    // beginning, and the first name loses its outer spaces.
    expect(untouched(filter)).toEqual(filter.copyWith({ page: 1, prenom: 'Awa' }));
  });

  it.each([
    ['A', null],
    ['   ', null],
    ['Jo', 'Jo'],
  ])('a first name %j gives %j', (prenom, sent) => {
    // Blanks are trimmed before the length counts, so three spaces are as empty as nothing, and
    // two letters are the shortest name sent.
    const state = { ...sheetStateFrom(new FiltreRecherche()), prenom };
    expect(applySheet(state, new FiltreRecherche(), bounds).prenom).toBe(sent);
  });
});

describe('the height and weight controls', () => {
  it.each<[string, 'taille' | 'poids', Range | null, object, object]>([
    [
      'any height',
      'taille',
      null,
      texte('filtre_taille_indifferent'),
      [texte('a11y_cm', { n: 140 }), texte('a11y_cm', { n: 210 })],
    ],
    [
      'a chosen height',
      'taille',
      [150.4, 180.6],
      texte('filtre_taille', { min: 150, max: 181 }),
      [texte('a11y_cm', { n: 150 }), texte('a11y_cm', { n: 181 })],
    ],
    [
      'any weight',
      'poids',
      null,
      texte('filtre_poids_indifferent'),
      [texte('a11y_kg', { n: 40 }), texte('a11y_kg', { n: 150 })],
    ],
    [
      'a weight past the bounds',
      'poids',
      [0, 999],
      texte('filtre_poids_indifferent'),
      [texte('a11y_kg', { n: 40 }), texte('a11y_kg', { n: 150 })],
    ],
  ])('%s', (_, kind, range, label, thumbs) => {
    // Values are rounded and held within the bounds before the label is chosen: 150.4 and 180.6
    // read 150 and 181, while a weight of 0 to 999 becomes 40 to 150, the full range, and gets the
    // "any weight" label.
    const control = rangeControl(kind, range, bounds);
    expect(control.label).toEqual(label);
    expect(control.thumbValues).toEqual(thumbs);
  });

  it('steps one unit at a time between the bounds', () => {
    // `divisions` is the width of the range, 210 − 140 = 70 for height and 150 − 40 = 110 for
    // weight, which makes each slider step one whole unit.
    expect(rangeControl('taille', null, bounds)).toMatchObject({
      min: 140,
      max: 210,
      divisions: 70,
    });
    expect(rangeControl('poids', null, bounds)).toMatchObject({
      min: 40,
      max: 150,
      divisions: 110,
    });
  });

  it.each<[Range, Range | null]>([
    [[140, 210], null],
    [[140.2, 209.7], null],
    [
      [141, 210],
      [141, 210],
    ],
    [
      [190, 150],
      [150, 190],
    ],
  ])('sliding to %j keeps %j', (values, kept) => {
    // Null stands for no limit at all. Rounding comes before the comparison, so 140.2 to 209.7
    // counts as the full range. With only one thumb moved, as in 141 to 210, both numbers are
    // kept, and the one on its bound is left for `applySheet` to turn into null.
    expect(rangeAfterChange('taille', values, bounds)).toEqual(kept);
  });

  it('sliding back to both bounds sends no height bound', () => {
    // Opens with a limit on purpose: the cleared range must win over the opening filter, or the
    // old 160 would come back on applying.
    const opening = new FiltreRecherche({ taille_min: 160 });
    const state = {
      ...sheetStateFrom(opening),
      taille: rangeAfterChange('taille', [140, 210], bounds),
    };
    expect(applySheet(state, opening, bounds)).toMatchObject({
      taille_min: null,
      taille_max: null,
    });
  });
});

describe('the age control', () => {
  it.each<[Range, Range, string]>([
    [[18, 99], [18, 99], 'filtre_age 18–99'],
    [[24.6, 35.2], [24.6, 35.2], 'filtre_age 25–35'],
    [[10, 120], [18, 99], 'filtre_age 18–99'],
    [[40, 30], [30, 40], 'filtre_age 30–40'],
  ])('%j shows %j', (age, values, label) => {
    // Unlike height, age keeps its fractions in `values`, so 24.6 stays where the thumb is, while
    // the label and the spoken thumb values round to 25. Out-of-range ages are held to 18 and 99,
    // and a reversed pair is put in order.
    const control = ageControl(age);
    expect(control.values).toEqual(values);
    const { min, max } = control.label.params!;
    expect(`${control.label.key} ${min}–${max}`).toBe(label);
    expect(control.thumbValues.map((t) => t.params!.n)).toEqual([min, max]);
    // One step per year: 99 − 18 = 81.
    expect(control.divisions).toBe(81);
  });
});

describe('reset', () => {
  it('brings every control back to its start, and the applied filter keeps the tab', () => {
    const opening = new FiltreRecherche({
      onglet: OngletDecouverte.populaires,
      pays: 'CM',
      taille_max: 170,
      prenom: 'Awa',
    });
    // `resetSheet` takes no argument and so can't know the tab; it comes from `opening`, whose
    // country, height and first name must not leak through with it.
    const applied = applySheet(resetSheet(), opening, bounds);
    expect(applied).toEqual(new FiltreRecherche({ onglet: OngletDecouverte.populaires }));
    // The count stays 0 on the popular tab, which shows that a tab isn't counted as a criterion.
    expect(applied.nombreFiltresActifs()).toBe(0);
  });
});

describe('the first-name field', () => {
  it('cuts at 60 characters without splitting an emoji', () => {
    // 61 characters but 63 UTF-16 units, as each emoji takes two. Cutting at 60 units would split
    // the first emoji; cutting by character keeps the 59 letters and one whole emoji.
    const text = `${'a'.repeat(59)}😀😀`;
    expect(Array.from(firstNameInput(text))).toHaveLength(60);
    expect(firstNameInput(text).endsWith('😀')).toBe(true);
    // `encodeURIComponent` throws on half an emoji, so a bad cut would fail here.
    expect(() => encodeURIComponent(firstNameInput(text))).not.toThrow();
  });
});
