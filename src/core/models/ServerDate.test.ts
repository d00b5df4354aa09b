/*
 * Checks that ServerDate.parse turns text into the right instant, keeps its microseconds, and
 * returns null for impossible dates. Tables pair inputs with their expected UTC text, and a
 * generated sweep compares epochMs with the platform's Date.parse. Local-time results depend on
 * the process time zone, so one case runs in a child process under a different TZ.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { ServerDate } from './ServerDate';

describe('server dates', () => {
  // An offset is subtracted to reach UTC, so 11:20:30+01:00 becomes 10:20:30. Fractions are padded
  // or cut to six digits, never rounded: .1 gives 100000 and .1234567 gives 123456.
  it.each([
    ['2026-03-01T10:20:30.123456Z', '2026-03-01T10:20:30.123456Z'],
    ['2026-03-01T11:20:30+01:00', '2026-03-01T10:20:30.000000Z'],
    ['2026-03-01 10:20:30.1Z', '2026-03-01T10:20:30.100000Z'],
    ['2026-03-01T10:20:30.1234567Z', '2026-03-01T10:20:30.123456Z'],
    ['2026-03-01T10:20:30.123Z', '2026-03-01T10:20:30.123000Z'],
    ['0050-03-01T10:20:30.000Z', '0050-03-01T10:20:30.000000Z'],
    ['2028-02-29T23:59:59.999Z', '2028-02-29T23:59:59.999000Z'],
    ['2000-02-29T00:00:00.000Z', '2000-02-29T00:00:00.000000Z'],
    ['2026-12-31T23:00:00.000Z', '2026-12-31T23:00:00.000000Z'],
  ])('reads %p as UTC', (text, iso) => {
    const date = ServerDate.parse(text);
    expect(date?.isUtc).toBe(true);
    expect(date?.toIsoString()).toBe(iso);
  });

  it('reads a text without a zone mark as local time and writes it back unchanged', () => {
    const date = ServerDate.parse('2026-03-01T10:20:30.000250')!;
    expect(date.isUtc).toBe(false);
    expect(date.hour).toBe(10);
    expect(date.toIsoString()).toBe('2026-03-01T10:20:30.000250');
    // Africa/Douala is one hour ahead of UTC all year.
    expect(date.toDate().toISOString()).toBe('2026-03-01T09:20:30.000Z');
  });

  it("reads the service's own form to the same instant as the platform does", () => {
    // Every month's edges over four centuries, leap days and the turn of the epoch included.
    const checked: string[] = [];
    for (let year = 1596; year <= 2404; year += 1) {
      // Years 1605 to 1895 are thinned to multiples of 50, which keeps the non-leap centuries 1700
      // and 1800.
      if (year > 1604 && year < 1896 && year % 50 !== 0) continue;
      if (year > 2104 && year < 2396 && year % 50 !== 0) continue;
      for (let month = 0; month < 12; month += 1) {
        const first = Date.UTC(year, month, 1, 0, 0, 0, 0);
        // Month 12 rolls over to next January, so December also ends at 23:59:59.999.
        const last = Date.UTC(year, month + 1, 1) - 1;
        checked.push(new Date(first).toISOString(), new Date(last).toISOString());
      }
    }
    // Written as text because Date.UTC maps years 0 to 99 to 1900 to 1999.
    checked.push(
      '0000-01-01T00:00:00.000Z',
      '0050-03-01T10:20:30.000Z',
      '9999-12-31T23:59:59.999Z',
    );
    for (const text of checked) {
      // The text is paired with the result so a failure shows which date differed.
      expect([text, ServerDate.parse(text)?.epochMs]).toEqual([text, Date.parse(text)]);
    }
  });

  // Day 30 of February would roll into March, so parse compares the day afterwards; 24:30 fails
  // likewise by landing on the next day.
  it.each([
    '01/03/2026',
    '',
    'demain',
    '2026-13-01',
    '2026-02-30T10:00',
    '2026-02-30T10:00Z',
    '2026-02-30T10:00:00.000Z',
    '2027-02-29T10:00:00.000Z',
    '2026-13-01T10:00:00.000Z',
    '2026-03-01T24:30:00.000Z',
    '2026-04-31T10:00:00.000Z',
    '2026-00-10T10:00:00.000Z',
    '1900-02-29T10:00:00.000Z',
    '2026-03-01T10:20:30.12aZ',
    '2026-03-01T10:60:00.000Z',
    '2026-03-01T10:20:60.000Z',
    '2026-03-01T10:20 30.000Z',
    '2026/03/01T10:20:30.000Z',
  ])('rejects %p', (text) => {
    expect(ServerDate.parse(text)).toBeNull();
  });

  it('reads and converts the same way in another time zone', () => {
    // The zone of a process is fixed at start: run the check in a child process.
    const script = `
      const { ServerDate } = require('./src/core/models/ServerDate.ts');
      const utc = ServerDate.parse('2026-07-01T02:30:00Z');
      const local = ServerDate.parse('2026-07-01T02:30:00');
      console.log(JSON.stringify([utc.day, utc.toLocal().day, utc.toLocal().month, local.toDate().toISOString(), local.toIsoString()]));
    `;
    const output = execFileSync(path.resolve('node_modules/.bin/tsx'), ['-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // New York is four hours behind UTC in July: 02:30Z is 22:30 on 30 June, and local 02:30 is
    // 06:30Z.
    expect(JSON.parse(output)).toEqual([
      1,
      30,
      6,
      '2026-07-01T06:30:00.000Z',
      '2026-07-01T02:30:00.000000',
    ]);
  });
});
