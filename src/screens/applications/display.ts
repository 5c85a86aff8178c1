import { textOf } from '@/core/records';

/** The job's title of an application (or of a job record), "Job" when there is none. */
export function jobTitle(job: unknown): string {
  if (typeof job !== 'object' || job === null) return 'Job';
  const title = (job as Record<string, unknown>).title;
  return title === undefined || title === null ? 'Job' : textOf(title);
}

const NOT_SCHEDULED = 'Not scheduled';

// Date, optional time (T or a blank between), optional fraction, optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 date-time in the device's local time as "yyyy-MM-dd HH:mm:ss" (fractions dropped), or
 * null when the value does not read as one. A value without a zone is already local.
 */
export function localDateTime(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const match = ISO_DATE_TIME.exec(textOf(value).trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const zone = match[7];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const zoneMinutes = zoneOffsetMinutes(zone);
    if (Math.abs(zoneMinutes) >= 24 * 60 || Number(zone.replace(':', '').slice(3) || '0') > 59) {
      return null;
    }
    const instant = Date.UTC(year, month - 1, day, hour, minute, second) - zoneMinutes * 60_000;
    // getTimezoneOffset is minutes behind UTC at that instant (negative east of Greenwich).
    const local = new Date(instant - new Date(instant).getTimezoneOffset() * 60_000);
    if (Number.isNaN(local.getTime())) return null;
    return (
      `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
      `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
    );
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** A date-time as `localDateTime` shows it; "Not scheduled" when the value does not read as one. */
export function formatDateTime(value: unknown): string {
  return localDateTime(value) ?? NOT_SCHEDULED;
}
