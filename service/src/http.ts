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

export const EMAIL_MAX = 254;

// Each looks at the length first and its pattern runs in linear time: no two neighbouring parts of a
// pattern can match the same character, so a failed match never retries a split.
function bounded(max: number, pattern: RegExp) {
  return (value: string) => value.length <= max && pattern.test(value);
}

/** Text formats the body schemas may name (`format: 'email-address'`); registered with the validator. */
export const textFormats = {
  'email-address': bounded(EMAIL_MAX, /^\s*[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+\s*$/),
  'six-digit-code': bounded(64, /^\s*[0-9]{6}\s*$/),
  'ten-digit-number': bounded(64, /^\s*[0-9]{10}\s*$/),
};

export const emailText = { type: 'string', maxLength: EMAIL_MAX, format: 'email-address' } as const;

/**
 * Body schema properties for nullable texts. Lengths are checked after trimming, so the schema only bounds
 * what is read at all; `trimmedMaxLength` is the limit a refusal names.
 */
export function textProperties(limits: Readonly<Record<string, number>>): JsonObject {
  return Object.fromEntries(
    Object.entries(limits).map(([key, max]) => [
      key,
      { type: ['string', 'null'], maxLength: max + 1000, trimmedMaxLength: max },
    ]),
  );
}

/** Trimmed text, or null for absent, null or blank values. */
export function cleanText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** An e-mail address in its one stored form: compatibility forms folded (full-width letters, NFD). */
export function normalizeEmail(value: string): string {
  return value.trim().normalize('NFKC').toLowerCase();
}

// Format, control and separator characters: invisible, or looking like nothing, inside an address.
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Z}]/u;

/** Whether a normalised address can be an account's: a valid form, no invisible characters. */
export function acceptableEmail(address: string): boolean {
  return !INVISIBLE.test(address) && textFormats['email-address'](address);
}

const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The stored form of a mobile number: a plus, a country code (never 0) and the number. */
export const STORED_MOBILE = /^\+[1-9][0-9]{7,14}$/;

/**
 * A mobile number in its one stored form: separators dropped, Arabic-Indic digits as ASCII, the country
 * code after a `+` (zeros before it, as in `00`, `+0`, `+00` or a missing plus, mean the same), and a
 * Saudi local `05…` or `5…` as `+9665…`. A single leading 0 before anything but the Saudi code is a
 * trunk prefix of an unknown country: that stays as typed and fails `STORED_MOBILE`.
 */
export function normalizeMobile(value: string): string {
  let mobile = value
    .replace(ARABIC_DIGITS, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90))
    .replace(/[\s\-().]/g, '');
  if (/^\+?00/.test(mobile) || /^\+0/.test(mobile)) mobile = `+${mobile.replace(/^\+?0+/, '')}`;
  else if (/^05[0-9]{8}$/.test(mobile)) mobile = `+966${mobile.slice(1)}`;
  else if (/^5[0-9]{8}$/.test(mobile)) mobile = `+966${mobile}`;
  else if (/^0966/.test(mobile)) mobile = `+${mobile.slice(1)}`;
  else if (/^[1-9]/.test(mobile)) mobile = `+${mobile}`;
  if (/^\+9660[0-9]{9}$/.test(mobile)) mobile = `+966${mobile.slice(5)}`;
  return mobile;
}
