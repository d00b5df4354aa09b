/*
 * Checks how the reference lists and numeric bounds are read, above all when the reply is
 * incomplete or malformed. Bad entries and non-list values are dropped, and missing bounds take
 * their defaults.
 */
import { ElementReferentiel, Referentiels } from './Referentiels';

describe('Referentiels.fromJson', () => {
  it('reads the lists, keeping only the map items of each list', () => {
    const referentiels = Referentiels.fromJson({
      Listes: {
        PAYS: [
          'CM',
          { Code: 'CM', Libelle: 'Cameroun' },
          { Code: 'FR', Libelle: 'France', Parent: null },
        ],
        VILLE: [{ Code: 'DLA', Libelle: 'Douala', Parent: 'CM' }],
        RELIGION: 'aucune',
      },
    });
    expect(referentiels.liste('PAYS')).toEqual([
      new ElementReferentiel('CM', 'Cameroun', null),
      new ElementReferentiel('FR', 'France', null),
    ]);
    expect(referentiels.liste('VILLE')[0]).toEqual(new ElementReferentiel('DLA', 'Douala', 'CM'));
    // "RELIGION" was sent as a text, so it gets no key at all rather than an empty list.
    expect(Object.keys(referentiels.listes)).toEqual(['PAYS', 'VILLE']);
  });

  // "constructor" and "toString" exist on ordinary objects by inheritance; a plain lookup could
  // return a function instead of an empty list.
  it.each(['YEUX', 'RELIGION', 'constructor', 'toString'])(
    'gives an empty list for %p when the server did not send it',
    (code) => {
      expect(Referentiels.fromJson({ Listes: { PAYS: [] } }).liste(code)).toEqual([]);
    },
  );

  it('gives empty lists when "Listes" is not a map', () => {
    expect(Referentiels.fromJson({ Listes: [{ Code: 'CM' }] }).listes).toEqual({});
  });

  it.each([
    ['missing', {}, 140],
    ['null', { Taille_min: null }, 140],
    ['a word', { Taille_min: 'petit' }, 140],
    ['the text of a number', { Taille_min: '150' }, 150],
    ['a number', { Taille_min: 145 }, 145],
  ])('reads a "Taille_min" that is %s', (_, json, value) => {
    expect(Referentiels.fromJson(json).tailleMin).toBe(value);
  });

  it('falls back to the usual bounds', () => {
    expect(Referentiels.fromJson({})).toMatchObject({
      tailleMin: 140,
      tailleMax: 210,
      poidsMin: 40,
      poidsMax: 150,
      enfantsMax: 6,
      choixMultiplesMax: 8,
    });
  });
});

it('keeps a list code that names an object property as an ordinary list', () => {
  // `JSON.parse` makes "__proto__" an own key, whereas writing it in an object literal would set
  // the prototype and test nothing.
  const referentiels = Referentiels.fromJson(JSON.parse('{"Listes":{"__proto__":[{"Code":"X"}]}}'));
  expect(referentiels.liste('__proto__').map((e) => e.code)).toEqual(['X']);
  expect(referentiels.liste('PAYS')).toEqual([]);
});
