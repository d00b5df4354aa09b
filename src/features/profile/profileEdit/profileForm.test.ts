/*
 * Checks the form's rules as plain functions, with no screen or server. The cases follow the
 * form's life: when it may save, how a loose record becomes form values, and which keys go out
 * again. Some run a record through profileFormFromRecord and on into profileFormChanges, to show
 * that the two agree on cities and defaults.
 */
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { Referentiels } from '../../../core/models/Referentiels';
import {
  citiesOfCountry,
  EMPTY_PROFILE_FORM,
  joinMultiValue,
  profileEditState,
  profileFormChanges,
  profileFormFromRecord,
  sidePadding,
  splitMultiValue,
  type LoadState,
} from './profileForm';

describe('when the edit form may save', () => {
  // Columns: record, lists, saving, then the expected fill, save and retry. Only one row may save.
  // The row with saving true differs from it in canSave alone, so the form stays filled during a
  // save.
  it.each<[LoadState, LoadState, boolean, boolean, boolean, string[]]>([
    ['loading', 'loading', false, false, false, []],
    ['loaded', 'loading', false, true, false, []],
    ['loaded', 'loaded', false, true, true, []],
    ['loaded', 'loaded', true, true, false, []],
    ['loaded', 'failed', false, true, false, ['lists']],
    ['failed', 'loaded', false, false, false, ['record']],
    ['failed', 'failed', false, false, false, ['record', 'lists']],
  ])(
    'record %s, lists %s, saving %s: fill %s, save %s, retry %j',
    (record, lists, saving, fill, canSave, retry) => {
      expect(profileEditState({ record, lists, saving })).toEqual({
        fillFromRecord: fill,
        canSave,
        retry,
      });
    },
  );
});

describe('filling the form from the record', () => {
  // Ville without Code_ville is what makes a city "other". Spaces are removed on reading and again
  // on saving, since the member may type new ones.
  it('opens a typed city as "other city" and sends it back trimmed with no city code', () => {
    const form = profileFormFromRecord({ Prenom: 'Awa', Ville: ' Bafoussam ', Id_pays: 'CM' });
    expect(form).toMatchObject({ autreVille: true, autreVilleTexte: 'Bafoussam', codeVille: null });
    const result = profileFormChanges({ ...form, autreVilleTexte: ' Bafoussam  ' });
    expect(result).toMatchObject({
      kind: 'save',
      changes: { Code_ville: null, Ville: 'Bafoussam' },
    });
  });

  // The minimum is limited to 18 to 99 first, then the maximum to that minimum and 99. So 60 and
  // 40 become 60 and 60, not a swapped pair; digits in a string count as numbers.
  it.each([
    [{ Recherche_age_min: 10, Recherche_age_max: 200 }, 18, 99],
    [{ Recherche_age_min: 60, Recherche_age_max: 40 }, 60, 60],
    [{ Recherche_age_min: '25', Recherche_age_max: '30' }, 25, 30],
    [{}, 18, 99],
  ])('reads the age range %o as %i to %i', (record, min, max) => {
    expect(profileFormFromRecord(record)).toMatchObject({ ageMin: min, ageMax: max });
  });

  // Two keys are in lower case and are still found. The string 'true' is not a boolean, so it
  // reads as null, and an unknown intention falls back to serieuse. A height of 300 is kept, as
  // reading applies no limits to it.
  it('reads codes, numbers, booleans and the intention as the form holds them', () => {
    const form = profileFormFromRecord({
      langues: 'fr, en;FR',
      Taille_cm: 300,
      Poids_kg: '72',
      Veut_enfants: 'true',
      Intention: 'inconnue',
      recherche_sexe: 'h',
    });
    expect(form).toMatchObject({
      langues: ['FR', 'EN'],
      tailleCm: 300,
      poidsKg: 72,
      veutEnfants: null,
      intention: IntentionRencontre.serieuse,
      rechercheSexe: 'H',
    });
    expect(profileFormFromRecord({ Veut_enfants: false }).veutEnfants).toBe(false);
  });
});

describe('what a save sends', () => {
  it('refuses a blank first name and sends nothing', () => {
    expect(profileFormChanges({ ...EMPTY_PROFILE_FORM, prenom: '   ' })).toEqual({
      kind: 'invalid',
      errorKey: 'modif_prenom_obligatoire',
    });
  });

  // Code_ville is set, so Ville goes out as null. The age 24.6 is rounded to 25, and the missing
  // maximum becomes 99.
  it('sends the 25 keys, emptied fields as null, never the country', () => {
    const result = profileFormChanges({
      ...profileFormFromRecord({
        Prenom: 'Awa',
        A_propos: 'Bonjour',
        Id_pays: 'CM',
        Code_ville: 'DLA',
      }),
      aPropos: '  ',
      tailleCm: 300,
      ageMin: 24.6,
    });
    // Fails the test on an invalid result and lets TypeScript accept result.changes below.
    if (result.kind !== 'save') throw new Error(result.kind);
    expect(Object.keys(result.changes)).toHaveLength(25);
    expect(result.changes).not.toHaveProperty('Id_pays');
    expect(result.changes).toMatchObject({
      Prenom: 'Awa',
      A_propos: null,
      Intention: 'SERIEUSE',
      Code_ville: 'DLA',
      Ville: null,
      Taille_cm: 300,
      Langues: null,
      Recherche_age_min: 25,
      Recherche_age_max: 99,
    });
  });

  it('splits and joins code lists', () => {
    // The pieces trim to A, blank, B and A; the blank and the repeat are dropped, and first-seen
    // order stays.
    expect(splitMultiValue(' a ; ;B,a ')).toEqual(['A', 'B']);
    expect(splitMultiValue(null)).toEqual([]);
    expect(joinMultiValue(['FR', 'EN'])).toBe('FR;EN');
    expect(joinMultiValue([])).toBeNull();
  });

  it('lists the cities of the country and keeps the form within 680 wide', () => {
    const lists = Referentiels.fromJson({
      Listes: {
        VILLE: [
          { Code: 'DLA', Libelle: 'Douala', Parent: 'CM' },
          { Code: 'DKR', Libelle: 'Dakar', Parent: 'SN' },
          { Code: 'X', Libelle: 'Sans pays' },
        ],
      },
    });
    expect(citiesOfCountry(lists, 'CM').map((c) => c.code)).toEqual(['DLA']);
    // A missing parent and a null country count as equal, so only the entry without a country is
    // listed.
    expect(citiesOfCountry(lists, null).map((c) => c.code)).toEqual(['X']);
    // For 390 the half difference is negative, so the minimum of 20 applies; for 1080 it is (1080
    // - 680) / 2 = 200.
    expect([sidePadding(390), sidePadding(1080)]).toEqual([20, 200]);
  });
});
