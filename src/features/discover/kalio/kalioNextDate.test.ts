/*
 * Checks that kalioNextDate gives one server date the word order and abbreviations of the language
 * passed to it.
 */
import { ServerDate } from '../../../core/models/ServerDate';
import { kalioNextDate } from './KalioSheet';

describe('the day another Kalio may go', () => {
  it.each([
    ['fr', 'mer. 20 janv.'],
    ['en', 'Wed, Jan 20'],
  ])('reads as the short weekday, month and day in %s', (language, text) => {
    // At 10:00 UTC it is the 20th in time zones from UTC-10 to UTC+13.
    const date = ServerDate.parse('2027-01-20T10:00:00Z')!;
    expect(kalioNextDate(date, language)).toBe(text);
  });
});
