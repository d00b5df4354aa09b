/** A list whose box is flipped upside down (a chat drawn from the bottom up). */
export interface FlippedList {
  getScrollableNode(): unknown;
}

/**
 * For a flipped list's `ref`. On a phone the finger moves the list as it
 * sees it, so there is nothing to do; the web twin turns the mouse wheel and
 * the scrolling keys round.
 */
export function upsideDownWheel(_list: FlippedList | null): undefined {
  return undefined;
}
