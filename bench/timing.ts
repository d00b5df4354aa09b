// The benchmarks' clock and figures. The Jest preset puts Date.now behind
// performance.now (whole milliseconds), so time comes from the process's own
// high-resolution clock.

export const clock = {
  now: (): bigint => process.hrtime.bigint(),
  /** Milliseconds since `start`, to the microsecond. */
  since: (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6,
};

export interface Summary {
  min: number;
  median: number;
  max: number;
}

export function summary(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const ms = (value: number) => `${value.toFixed(1)}`;

const figures = (s: Summary) => `${ms(s.min)} / ${ms(s.median)} / ${ms(s.max)} ms`;

/** "what: large min/median/max vs small min/median/max, ratio of the medians (and of the minimums)". */
export function ratioLine(what: string, large: Summary, small: Summary): string {
  return [
    `  ${what} (min / median / max):`,
    `    large ${figures(large)}; small ${figures(small)}`,
    `    ratio ${(large.median / small.median).toFixed(2)}× median (min ${(large.min / small.min).toFixed(2)}×, max ${(large.max / small.max).toFixed(2)}×)`,
  ].join('\n');
}
