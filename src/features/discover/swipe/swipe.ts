// The one swipe rule of the member profile and the member deck. The functions
// are worklets, so the gesture handlers can call them on the UI thread.

/** A drag released this far (logical pixels) passes or favorites. */
export const SWIPE_DISTANCE = 110;
/** A fling faster than this (logical pixels per second) passes or favorites at any distance. */
export const SWIPE_VELOCITY = 900;
/** How long the card takes to fly out or spring back. */
export const SWIPE_ANIMATION_MS = 220;

/** What differs between the profile's photo and the deck's card. */
export interface SwipeParams {
  /** Where the photo goes when it leaves, as a multiple of the screen width. */
  flyOutFactor: number;
  /** The photo turns by offset / this radians about its bottom centre. */
  rotationDivisor: number;
  /**
   * Which offsets move with an animation instead of following the finger
   * (besides 0): at least a fixed size, or beyond the card's width. Plain
   * data, so a worklet can read it.
   */
  animated: { atLeast: number } | 'beyondCardWidth';
}

export const PROFILE_SWIPE: SwipeParams = {
  flyOutFactor: 1,
  rotationDivisor: 1600,
  animated: { atLeast: 220 },
};

export const DECK_SWIPE: SwipeParams = {
  flyOutFactor: 1.2,
  rotationDivisor: 1400,
  animated: 'beyondCardWidth',
};

export type SwipeAction = 'pass' | 'favorite' | 'springBack';

export interface SwipeDecision {
  action: SwipeAction;
  /** Where the photo goes: off screen for a pass or a favorite, back to 0 otherwise. */
  targetOffset: number;
}

/** The decision at the end of a drag; a missing or unreadable speed counts as 0. */
export function decideSwipeEnd(
  offset: number,
  velocity: number | null | undefined,
  screenWidth: number,
  params: SwipeParams,
): SwipeDecision {
  'worklet';
  const v = typeof velocity === 'number' && Number.isFinite(velocity) ? velocity : 0;
  if (offset <= -SWIPE_DISTANCE || v < -SWIPE_VELOCITY) {
    return { action: 'pass', targetOffset: -params.flyOutFactor * screenWidth };
  }
  if (offset >= SWIPE_DISTANCE || v > SWIPE_VELOCITY) {
    return { action: 'favorite', targetOffset: params.flyOutFactor * screenWidth };
  }
  return { action: 'springBack', targetOffset: 0 };
}

/** The turn of the photo for a drag offset, in radians. */
export function swipeRotation(offset: number, params: SwipeParams): number {
  'worklet';
  return offset / params.rotationDivisor;
}

/** Whether a move to this offset is animated (0, or far out) or follows the finger. */
export function isAnimatedOffset(offset: number, params: SwipeParams, cardWidth: number): boolean {
  'worklet';
  if (offset === 0) return true;
  const size = Math.abs(offset);
  return params.animated === 'beyondCardWidth' ? size > cardWidth : size >= params.animated.atLeast;
}

/** An index kept within the photos (0 when there is none). */
export function clampPhotoIndex(index: number, photoCount: number): number {
  'worklet';
  if (photoCount <= 0) return 0;
  return Math.min(Math.max(index, 0), photoCount - 1);
}

/**
 * The photo after a tap: with at least 2 photos, the right half steps to the
 * next one and the left half to the previous one, never past either end.
 */
export function photoIndexAfterTap(
  index: number,
  photoCount: number,
  tapX: number,
  width: number,
): number {
  'worklet';
  if (photoCount < 2) return index;
  const step = tapX >= width / 2 ? 1 : -1;
  return clampPhotoIndex(index + step, photoCount);
}
