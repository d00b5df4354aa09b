// The arithmetic of the two-thumb range slider.

/** The whole value a drag of `dx` points from `start` lands on, along a track `trackWidth` wide. */
export function valueAt(
  start: number,
  dx: number,
  trackWidth: number,
  minimum: number,
  maximum: number,
): number {
  if (trackWidth <= 0) return start;
  const value = start + (dx / trackWidth) * (maximum - minimum);
  return Math.min(maximum, Math.max(minimum, Math.round(value)));
}

/** The range once `thumb` moves to `value`: within the bounds, and neither thumb passing the other. */
export function clampRange(
  thumb: 'low' | 'high',
  value: number,
  low: number,
  high: number,
  minimum: number,
  maximum: number,
): [number, number] {
  const bounded = Math.min(maximum, Math.max(minimum, Math.round(value)));
  return thumb === 'low' ? [Math.min(bounded, high), high] : [low, Math.max(bounded, low)];
}
