/*
 * Checks the rules of a Discover search without a server: the fixed list of tabs, the cleaning of
 * a typed first name, and the filter that uses both. The filter is tested through what it gives
 * out, namely its query parameters, its count of active criteria and the new filters made from it.
 * Most cases are table rows holding a title, an input and an expected result. Queries are compared
 * as lists of pairs where their order matters, and as plain objects where only the content does.
 */
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { FiltreRecherche } from './FiltreRecherche';
import { nettoyerPrenom } from './nettoyerPrenom';
import { OngletDecouverte } from './OngletDecouverte';

/**
 * One instance can serve all the tests because a filter is frozen once built.
 */
const defaut = FiltreRecherche.defaut;
/**
 * Ten letters six times, exactly the longest name kept, so whatever is appended must be cut off.
 */
const sixtyLetters = 'abcdefghij'.repeat(6);

describe('OngletDecouverte', () => {
  it('lists the six tabs in chip order with their codes and label keys', () => {
    // Comparing whole arrays checks the order and the number of tabs too: a seventh tab or a swap
    // fails here.
    expect(OngletDecouverte.values.map((tab) => [tab.code, tab.labelKey])).toEqual([
      ['TOUS', 'onglet_tous'],
      ['SERIEUSES', 'onglet_serieuses'],
      ['EN_LIGNE', 'onglet_en_ligne'],
      ['NOUVEAUX', 'onglet_nouveaux'],
      ['POPULAIRES', 'onglet_populaires'],
      ['AVEC_ALBUM', 'onglet_avec_album'],
    ]);
  });
});

describe('nettoyerPrenom', () => {
  // Null means there is no usable name. Length is counted in characters, not UTF-16 units: one
  // emoji is two units but one character, so it is refused, while a letter and an emoji make two
  // and pass. The row with 59 letters and blanks shows that the end is trimmed after the cut,
  // since the 60th character is a blank.
  it.each([
    ['absent', null, null],
    ['undefined', undefined, null],
    ['one letter', 'A', null],
    ['blanks only', '   \t ', null],
    ['two letters', 'Li', 'Li'],
    ['trimmed at both ends', '  Awa  ', 'Awa'],
    ['a tab in the middle', 'Jean\tPaul', 'Jean Paul'],
    ['a line break in the middle', 'Jean\nPaul', 'Jean Paul'],
    ['DEL and NUL', 'A\u007fB\u0000C', 'A B C'],
    ['70 letters cut to 60', sixtyLetters + 'klmnopqrst', sixtyLetters],
    ['a cut leaving a blank at the end', 'x'.repeat(59) + '  yyyy', 'x'.repeat(59)],
    ['exactly 60 kept', sixtyLetters, sixtyLetters],
    ['one emoji alone', '😀', null],
    ['one letter and an emoji', 'A😀', 'A😀'],
    ['a lone high surrogate', 'Aw\ud83d', 'Aw\ufffd'],
    ['a lone low surrogate', '\ude00Awa', '\ufffdAwa'],
  ])('%s', (_, input, expected) => {
    expect(nettoyerPrenom(input)).toBe(expected);
  });

  it('counts an emoji as one character and never cuts it in half', () => {
    // The emoji is the 60th character but fills the 60th and 61st UTF-16 units, so a cut by units
    // would keep only its first half.
    const name = 'a'.repeat(59) + '😀' + 'zz';
    const cleaned = nettoyerPrenom(name)!;
    // Array.from splits by character; the length property would give 61 here.
    expect(Array.from(cleaned)).toHaveLength(60);
    expect(cleaned.endsWith('😀')).toBe(true);
    expect(() => encodeURIComponent(cleaned)).not.toThrow();
    // The cut that counted UTF-16 units left half of the pair, which the encoder refuses.
    expect(() => encodeURIComponent(name.slice(0, 60))).toThrow(URIError);
  });

  it('keeps 60 emoji whole', () => {
    // Sixty emoji take 120 UTF-16 units, so a limit counted in units would keep only 30 of them.
    const cleaned = nettoyerPrenom('🌍'.repeat(70))!;
    expect(cleaned).toBe('🌍'.repeat(60));
  });
});

describe('FiltreRecherche.versParametres', () => {
  it('gives exactly the six defaults for the default filter', () => {
    // Object.entries turns the query into a list of pairs, so the order of the keys is checked as
    // well; toEqual on two objects would ignore it.
    expect(Object.entries(defaut.versParametres())).toEqual([
      ['onglet', 'SERIEUSES'],
      ['age_min', 18],
      ['age_max', 99],
      ['verifies', true],
      ['avec_photo', true],
      ['page', 1],
    ]);
  });

  it('writes every criterion in the order the server expects', () => {
    // The criteria are given in the reverse of the expected order, so the order of the result can
    // only come from versParametres. The false values matter too: they are answers and must be
    // sent, unlike null.
    const full = new FiltreRecherche({
      prenom: ' Awa ',
      langue: 'FR',
      cheveux: ['NOIRS'],
      yeux: ['MARRON', 'NOIRS'],
      etudes_min: 'LICENCE',
      religions: ['CHRETIENNE'],
      veut_enfants: false,
      a_enfants: true,
      situations: ['CELIBATAIRE', 'DIVORCE'],
      poids_max: 80,
      poids_min: 50,
      taille_max: 190,
      taille_min: 150,
      page: 3,
      avec_photo: false,
      verifies: false,
      intention: IntentionRencontre.mariage,
      pays: 'CM',
      age_max: 40,
      age_min: 25,
      onglet: OngletDecouverte.enLigne,
    });
    expect(Object.entries(full.versParametres())).toEqual([
      ['onglet', 'EN_LIGNE'],
      ['age_min', 25],
      ['age_max', 40],
      ['pays', 'CM'],
      ['intention', 'MARIAGE'],
      ['verifies', false],
      ['avec_photo', false],
      ['page', 3],
      ['taille_min', 150],
      ['taille_max', 190],
      ['poids_min', 50],
      ['poids_max', 80],
      ['situations', 'CELIBATAIRE;DIVORCE'],
      ['a_enfants', true],
      ['veut_enfants', false],
      ['religions', 'CHRETIENNE'],
      ['etudes_min', 'LICENCE'],
      ['yeux', 'MARRON;NOIRS'],
      ['cheveux', 'NOIRS'],
      ['langue', 'FR'],
      ['prenom', 'Awa'],
    ]);
  });

  it.each([
    ['an empty set', { situations: [] }],
    ['blank codes in a set', { religions: ['', ' '] }],
    ['an empty country', { pays: '' }],
    ['an empty language', { langue: ' ' }],
    ['a first name of one letter', { prenom: 'A' }],
    ['a first name of blanks', { prenom: '   ' }],
    ['an unreadable height', { taille_min: Number.NaN }],
  ])('leaves out %s', (_, criteres) => {
    // Each of these inputs must weigh the same as no criterion at all, so the whole query is
    // compared with the default one.
    expect(new FiltreRecherche(criteres).versParametres()).toEqual(defaut.versParametres());
  });

  it('keeps each code once, in the order added', () => {
    const filter = new FiltreRecherche({ yeux: ['VERTS', 'BLEUS', 'VERTS'] });
    expect(filter.versParametres().yeux).toBe('VERTS;BLEUS');
  });

  it('sends a first name with control characters with spaces in their place', () => {
    expect(new FiltreRecherche({ prenom: 'Jean\tPaul' }).versParametres().prenom).toBe('Jean Paul');
  });
});

describe('FiltreRecherche.nombreFiltresActifs', () => {
  // The columns are the title, the expected count and the criteria. A minimum and a maximum of the
  // same measure count once, so heights 150 to 180 give 1, and an answer of false counts like
  // true.
  it.each([
    ['the default filter', 0, {}],
    [
      'the tab, the switches and the page',
      0,
      { onglet: OngletDecouverte.tous, verifies: false, avec_photo: false, page: 4 },
    ],
    ['ages 18 to 98', 1, { age_max: 98 }],
    ['ages 20 to 99', 1, { age_min: 20 }],
    ['ages 20 to 50', 1, { age_min: 20, age_max: 50 }],
    ['a country', 1, { pays: 'SN' }],
    ['an intention', 1, { intention: IntentionRencontre.amitie }],
    ['a height minimum alone', 1, { taille_min: 150 }],
    ['a height minimum and maximum', 1, { taille_min: 150, taille_max: 180 }],
    ['a weight maximum', 1, { poids_max: 70 }],
    ['statuses', 1, { situations: ['VEUF'] }],
    ['has children false', 1, { a_enfants: false }],
    ['wants children', 1, { veut_enfants: true }],
    ['religions', 1, { religions: ['AUCUNE'] }],
    ['minimum education', 1, { etudes_min: 'BAC' }],
    ['eyes', 1, { yeux: ['NOIRS'] }],
    ['hair', 1, { cheveux: ['BRUNS'] }],
    ['a language', 1, { langue: 'EN' }],
    ['a first name', 1, { prenom: 'Awa' }],
    ['a first name of one letter', 0, { prenom: 'A' }],
    ['a first name of blanks', 0, { prenom: '  ' }],
  ])('%s counts %i', (_, count, criteres) => {
    expect(new FiltreRecherche(criteres).nombreFiltresActifs()).toBe(count);
  });

  it('counts all 14 criteria at most', () => {
    // Sets one value for each criterion that counts, with one end being enough for a range. Codes
    // such as 'A' will do because the filter does not check codes against a list.
    const all = new FiltreRecherche({
      age_min: 30,
      pays: 'CM',
      intention: IntentionRencontre.serieuse,
      taille_min: 160,
      poids_min: 50,
      situations: ['A'],
      a_enfants: true,
      veut_enfants: true,
      religions: ['B'],
      etudes_min: 'C',
      yeux: ['D'],
      cheveux: ['E'],
      langue: 'F',
      prenom: 'Awa',
    });
    expect(all.nombreFiltresActifs()).toBe(14);
  });
});

describe('FiltreRecherche changes', () => {
  it('avecOnglet changes the tab, goes back to page 1 and keeps the rest', () => {
    const filter = new FiltreRecherche({ page: 4, pays: 'CI', yeux: ['NOIRS'] });
    const next = filter.avecOnglet(OngletDecouverte.nouveaux);
    // The expected filter names no page, so it holds the default 1 in place of the 4 above.
    expect(next).toEqual(
      new FiltreRecherche({ onglet: OngletDecouverte.nouveaux, pays: 'CI', yeux: ['NOIRS'] }),
    );
    expect(filter.page).toBe(4);
  });

  it('is immutable', () => {
    const filter = new FiltreRecherche({ yeux: ['NOIRS'] });
    expect(Object.isFrozen(filter)).toBe(true);
    // Object.freeze does not reach inside an object, so the list needs a check of its own.
    expect(Object.isFrozen(filter.yeux)).toBe(true);
    expect(filter.copyWith({ page: 2 })).not.toBe(filter);
  });
});
