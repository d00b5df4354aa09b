/** A day of the calendar, without a time or a time zone (a birth date). */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}
