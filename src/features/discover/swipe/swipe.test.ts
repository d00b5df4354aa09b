/*
 * Checks the swipe rules table by table, calling the pure functions directly with plain numbers,
 * so no gesture or rendering is involved. Most rows sit on or just beside a threshold, which pins
 * whether each comparison includes its limit. The drag decision runs against both parameter sets,
 * while fly-out, rotation and animation are checked with each set's own figures. The last group
 * covers stepping through photos and keeping the index in range.
 */
import {
  clampPhotoIndex,
  decideSwipeEnd,
  DECK_SWIPE,
  isAnimatedOffset,
  photoIndexAfterTap,
  PROFILE_SWIPE,
  swipeRotation,
} from './swipe';

const WIDTH = 400;

describe('the decision at the end of a drag', () => {
  it.each([
    // offset, speed, action
    ['exactly the pass distance', -110, 0, 'pass'],
    ['beyond the pass distance', -180, 0, 'pass'],
    ['just short of the pass distance, slow', -109, 0, 'springBack'],
    ['100 px left released slowly', -100, -300, 'springBack'],
    ['a short fast fling left', -20, -901, 'pass'],
    ['a fling left at exactly 900', -20, -900, 'springBack'],
    ['a fling left with no offset', 0, -2000, 'pass'],
    ['exactly the favorite distance', 110, 0, 'favorite'],
    ['beyond the favorite distance', 240, 0, 'favorite'],
    ['just short of the favorite distance, slow', 109, 0, 'springBack'],
    ['100 px right released slowly', 100, 300, 'springBack'],
    ['a short fast fling right', 20, 901, 'favorite'],
    ['a fling right at exactly 900', 20, 900, 'springBack'],
    ['far right but flung left: the pass rule comes first', 150, -1000, 'pass'],
    ['far left but flung right: still a pass', -150, 1000, 'pass'],
    ['a little left but flung right', -50, 1000, 'favorite'],
    ['no movement', 0, 0, 'springBack'],
    ['no speed from the platform', 50, null, 'springBack'],
    ['an unreadable speed', -50, Number.NaN, 'springBack'],
  ])('%s (%p px, %p px/s) → %s', (_, offset, velocity, action) => {
    // The action must not depend on the parameter set: distance and speed limits are shared
    // constants, and the set only changes where the photo lands.
    for (const params of [PROFILE_SWIPE, DECK_SWIPE]) {
      expect(
        decideSwipeEnd(offset as number, velocity as number | null, WIDTH, params).action,
      ).toBe(action);
    }
  });

  it.each([
    ['profile', PROFILE_SWIPE, -400, 400],
    ['deck', DECK_SWIPE, -480, 480],
  ])('the %s sends the photo off screen by its own factor', (_, params, passTo, favoriteTo) => {
    // Offsets of 200 px pass the 110 px limit without any speed, so the deck gives 1.2 × 400 =
    // 480. The spring-back target is compared exactly because it is a literal 0.
    expect(decideSwipeEnd(-200, 0, WIDTH, params).targetOffset).toBeCloseTo(passTo);
    expect(decideSwipeEnd(200, 0, WIDTH, params).targetOffset).toBeCloseTo(favoriteTo);
    expect(decideSwipeEnd(50, 0, WIDTH, params).targetOffset).toBe(0);
  });
});

describe('how the photo moves', () => {
  it('turns by offset / 1600 on the profile and offset / 1400 in the deck', () => {
    expect(swipeRotation(160, PROFILE_SWIPE)).toBeCloseTo(0.1);
    expect(swipeRotation(-140, DECK_SWIPE)).toBeCloseTo(-0.1);
  });

  // The card is 300 px wide in every row. The profile's limit is inclusive (220 animates, 219 does
  // not), the deck's is strict (300 follows the finger, 301 animates), and the sign is ignored.
  it.each([
    ['profile at rest', PROFILE_SWIPE, 0, true],
    ['profile following the finger', PROFILE_SWIPE, 219, false],
    ['profile at 220', PROFILE_SWIPE, -220, true],
    ['deck at rest', DECK_SWIPE, 0, true],
    ['deck at the card width', DECK_SWIPE, 300, false],
    ['deck beyond the card width', DECK_SWIPE, -301, true],
  ])('%s: animated %p', (_, params, offset, animated) => {
    expect(isAnimatedOffset(offset, params, 300)).toBe(animated);
  });
});

describe('the photo-tap rule', () => {
  it.each([
    ['one photo, right half', 0, 1, 300, 0],
    ['no photo', 0, 0, 300, 0],
    ['right half steps forward', 0, 3, 300, 1],
    ['the middle counts as the right half', 1, 3, 200, 2],
    ['left half steps back', 2, 3, 100, 1],
    ['right half on the last photo stays', 2, 3, 399, 2],
    ['left half on the first photo stays', 0, 3, 0, 0],
  ])('%s', (_, index, count, x, next) => {
    expect(photoIndexAfterTap(index, count, x, WIDTH)).toBe(next);
  });

  // With no photos the answer is 0; clamping 4 to a last index of -1 would otherwise give -1.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('clamps index %i among %i photos to %i', (index, count, clamped) => {
    expect(clampPhotoIndex(index, count)).toBe(clamped);
  });
});
