// What both twins of the date and time pickers hand back: a local calendar day within the asked range,
// at local midnight, and a valid time of day. A picker that returns anything else counts as dismissed.

export type DateRange = { first: Date; last: Date; initial: Date };
export type TimeOfDay = { hours: number; minutes: number };

const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month, day);
const localDayNumber = (date: Date) => dayNumber(date.getFullYear(), date.getMonth(), date.getDate());

/** The local day `year`-`month`-`day` (month from 0) at midnight, or undefined outside `range`'s days. */
export function dayWithin(range: DateRange, year: number, month: number, day: number): Date | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const picked = dayNumber(year, month, day);
  if (picked < localDayNumber(range.first) || picked > localDayNumber(range.last)) return undefined;
  const date = new Date(year, month, day);
  // Rolled over (the 30th of February): not a day the calendar offered.
  return date.getDate() === day && date.getMonth() === ((month % 12) + 12) % 12 ? date : undefined;
}

export function validTime(hours: number, minutes: number): TimeOfDay | undefined {
  const ok = Number.isInteger(hours) && Number.isInteger(minutes) && hours >= 0 && hours < 24;
  return ok && minutes >= 0 && minutes < 60 ? { hours, minutes } : undefined;
}
