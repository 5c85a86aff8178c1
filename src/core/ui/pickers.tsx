import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { dayWithin, validTime, type DateRange, type TimeOfDay } from './pickerRules';

export type { DateRange, TimeOfDay } from './pickerRules';

// The platform's Material date picker works in the time zone it is given and marks a day allowed by
// comparing its UTC midnight with the limits at midnight of that zone: in GMT the two agree whatever
// the phone's zone, so each local day is handed over as the same date at UTC midnight.
const asUtcDay = (date: Date) => new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));

/** A day within `range`, or undefined when the picker is dismissed. */
export function pickDate(range: DateRange): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      design: 'material',
      timeZoneName: 'GMT',
      value: asUtcDay(range.initial),
      minimumDate: asUtcDay(range.first),
      maximumDate: asUtcDay(range.last),
      onValueChange: (_event, date) =>
        resolve(date && dayWithin(range, date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}

/** A time of day (the phone's local time) starting from `start`, or undefined when dismissed. */
export function pickTime(start: TimeOfDay): Promise<TimeOfDay | undefined> {
  const value = new Date();
  value.setHours(start.hours, start.minutes, 0, 0);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'time',
      design: 'material',
      value,
      onValueChange: (_event, date) => resolve(date && validTime(date.getHours(), date.getMinutes())),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}
