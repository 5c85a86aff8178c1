import { ApiException } from './apiException';

const DEFAULT_API_BASE_URL = 'http://localhost:8787/api/v1';

/** The service root, e.g. https://host/api/v1 (inlined at build time from EXPO_PUBLIC_API_BASE_URL). */
export function apiBaseUrl(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
}

export type QueryParams = readonly (readonly [string, string])[];

function encodeQueryComponent(text: string): string {
  // Lone surrogates cannot be UTF-8 encoded; they become U+FFFD as any UTF-8 encoder would.
  const wellFormed = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Form-style query encoding: unreserved characters kept, space as "+", order kept. */
export function encodeQuery(params: QueryParams): string {
  return params
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

export function withQuery(path: string, params: QueryParams): string {
  return params.length === 0 ? path : `${path}?${encodeQuery(params)}`;
}

/**
 * A record id as it goes into a request path: a positive whole number in decimal. Anything else is
 * refused with `message` (422) before a header is built or anything is sent.
 */
export function pathId(id: number, message: string): string {
  if (!(Number.isSafeInteger(id) && id >= 1)) throw new ApiException(message, 422);
  return String(id);
}

/**
 * Scheme, host and port of an absolute address, the default port written out so that http://h and
 * http://h:80 agree; null when it does not parse or has no host.
 */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  const port = url.port || (url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '');
  return `${url.protocol}//${url.hostname.toLowerCase()}:${port}`;
}
