/*
 * Checks, as tables of inputs and results, the pure rules behind the profile screens: the header
 * title, the state of a hub row, the visibility banner and the age range slider. Nothing is
 * rendered. The last two groups test rules that live outside the profile tab's own module.
 */
import { colors } from '../../../core/ui/theme';
import { visibilityBanner } from '../photos/visibilityRules';
import { clampRange, valueAt } from '../../../core/ui/components/rangeSliderRules';
import { hubRowStateColour, profileHeaderTitle, verifiedStateKey } from './profileTabRules';

describe('the profile tab header', () => {
  it.each([
    [31, 'Awa, 31'],
    [null, 'Awa'],
  ])('age %p reads "%s"', (age, title) => {
    expect(profileHeaderTitle({ prenom: 'Awa', age })).toBe(title);
  });
});

describe('the state of a hub row', () => {
  it.each([
    [null, colors.muted],
    [true, colors.green],
    [false, colors.brown],
  ])('%p is drawn in %s', (state, colour) => {
    expect(hubRowStateColour(state)).toBe(colour);
  });

  it.each([
    [true, 'profil_verifie'],
    [false, 'profil_a_verifier'],
  ])('verified %p reads %s', (verified, key) => {
    expect(verifiedStateKey(verified)).toBe(key);
  });
});

describe('the visibility banner', () => {
  it.each([
    ['no member', null, null],
    ['a visible member', { isVisible: true, etapes: ['PHOTO_EN_ATTENTE'] }, null],
    ['a photo under review', { isVisible: false, etapes: ['PHOTO_EN_ATTENTE'] }, 'pending'],
    ['no main photo', { isVisible: false, etapes: ['PHOTO'] }, 'noPhoto'],
  ])('%s', (_, member, kind) => {
    // A missing banner is turned into null to match the table. The second row shows that
    // visibility wins: a visible member gets no banner even with a photo under review.
    expect(visibilityBanner(member)?.kind ?? null).toBe(kind);
  });
});

describe('the age range slider', () => {
  it.each([
    ['low moves within the bounds', 'low', 10, 30, 50, [18, 50]],
    ['low stops at high', 'low', 60, 30, 50, [50, 50]],
    ['high stops at low', 'high', 20, 30, 50, [30, 30]],
    ['high stops at the maximum', 'high', 120, 30, 50, [30, 99]],
    ['values are whole years', 'high', 40.6, 30, 50, [30, 41]],
  ] as const)('%s', (_, thumb, value, low, high, range) => {
    // The bounds are 18 and 99. A thumb is stopped by the other one: low dragged to 60 with high
    // at 50 stays at 50.
    expect(clampRange(thumb, value, low, high, 18, 99)).toEqual(range);
  });

  it.each([
    [0, 300, 30],
    [150, 300, 71],
    [-600, 300, 18],
    [50, 0, 30],
  ])('a drag of %p along %p from 30 lands on %p', (dx, width, value) => {
    // The drag is scaled to the 81-year span: 150 of 300 adds 40.5 to 30, and 70.5 rounds to 71. A
    // width of 0 leaves the value unchanged.
    expect(valueAt(30, dx, width, 18, 99)).toBe(value);
  });
});
