/**
 * A date-time as the server writes it: an instant with microsecond precision
 * and whether it was written in UTC (a time-zone mark) or in local time
 * (no mark). JavaScript's Date keeps milliseconds only, so the extra
 * microseconds are kept beside it and written back unchanged.
 */
export class ServerDate {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly extraMicros: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): ServerDate {
    return new ServerDate(date.getTime(), 0, isUtc);
  }

  static now(): ServerDate {
    return new ServerDate(Date.now(), 0, false);
  }

  /**
   * Reads an ISO-8601 text ("2026-03-01", "2026-03-01T10:20", "...:30.123456Z",
   * "...+01:00", a space instead of "T"); none when it does not parse.
   */
  static parse(text: string): ServerDate | null {
    // The form the service writes most ("2026-03-01T17:05:00.123Z"): read digit
    // by digit (a chat reads thousands), then by the platform when that fails.
    if (text.length === 24 && text[23] === 'Z' && text[10] === 'T' && text[19] === '.') {
      const exact = utcMillisOf(text);
      if (exact !== null) return new ServerDate(exact, 0, true);
      const epochMs = Date.parse(text);
      if (!Number.isNaN(epochMs) && isRealDayAndHour(text)) {
        return new ServerDate(epochMs, 0, true);
      }
    }
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return null;
    // Read by index: a chat reads thousands of dates per reply.
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4] ?? '0');
    const minute = Number(match[5] ?? '0');
    const second = Number(match[6] ?? '0');
    const fraction = match[7] ?? '';
    const zone = match[8];
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return null;
    }
    const digits = (fraction + '000000').slice(0, 6);
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millis);
      local.setFullYear(year);
      if (Number.isNaN(local.getTime()) || local.getDate() !== day) return null;
      return new ServerDate(local.getTime(), micros, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2, 4) || '0'));
    }
    const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    wall.setUTCFullYear(year);
    if (Number.isNaN(wall.getTime()) || wall.getUTCDate() !== day) return null;
    const utc = wall.getTime() - offsetMinutes * 60_000;
    return new ServerDate(utc, micros, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): ServerDate {
    return this.isUtc ? new ServerDate(this.epochMs, this.extraMicros, false) : this;
  }

  toUtc(): ServerDate {
    return this.isUtc ? this : new ServerDate(this.epochMs, this.extraMicros, true);
  }

  /** Calendar fields as this value stands: UTC fields for a UTC value, local ones otherwise. */
  get year(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCFullYear() : date.getFullYear();
  }

  get month(): number {
    const date = this.toDate();
    return (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  get day(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCDate() : date.getDate();
  }

  get hour(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCHours() : date.getHours();
  }

  get minute(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMinutes() : date.getMinutes();
  }

  /** Microseconds since the epoch, for ordering and equality. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.extraMicros;
  }

  isBefore(other: ServerDate): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: ServerDate): boolean {
    return this.epochMicros > other.epochMicros;
  }

  equals(other: ServerDate | null | undefined): boolean {
    return !!other && other.epochMicros === this.epochMicros && other.isUtc === this.isUtc;
  }

  /** ISO-8601 with microseconds; a UTC value ends in "Z", a local one has no mark. */
  toIsoString(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = [
      utc ? date.getUTCMonth() + 1 : date.getMonth() + 1,
      utc ? date.getUTCDate() : date.getDate(),
      utc ? date.getUTCHours() : date.getHours(),
      utc ? date.getUTCMinutes() : date.getMinutes(),
      utc ? date.getUTCSeconds() : date.getSeconds(),
    ].map((n) => String(n).padStart(2, '0'));
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const fraction = String(millis).padStart(3, '0') + String(this.extraMicros).padStart(3, '0');
    const yearText =
      year < 0 ? `-${String(-year).padStart(6, '0')}` : String(year).padStart(4, '0');
    return `${yearText}-${fields[0]}-${fields[1]}T${fields[2]}:${fields[3]}:${fields[4]}.${fraction}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

const twoDigits = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + (text.charCodeAt(at + 1) - 48);

/** "YYYY-MM-DDTHH…": a month of the year, a day of that month, an hour below 24. */
function isRealDayAndHour(text: string): boolean {
  const year = Number(text.slice(0, 4));
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days =
    month === 2
      ? leap
        ? 29
        : 28
      : month === 4 || month === 6 || month === 9 || month === 11
        ? 30
        : 31;
  return month >= 1 && month <= 12 && day >= 1 && day <= days && twoDigits(text, 11) <= 23;
}

const MS_PER_DAY = 86_400_000;

/**
 * "YYYY-MM-DDTHH:MM:SS.mmmZ" as milliseconds since the epoch, from its digits
 * alone; none unless every field is digits and a real day and time of day.
 */
function utcMillisOf(text: string): number | null {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  // A field that is not all digits is NaN, which fails every comparison.
  const real =
    text[4] === '-' &&
    text[7] === '-' &&
    text[13] === ':' &&
    text[16] === ':' &&
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    millis >= 0;
  if (!real) return null;
  return (
    daysFromEpoch(year, month, day) * MS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millis
  );
}

/** The number written by `count` digits from `from`; NaN when one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (year 0 to 9999). */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so the leap day ends the year. `| 0` keeps the
  // whole part; the era is rounded down for the months before March of year 0.
  const shifted = month <= 2 ? year - 1 : year;
  const era = ((shifted >= 0 ? shifted : shifted - 399) / 400) | 0;
  const yearOfEra = shifted - era * 400;
  const dayOfYear = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
