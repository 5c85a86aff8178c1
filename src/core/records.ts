import { copyRecord, isJsonObject, type JsonObject } from '@/core/services/api/apiException';

/** Whether a record holds a value under a key (absent and null do not count). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A record value in the text form the screens show: texts as they are, numbers in decimal, nothing as "". */
export function textOf(value: unknown): string {
  if (!isPresent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The integer the text form of a value spells, or null (records carry ids as numbers or texts). */
export function intOf(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The id of a record when it is a positive integer, the only kind that may go into a request path. */
export function recordId(record: JsonObject | null | undefined): number | null {
  const id = intOf(record?.id);
  return id !== null && id > 0 ? id : null;
}

/** The elements of a list that are objects, each copied; anything else gives an empty list. */
export function objectsOf(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(copyRecord);
}

/** A copy of an object value, or an empty object. */
export function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? copyRecord(value) : {};
}
