import type { CalendarDay } from '../models/CalendarDay';
import type { DatePickerAdapter, DayPickRequest } from './datePickerCore';

/** A calendar that answers what the test queued; unavailable unless told otherwise. */
export class FakeDatePicker implements DatePickerAdapter {
  available = false;
  readonly requests: DayPickRequest[] = [];
  private readonly answers: (CalendarDay | null)[] = [];

  /** The next pick answers this day, or null for a cancelled calendar. */
  answer(day: CalendarDay | null): void {
    this.available = true;
    this.answers.push(day);
  }

  async pick(request: DayPickRequest): Promise<CalendarDay | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}
