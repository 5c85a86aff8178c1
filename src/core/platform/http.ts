/** Thin layer over the global fetch: one request with its own time limits and its own abort switch. */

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
  body?: string | FormData | Uint8Array<ArrayBuffer>;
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

export type HttpStreamRequest = Omit<HttpRequest, 'timeoutMs'> & {
  /** Limit until the status and headers have arrived. */
  startTimeoutMs: number;
};

/** A response whose body has not been read yet. Its reads carry their own limits. */
export type HttpStream = {
  status: number;
  headers: Headers;
  /** The rest of the body, all of it within `timeoutMs`. */
  readAll(timeoutMs: number): Promise<Uint8Array>;
  /** The next chunk, or null at the end; fails after `idleMs` without one. */
  nextChunk(idleMs: number): Promise<Uint8Array | null>;
  /** Stops listening and drops the connection; safe to call more than once. */
  close(): void;
};

function mapFetchError(error: unknown): unknown {
  if (isAbort(error)) return new HttpTimeoutError();
  if (isConnectionFailure(error)) return new HttpConnectionError(error);
  return error;
}

/** Rejects with HttpTimeoutError after `ms` and runs `onTimeout`; a later outcome has no effect. */
function within<T>(ms: number, work: Promise<T>, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      onTimeout();
      reject(new HttpTimeoutError());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (!done) resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!done) reject(mapFetchError(error));
      },
    );
  });
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Sends one request and hands back the response as soon as its headers arrive, so that the caller
 * reads the body at its own pace (a download that is given up early never holds more than it read).
 */
export async function openRequest(request: HttpStreamRequest): Promise<HttpStream> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const response = await within(
    request.startTimeoutMs,
    fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      redirect: request.redirect ?? 'follow',
    }),
    abort,
  );
  const reader = response.body ? response.body.getReader() : null;
  let closed = false;

  async function read(): Promise<Uint8Array | null> {
    if (!reader || closed) return null;
    const { done, value } = await reader.read();
    return done ? null : (value ?? new Uint8Array(0));
  }

  const stream: HttpStream = {
    status: response.status,
    headers: response.headers,
    nextChunk: (idleMs) => within(idleMs, read(), stream.close),
    readAll: (timeoutMs) =>
      within(
        timeoutMs,
        (async () => {
          const chunks: Uint8Array[] = [];
          let total = 0;
          for (let chunk = await read(); chunk; chunk = await read()) {
            chunks.push(chunk);
            total += chunk.length;
          }
          return concat(chunks, total);
        })(),
        stream.close,
      ),
    close() {
      if (closed) return;
      closed = true;
      reader?.cancel().catch(() => undefined);
      abort();
    },
  };
  return stream;
}
