/** Thin layer over the global fetch: one request, one time limit for the whole exchange. */

export class HttpTimeoutError extends Error {
  constructor() {
    super('The request did not complete in time.');
    this.name = 'HttpTimeoutError';
  }
}

export class HttpConnectionError extends Error {
  constructor(cause?: unknown) {
    super('The connection failed.');
    this.name = 'HttpConnectionError';
    this.cause = cause;
  }
}

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  body?: string | FormData;
  /** Limit for the whole exchange, body included. */
  timeoutMs: number;
  redirect?: 'follow' | 'manual';
};

export type HttpResponse = {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** fetch reports network failures as TypeError on every platform we run on. */
export function isConnectionFailure(error: unknown): boolean {
  // Checked by name: the error may come from another realm (test environments).
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

/**
 * Sends one request and reads the whole body. When the limit passes the request is aborted and the
 * promise rejects with HttpTimeoutError; whatever arrives later is ignored.
 */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new HttpTimeoutError());
    }, request.timeoutMs);
    (async () => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        redirect: request.redirect ?? 'follow',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bytes };
    })().then(
      (response) => {
        clearTimeout(timer);
        if (!timedOut) resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (timedOut) return;
        if (isAbort(error)) reject(new HttpTimeoutError());
        else if (isConnectionFailure(error)) reject(new HttpConnectionError(error));
        else reject(error);
      },
    );
  });
}
