import type { JsonObject } from '@/core/services/api';
import { textOf } from '@/core/records';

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
