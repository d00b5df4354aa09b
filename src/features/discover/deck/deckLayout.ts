// The deck card's size for the space it is given: the full height, and the
// width but at most 0.8 of the height.
export function deckCardSize(width: number, height: number): { width: number; height: number } {
  const h = Math.max(0, height);
  return { width: Math.max(0, Math.min(width, 0.8 * h)), height: h };
}
