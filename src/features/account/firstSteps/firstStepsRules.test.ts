/*
 * Pins down the rules behind the first-profile steps: the opening step, the values read from a
 * stored record, the changes each step sends, the photo card and the birth date range. Those rules
 * are pure functions, so the cases pass plain objects and fixed days and compare the results. The
 * last group covers the retrying record load, with a fake profile service and a sleep that
 * resolves at once. It silences console.warn while it runs and restores it at the end of each
 * test.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { loadFirstStepsProfile } from './FirstStepsProfile';
import {
  aboutSubmission,
  aboutYouSubmission,
  birthDateBounds,
  EMPTY_FIRST_STEPS,
  firstStep,
  firstStepsValuesFromProfile,
  parseCalendarDay,
  photoStepState,
} from './firstStepsRules';

/**
 * Builds a member with no pending step, no required welcome and no visibility, so each case names
 * just the fields it depends on.
 */
const member = (
  fields: Partial<{ isAccueilRequis: boolean; etapes: string[]; isVisible: boolean }> = {},
) => ({
  isAccueilRequis: false,
  etapes: [] as string[],
  isVisible: false,
  ...fields,
});

describe('where the steps start', () => {
  // The rows follow the order of precedence in firstStep: no member or a required welcome beats a
  // requested step, which beats the default for the profile, and the pending steps count last.
  // PHOTO_EN_ATTENTE leads to step 2 because includes compares whole entries, so it does not count
  // as PHOTO.
  it.each([
    ['steps required, even with a step given', member({ isAccueilRequis: true }), true, 1, 0],
    ['opened from the banner at the photo step', member(), true, 1, 1],
    ['opened from the profile without a step', member(), true, null, 0],
    ['from the gate with the photo still to add', member({ etapes: ['PHOTO'] }), false, null, 1],
    ['from the gate otherwise', member({ etapes: ['PHOTO_EN_ATTENTE'] }), false, null, 2],
    ['nobody signed in', null, false, 2, 0],
  ] as const)('%s → step %#', (_name, who, fromProfile, initialStep, expected) => {
    expect(firstStep(who, { fromProfile, initialStep })).toBe(expected);
  });
});

describe('reading the record', () => {
  it('fills the fields, keys matched ignoring case, and drops a country outside the list', () => {
    expect(
      firstStepsValuesFromProfile({
        date_naissance: '1991-04-30T00:00:00',
        ID_PAYS: 'SN',
        Ville: ' Dakar ',
        Intention: 'mariage',
        A_propos: 'Bonjour',
      }),
    ).toEqual({
      birthDate: { year: 1991, month: 4, day: 30 },
      countryId: 'SN',
      city: 'Dakar',
      intention: IntentionRencontre.mariage,
      about: 'Bonjour',
    });
    // An unlisted country becomes null and an unknown intention falls back to serieuse. With the
    // other keys absent, the result equals the empty values.
    expect(firstStepsValuesFromProfile({ Id_pays: 'JP', Intention: 'AUTRE' })).toEqual(
      EMPTY_FIRST_STEPS,
    );
  });

  // 1990 is not a leap year, so its February has 28 days and the 29th is refused, while 1992
  // accepts it. A day-first text fails the pattern before any range check.
  it.each([
    ['1990-02-29', null],
    ['1992-02-29', { year: 1992, month: 2, day: 29 }],
    ['12/05/1990', null],
    ['', null],
  ])('reads the birth date %p as %o', (text, day) => {
    expect(parseCalendarDay(text)).toEqual(day);
  });
});

describe('what the steps send', () => {
  // The spaces around the city are deliberate: the save must carry it trimmed, and the month and
  // day must be padded to two digits.
  const filled = {
    ...EMPTY_FIRST_STEPS,
    birthDate: { year: 1990, month: 5, day: 2 },
    countryId: 'CM',
    city: '  Douala ',
    intention: IntentionRencontre.amitie,
  };

  it('sends the first step only when birth date, country and city are given', () => {
    expect(aboutYouSubmission(filled)).toEqual({
      kind: 'save',
      changes: {
        Date_naissance: '1990-05-02',
        Id_pays: 'CM',
        Ville: 'Douala',
        Intention: 'AMITIE',
      },
    });
    // Each pass removes one required field from an otherwise complete set. The blank city shows
    // that spaces alone count as missing.
    for (const missing of [{ birthDate: null }, { countryId: null }, { city: '   ' }]) {
      expect(aboutYouSubmission({ ...filled, ...missing })).toEqual({
        kind: 'missing',
        errorKey: 'accueil_obligatoire',
      });
    }
  });

  // An empty text has two meanings here. After a successful read it clears the stored text and is
  // sent; after a failed read it yields null, so nothing is sent.
  it.each([
    [
      'filled from the record, kept',
      '  Infirmière à Douala ',
      true,
      { A_propos: 'Infirmière à Douala' },
    ],
    ['filled from the record, emptied by the member', '   ', true, { A_propos: '' }],
    ['not read from the server, typed by the member', 'Bonjour ', false, { A_propos: 'Bonjour' }],
    ['not read from the server and left empty', '  ', false, null],
  ])('the last step, %s, sends %o', (_name, typed, filledFromRecord, changes) => {
    expect(aboutSubmission(typed, filledFromRecord)).toEqual(changes);
  });

  it.each([
    [
      'a visible member, even with a photo under review',
      member({ isVisible: true, etapes: ['PHOTO_EN_ATTENTE'] }),
      false,
      'accueil_photo_validee',
    ],
    [
      'a photo under review',
      member({ etapes: ['PHOTO_EN_ATTENTE'] }),
      false,
      'accueil_photo_en_attente',
    ],
    ['a photo just sent', member(), true, 'accueil_photo_en_attente'],
    ['no photo yet', member(), false, null],
  ])('the photo step for %s shows %s', (_name, who, sent, card) => {
    // The two button labels depend solely on whether a card is shown, so both are derived from it
    // instead of being repeated in each row.
    const state = photoStepState(who, sent);
    expect(state.card).toBe(card);
    expect(state.nextKey).toBe(card ? 'accueil_continuer' : 'accueil_plus_tard');
    expect(state.pickKey).toBe(card ? 'accueil_photo_autre' : 'accueil_photo_choisir');
  });
});

describe('the birth date picker', () => {
  // For 2026-06-15 the range runs from 1927 (2026 - 99) to the same day in 2008 (2026 - 18),
  // opening on 1996. In the second row 2010 has no February 29, so the last day becomes the 28th.
  // The final two rows choose dates outside the range, 2015 and 1900, and the opening day is moved
  // to the nearer bound.
  it.each([
    [
      { year: 2026, month: 6, day: 15 },
      null,
      { year: 1927, month: 1, day: 1 },
      { year: 2008, month: 6, day: 15 },
      { year: 1996, month: 1, day: 1 },
    ],
    [
      { year: 2028, month: 2, day: 29 },
      null,
      { year: 1929, month: 1, day: 1 },
      { year: 2010, month: 2, day: 28 },
      { year: 1998, month: 1, day: 1 },
    ],
    [
      { year: 2026, month: 6, day: 15 },
      { year: 2015, month: 3, day: 3 },
      { year: 1927, month: 1, day: 1 },
      { year: 2008, month: 6, day: 15 },
      { year: 2008, month: 6, day: 15 },
    ],
    [
      { year: 2026, month: 6, day: 15 },
      { year: 1900, month: 3, day: 3 },
      { year: 1927, month: 1, day: 1 },
      { year: 2008, month: 6, day: 15 },
      { year: 1927, month: 1, day: 1 },
    ],
  ])('on %o with %o offers %o to %o, opening on %o', (today, chosen, first, last, initial) => {
    expect(birthDateBounds(today, chosen)).toEqual({ first, last, initial });
  });
});

describe('loading the record for the steps', () => {
  const unreachable = new ApiException(ApiErrorKind.reseau, 'Impossible de joindre le serveur.');
  // Replaces the wait between tries, so the retries run without real delays.
  const noWait = { sleep: async () => undefined };

  it('tries again after a failure and fills the fields once the server answers', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getProfile = jest
      .fn()
      .mockRejectedValueOnce(unreachable)
      .mockResolvedValueOnce({ A_propos: 'Bonjour', Ville: 'Lomé' });
    const values = await loadFirstStepsProfile({ getProfile }, () => true, noWait);
    expect(values).toMatchObject({ about: 'Bonjour', city: 'Lomé' });
    expect(getProfile).toHaveBeenCalledTimes(2);
    // The failed first try is logged once with the exception's message, even though the load then
    // succeeds.
    expect(warn).toHaveBeenCalledWith('[Accueil] profil non relu : ', unreachable.message);
    warn.mockRestore();
  });

  it('gives up after three tries, or as soon as the screen is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getProfile = jest.fn().mockRejectedValue(unreachable);
    expect(await loadFirstStepsProfile({ getProfile }, () => true, noWait)).toBeNull();
    expect(getProfile).toHaveBeenCalledTimes(3);

    // mockClear resets the call count but keeps the rejection, so the next load still fails. The
    // presence check now answers false, which stops it after one try.
    getProfile.mockClear();
    expect(await loadFirstStepsProfile({ getProfile }, () => false, noWait)).toBeNull();
    expect(getProfile).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
