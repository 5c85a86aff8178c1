// The answer envelope and the small pieces every route uses.
//
//   success:  { success: true, message?, ...payload }                    -> ok(payload, message)
//   failure:  { success: false, message, errors?, ...details }           -> throw new HttpError(...)
//   422:      errors is field -> list of messages                        -> throw validationError({...})
//   paged:    pagination { total, per_page, current_page, last_page, has_more_pages } -> pagination(...)

export type JsonObject = Record<string, unknown>;

/** Largest accepted upload, in bytes (5 MB). */
export const FILE_LIMIT = 5 * 1024 * 1024;

/** Thrown by route code; the app's error handler turns it into the failure envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details: JsonObject = {},
  ) {
    super(message);
  }
}

export function ok(payload: JsonObject = {}, message?: string): JsonObject {
  return message === undefined ? { success: true, ...payload } : { success: true, message, ...payload };
}

export function notFound(message = 'The requested record was not found.'): HttpError {
  return new HttpError(404, message);
}

/** A 422 with one or more field messages; the top-level message is the first of them. */
export function validationError(errors: Record<string, string[]>, message?: string): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new HttpError(422, message ?? first ?? 'The given data was invalid.', { errors });
}

export function fieldError(field: string, message: string): HttpError {
  return validationError({ [field]: [message] });
}

export type Page = { page: number; perPage: number; offset: number };

/** Reads `page` and `per_page` from an already validated query (digit strings). */
export function pageOf(
  query: { page?: string; per_page?: string },
  defaultPerPage = 20,
  maxPerPage = 50,
): Page {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const perPage = Math.min(maxPerPage, Math.max(1, Number(query.per_page ?? defaultPerPage) || 1));
  return { page, perPage, offset: (page - 1) * perPage };
}

export function pagination(total: number, { page, perPage }: Page): JsonObject {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return {
    total,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
    has_more_pages: page < lastPage,
  };
}

// JSON-schema pieces. Query strings and path parameters are validated as text (the validator does not
// coerce types), then converted with Number().
export const digits = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;
export const pageQuery = {
  type: 'object',
  properties: { page: digits, per_page: digits },
} as const;

export const EMAIL_PATTERN = '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$';
export const MOBILE_PATTERN = '^\\+?[0-9]{8,15}$';

/**
 * Body schema properties for nullable texts. Lengths are checked after trimming, so the schema only bounds
 * what is read at all.
 */
export function textProperties(limits: Readonly<Record<string, number>>): JsonObject {
  return Object.fromEntries(
    Object.entries(limits).map(([key, max]) => [key, { type: ['string', 'null'], maxLength: max + 1000 }]),
  );
}

/** Trimmed text, or null for absent, null or blank values. */
export function cleanText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function normalizeMobile(value: string): string {
  return value.replace(/[\s\-()]/g, '');
}
