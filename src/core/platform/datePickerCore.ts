import type { CalendarDay } from '../models/CalendarDay';

export interface DayPickRequest {
  /** The day the calendar opens on, within the bounds. */
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
}

/**
 * The platform's own calendar for one day. Where there is none the app can
 * open (`available` false), the screen asks for the day in a typed form.
 */
export interface DatePickerAdapter {
  readonly available: boolean;
  /** The day picked; none when the member cancelled. */
  pick(request: DayPickRequest): Promise<CalendarDay | null>;
}

/** Local midnight of the day, as the platform pickers take it. */
export function dateOfDay({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
