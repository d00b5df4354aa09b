// Android's calendar dialog through the community date-time picker. iOS
// only offers the picker as a view to lay out, so there the typed form stays.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { dateOfDay, dayOfDate, type DatePickerAdapter } from './datePickerCore';

export type { DatePickerAdapter, DayPickRequest } from './datePickerCore';

export const nativeDatePicker: DatePickerAdapter = {
  available: Platform.OS === 'android',
  pick: (request) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: dateOfDay(request.initial),
        minimumDate: dateOfDay(request.first),
        maximumDate: dateOfDay(request.last),
        // A birth date is decades back: the year list first saves a long scroll.
        startOnYearSelection: true,
        onChange: (event, date) => resolve(event.type === 'set' && date ? dayOfDate(date) : null),
      });
    }),
};
