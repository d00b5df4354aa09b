import type { CalendarDay } from './firstStepsRules';

/** "12 mai 1990" / "May 12, 1990": the long date of the language. */
export function formatLongDay({ year, month, day }: CalendarDay, language: string): string {
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year, month - 1, day)));
}

/** Today as a calendar day of the phone's clock. */
export function todayOf(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
