import { ApiException, copyRecord, isJsonObject, type JsonObject } from '@/core/services/api/apiException';

/** A value in the text form the screens show: texts as they are, numbers in decimal, nothing as "". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The integer the text form of a value spells, or null (records carry ids as numbers or texts). */
export function intOf(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The id of a record when it is a positive integer, the only kind that may go into a path. */
export function recordId(record: JsonObject): number | null {
  const id = intOf(record.id);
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

/** Adds the records whose id is not listed yet (a shifted page repeats records). */
export function appendNew(listed: readonly JsonObject[], page: readonly JsonObject[]): JsonObject[] {
  const seen = new Set(listed.map((record) => textOf(record.id)));
  const added: JsonObject[] = [];
  for (const record of page) {
    const key = textOf(record.id);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(record);
  }
  return [...listed, ...added];
}

/** A status or action kind as a label: first letter in capitals; empty gives "-". */
export function label(value: string): string {
  return value === '' ? '-' : value.charAt(0).toUpperCase() + value.slice(1);
}

/** Failure text: the service's message, or the screen's own fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/** Whether a record holds a value under a key (absent and null do not count). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
