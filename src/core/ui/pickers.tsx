import { Suspense, lazy } from 'react';

import { showDialog } from './DialogHost';
import { formattingLocale } from '@/core/i18n';

// The pickers' library is large and only two employer screens open it: its code loads on first use.
const loadModals = () => import('./datePickerModals');
const DatePickerModal = lazy(() => loadModals().then((m) => ({ default: m.DatePickerModal })));
const TimePickerModal = lazy(() => loadModals().then((m) => ({ default: m.TimePickerModal })));

export type DateRange = { first: Date; last: Date; initial: Date };
export type TimeOfDay = { hours: number; minutes: number };

/** A day within `range`, or undefined when the picker is dismissed. */
export function pickDate(range: DateRange): Promise<Date | undefined> {
  return showDialog<Date>(
    (close) => (
      <Suspense fallback={null}>
        <DatePickerModal
          locale={formattingLocale()}
          mode="single"
          visible
          date={range.initial}
          validRange={{ startDate: range.first, endDate: range.last }}
          // A typed date the picker refuses still leaves Save on its last good day, and 02/30 rolls
          // over to March: days are picked from the calendar only.
          inputEnabled={false}
          startYear={range.first.getFullYear()}
          endYear={range.last.getFullYear()}
          onDismiss={() => close(undefined)}
          onConfirm={({ date }) => close(date)}
        />
      </Suspense>
    ),
    { framed: false },
  );
}

/** A time of day starting from `start`, or undefined when the picker is dismissed. */
export function pickTime(start: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(
    (close) => (
      <Suspense fallback={null}>
        <TimePickerModal
          locale={formattingLocale()}
          visible
          hours={start.hours}
          minutes={start.minutes}
          onDismiss={() => close(undefined)}
          onConfirm={(time) => close(time)}
        />
      </Suspense>
    ),
    { framed: false },
  );
}
