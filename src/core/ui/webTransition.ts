// In the browser a style change can run as a transition of its own: a small
// mark fades or grows with no frame of JavaScript. Eased in and out as the
// phone's timed animations are, and at once for a member who asks the system
// for less motion.
import type { ViewStyle } from 'react-native';

/** The phone's default timing curve (quadratic, in and out). */
export const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** Style keys the web renderer passes on to the page. */
export type WebTransitionStyle = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

/** Whether the browser says the member wants less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The transition of `properties` (CSS names) over `durationMs`. */
export function webTransition(
  properties: readonly string[],
  durationMs: number,
  reducedMotion: boolean = prefersReducedMotion(),
): WebTransitionStyle {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${reducedMotion ? 0 : durationMs}ms`,
    transitionTimingFunction: EASE_IN_OUT_QUAD,
  };
}
