/*
 * Checks spread on single, odd and even-length unsorted series; [4, 1, 3, 2] averages 2 and 3 to
 * 2.5.
 */
import { spread } from './stats';

describe('spread', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('refuses an empty series', () => {
    expect(() => spread([])).toThrow('no values');
  });
});
