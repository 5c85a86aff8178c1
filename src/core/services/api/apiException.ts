export type JsonObject = Record<string, unknown>;

/** The one failure type of the API client. `message` is the text screens show. */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly body: JsonObject;

  constructor(message: string, statusCode: number, body: JsonObject = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.body = body;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A shallow copy of a received record. Spread syntax can compile to assignment, which would turn a
 * "__proto__" key of outside input into the copy's prototype; defining each key keeps it a key.
 */
export function copyRecord(record: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(record));
}
