/*
 * Checks the trust date formats against one fixed instant, so 08:07 UTC must read 09:07 in the
 * test zone.
 */
import { formatDayTime, formatLongDayTime, formatShortDay } from './trustFormat';

// Tests run in Africa/Douala (UTC+1).
const instant = new Date(Date.UTC(2026, 2, 5, 8, 7));

describe('trust dates', () => {
  // Single-digit parts show the padding: the numeric form writes 05/03, the worded ones a bare 5.
  it.each([
    ['day and time', formatDayTime(instant), '05/03/2026 09:07'],
    ['short day, French', formatShortDay(instant, 'fr'), '5 mars 2026'],
    ['short day, English', formatShortDay(instant, 'en'), 'Mar 5, 2026'],
    ['long day and time, French', formatLongDayTime(instant, 'fr'), '5 mars 2026 09:07'],
    ['long day and time, English', formatLongDayTime(instant, 'en'), 'March 5, 2026 09:07'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
