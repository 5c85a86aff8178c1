import { ApiException, copyRecord, isJsonObject, type JsonObject } from './apiException';

/** A check of one answer key; the answer is outside input, so every value starts as unknown. */
export type Check = (value: unknown) => boolean;

export const isObject: Check = isJsonObject;
export const isList: Check = Array.isArray;
export const isBoolean: Check = (value) => typeof value === 'boolean';
export const isObjectList: Check = (value) => Array.isArray(value) && value.every(isJsonObject);
export const is =
  (expected: string | number | boolean): Check =>
  (value) =>
    value === expected;

export function invalidAnswer(message: string): ApiException {
  return new ApiException(message, 500);
}

function own(answer: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(answer, key) ? answer[key] : undefined;
}

/** Passes an answer whose `success` is true and whose keys pass their checks; otherwise fails with `message`. */
export function checkAnswer(answer: JsonObject, shape: Record<string, Check>, message: string): JsonObject {
  if (answer.success !== true) throw invalidAnswer(message);
  for (const [key, check] of Object.entries(shape)) {
    if (!check(own(answer, key))) throw invalidAnswer(message);
  }
  return answer;
}

/** A copy of the record under `key` of a successful answer; otherwise fails with `message`. */
export function recordOf(answer: JsonObject, key: string, message: string): JsonObject {
  checkAnswer(answer, { [key]: isObject }, message);
  return copyRecord(own(answer, key) as JsonObject);
}
