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

/** The service refused the session: signed out (401) or not allowed with this account (403). */
export function isSessionRefused(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
}

/** No answer came (no connection or time-out): the request may or may not have been carried out. */
export function isUncertainOutcome(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 0 || error.statusCode === 408);
}

/** The text to show for a failure: the service's (or client's) message, else the screen's own fallback. */
export function messageOr(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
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
