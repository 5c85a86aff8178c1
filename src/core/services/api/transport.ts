import {
  HttpConnectionError,
  HttpTimeoutError,
  HttpTooLargeError,
  sendRequest,
  type HttpResponse,
} from '@/core/platform/http';
import { activeLanguage } from '@/core/i18n/language';
import { decodeUtf8Strict } from '@/core/utf8';
import { textOf } from '@/core/records';

import { ApiException, isJsonObject, type JsonObject } from './apiException';
import { deleteToken, deleteTokenIf, getToken } from './tokenStore';
import { apiBaseUrl } from './url';

export { apiBaseUrl, encodeQuery, withQuery, type QueryParams } from './url';

export const REQUEST_TIMEOUT_MS = 30_000;
// The largest JSON answer taken: far above any page of results, far below what a phone can hold.
export const JSON_LIMIT_BYTES = 4 * 1024 * 1024;

export const MESSAGES = {
  loginFirst: 'Please log in first.',
  timedOut: 'Server connection timed out.',
  noConnection: 'Unable to connect to Zelto Jobs server.',
  invalidResponse: 'Invalid server response.',
  somethingWrong: 'Something went wrong.',
} as const;

export async function _headers(authenticated: boolean): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Accept-Language': activeLanguage(),
  };
  if (authenticated) {
    const token = await getToken();
    if (!token) throw new ApiException(MESSAGES.loginFirst, 401);
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** Parses a body as a UTF-8 JSON object, or returns null. */
export function parseJsonObject(bytes: Uint8Array): JsonObject | null {
  try {
    const value: unknown = JSON.parse(decodeUtf8Strict(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const refusalListeners = new Set<() => void>();

/** Calls `listener` whenever a 401 answer has ended the current session; returns the unsubscribe. */
export function onSessionRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** The token a request was signed with (see _headers), if any. */
function tokenSentIn(headers: Record<string, string> | undefined): string | undefined {
  const authorization = headers?.Authorization;
  return authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : undefined;
}

/**
 * `sentHeaders` are the headers the request went with: a 401 then ends the session only while the
 * token it carried is still the session's (a late refusal must not end a newer sign-in).
 */
export async function _handleResponse(
  response: HttpResponse,
  authenticated: boolean,
  sentHeaders?: Record<string, string>,
): Promise<JsonObject> {
  const status = response.status;
  if (status === 401 && authenticated) {
    const sent = tokenSentIn(sentHeaders);
    const ended = sent === undefined ? (await deleteToken(), true) : await deleteTokenIf(sent);
    if (ended) for (const listener of [...refusalListeners]) listener();
  }
  const object = parseJsonObject(response.bytes);
  if (!object) throw new ApiException(MESSAGES.invalidResponse, status);
  if (status >= 200 && status <= 299) return object;
  let message =
    object.message === undefined || object.message === null
      ? MESSAGES.somethingWrong
      : textOf(object.message);
  const errors = object.errors;
  if (isJsonObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) message = textOf(first[0]);
  }
  throw new ApiException(message, status, object);
}

/** Maps the HTTP layer's failures to the messages screens show; everything else passes unchanged. */
export function mapTransportError(error: unknown): unknown {
  if (error instanceof HttpTimeoutError) return new ApiException(MESSAGES.timedOut, 408);
  if (error instanceof HttpConnectionError) return new ApiException(MESSAGES.noConnection, 0);
  if (error instanceof HttpTooLargeError) return new ApiException(MESSAGES.invalidResponse, error.status);
  return error;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function send(method: Method, path: string, body: JsonObject | undefined, authenticated: boolean) {
  const url = apiBaseUrl() + path;
  const headers = await _headers(authenticated);
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  let response: HttpResponse;
  try {
    response = await sendRequest({
      url,
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
      maxBytes: JSON_LIMIT_BYTES,
    });
  } catch (error) {
    throw mapTransportError(error);
  }
  return _handleResponse(response, authenticated, headers);
}

export function get(path: string, authenticated = false): Promise<JsonObject> {
  return send('GET', path, undefined, authenticated);
}

export function post(path: string, body: JsonObject, authenticated = false): Promise<JsonObject> {
  return send('POST', path, body, authenticated);
}

export function put(path: string, body: JsonObject): Promise<JsonObject> {
  return send('PUT', path, body, true);
}

// `delete` is a reserved word, so the module exports it under another name.
export function del(path: string): Promise<JsonObject> {
  return send('DELETE', path, undefined, true);
}
