import type { DatePickerAdapter } from './datePickerCore';

export type { DatePickerAdapter, DayPickRequest } from './datePickerCore';

// The web keeps the typed form: a browser's date field looks and behaves
// differently from one browser to the next.
export const nativeDatePicker: DatePickerAdapter = {
  available: false,
  pick: async () => null,
};
