import { formattingLocale } from '@/core/i18n';

import { showDialog } from './DialogHost';
import { showMessage } from './MessageHost';
import { dayWithin, validTime, type DateRange, type TimeOfDay } from './pickerRules';

export type { DateRange, TimeOfDay } from './pickerRules';

export const PICKER_LOAD_FAILED = 'Unable to open the picker. Please check your connection and try again.';

// The pickers' library is large and only two employer screens open it: its code loads on first use.
// It is loaded before the dialog opens, so a lost connection reads as a message and a dismissed
// picker (the next tap asks the network again) instead of an error thrown while rendering.
async function loadModals() {
  try {
    return await import('./datePickerModals');
  } catch {
    showMessage(PICKER_LOAD_FAILED);
    return undefined;
  }
}

/** A day within `range`, or undefined when the picker is dismissed. */
export async function pickDate(range: DateRange): Promise<Date | undefined> {
  const modals = await loadModals();
  if (!modals) return undefined;
  const { DatePickerModal } = modals;
  return showDialog<Date>(
    (close) => (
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
        onConfirm={({ date }) =>
          close(date && dayWithin(range, date.getFullYear(), date.getMonth(), date.getDate()))
        }
      />
    ),
    { framed: false },
  );
}

/** A time of day starting from `start`, or undefined when the picker is dismissed. */
export async function pickTime(start: TimeOfDay): Promise<TimeOfDay | undefined> {
  const modals = await loadModals();
  if (!modals) return undefined;
  const { TimePickerModal } = modals;
  return showDialog<TimeOfDay>(
    (close) => (
      <TimePickerModal
        locale={formattingLocale()}
        visible
        hours={start.hours}
        minutes={start.minutes}
        // The clock face lays a tap target over the hour and minute fields: in the browser, where a
        // keyboard is at hand, they open as fields to type into (the clock is one toggle away).
        defaultInputType="keyboard"
        onDismiss={() => close(undefined)}
        onConfirm={({ hours, minutes }) => close(validTime(hours, minutes))}
      />
    ),
    { framed: false },
  );
}
