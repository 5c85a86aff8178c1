/**
 * Thin layer over the global fetch: one request with its own time limits and its own abort switch.
 *
 * The global fetch is Node's or the browser's in tests and on the web, and Expo's streaming fetch on a
 * device. They fail differently (a TypeError; a FetchError named "Error" when the request cannot
 * start; a plain Error when the body breaks off; an AbortError or a FetchError once aborted), so the
 * failures are not told apart by kind: whatever fetch or a body read rejects with is a lost
 * connection, unless the exchange's own time limit passed first.
 */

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

/** The body is longer than the caller takes (by its Content-Length, or as it was read). */
export class HttpTooLargeError extends Error {
  constructor(readonly status: number) {
    super('The answer is too large.');
    this.name = 'HttpTooLargeError';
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
  /** The most body bytes taken; a longer body fails with HttpTooLargeError, unread beyond that. */
  maxBytes?: number;
};

export type HttpResponse = {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
};

export type HttpStreamRequest = Omit<HttpRequest, 'timeoutMs'> & {
  /** Limit until the status and headers have arrived. */
  startTimeoutMs: number;
};

/** A response whose body has not been read yet. Its reads carry their own limits. */
export type HttpStream = {
  status: number;
  headers: Headers;
  /** The rest of the body, all of it within `timeoutMs`; HttpTooLargeError past `maxBytes`. */
  readAll(timeoutMs: number, maxBytes?: number): Promise<Uint8Array>;
  /** The next chunk, or null at the end; fails after `idleMs` without one. */
  nextChunk(idleMs: number): Promise<Uint8Array | null>;
  /**
   * The rest of the body, each chunk within `idleMs`; null as soon as it passes `limit` bytes, having
   * read at most one chunk more than the limit and never the rest.
   */
  readUpTo(limit: number, idleMs: number): Promise<Uint8Array | null>;
  /** Stops listening and drops the connection; safe to call more than once. */
  close(): void;
};

/**
 * The one time limit of this module: `work` within `ms`, or HttpTimeoutError and `onTimeout` (which
 * aborts the exchange). Any failure of `work` before that is a lost connection, except a body too
 * large; whatever happens after the limit has no effect.
 */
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
        if (!done) reject(error instanceof HttpTooLargeError ? error : new HttpConnectionError(error));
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

type Exchange = {
  response: Response;
  /** The next chunk, or null at the end (or once closed). */
  read(): Promise<Uint8Array | null>;
  /** The rest of the body; HttpTooLargeError once it passes `limit` bytes. */
  readToEnd(limit?: number): Promise<Uint8Array>;
  close(): void;
};

/** The body's length as sent, when the bytes read are the bytes sent (no content encoding). */
function declaredLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

// The body is always read through its stream, and its length checked against Content-Length: when the
// connection breaks off, Expo's native side ends arrayBuffer() (and a stream not yet being read) as if
// the body were complete, with what had arrived. So the stream is started as soon as the headers are
// in (a break after that reaches the stream as an error, also where no length is declared), and the
// answer is asked for uncompressed: Expo's native fetch unpacks a compressed body and drops its
// Content-Length, which would leave nothing to check the length against.
async function startExchange(request: HttpStreamRequest, controller: AbortController): Promise<Exchange> {
  const hasEncoding = Object.keys(request.headers).some((name) => name.toLowerCase() === 'accept-encoding');
  const response = await fetch(request.url, {
    method: request.method,
    headers: hasEncoding ? request.headers : { ...request.headers, 'Accept-Encoding': 'identity' },
    body: request.body,
    signal: controller.signal,
    redirect: request.redirect ?? 'follow',
  });
  const reader = response.body ? response.body.getReader() : null;
  let first: Promise<ReadableStreamReadResult<Uint8Array>> | null = reader ? reader.read() : null;
  // Read below; until then a failure must not count as unhandled.
  first?.catch(() => undefined);
  const declared = declaredLength(response.headers);
  let received = 0;
  let closed = false;

  async function read(): Promise<Uint8Array | null> {
    if (!reader || closed) return null;
    const next = first ?? reader.read();
    first = null;
    const { done, value } = await next;
    if (done) {
      if (declared !== null && received !== declared) throw new Error('The body ended early.');
      return null;
    }
    received += value?.length ?? 0;
    return value ?? new Uint8Array(0);
  }

  function close() {
    if (closed) return;
    closed = true;
    reader?.cancel().catch(() => undefined);
    controller.abort();
  }

  return {
    response,
    read,
    async readToEnd(limit = Infinity) {
      if (declared !== null && declared > limit) {
        close();
        throw new HttpTooLargeError(response.status);
      }
      const chunks: Uint8Array[] = [];
      let total = 0;
      for (let chunk = await read(); chunk; chunk = await read()) {
        if (total + chunk.length > limit) {
          close();
          throw new HttpTooLargeError(response.status);
        }
        chunks.push(chunk);
        total += chunk.length;
      }
      return concat(chunks, total);
    },
    close,
  };
}

/**
 * Sends one request and reads the whole body. When the limit passes the request is aborted and the
 * promise rejects with HttpTimeoutError; whatever arrives later is ignored.
 */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  return within(
    request.timeoutMs,
    (async () => {
      const exchange = await startExchange({ ...request, startTimeoutMs: request.timeoutMs }, controller);
      const bytes = await exchange.readToEnd(request.maxBytes);
      return { status: exchange.response.status, headers: exchange.response.headers, bytes };
    })(),
    () => controller.abort(),
  );
}

/**
 * Sends one request and hands back the response as soon as its headers arrive, so that the caller
 * reads the body at its own pace (a download that is given up early never holds more than it read).
 */
export async function openRequest(request: HttpStreamRequest): Promise<HttpStream> {
  const controller = new AbortController();
  const exchange = await within(request.startTimeoutMs, startExchange(request, controller), () =>
    controller.abort(),
  );
  const { response, close } = exchange;
  const nextChunk = (idleMs: number) => within(idleMs, exchange.read(), close);
  return {
    status: response.status,
    headers: response.headers,
    nextChunk,
    readAll: (timeoutMs, maxBytes) => within(timeoutMs, exchange.readToEnd(maxBytes), close),
    async readUpTo(limit, idleMs) {
      const chunks: Uint8Array[] = [];
      let total = 0;
      for (let chunk = await nextChunk(idleMs); chunk; chunk = await nextChunk(idleMs)) {
        if (total + chunk.length > limit) {
          close();
          return null;
        }
        chunks.push(chunk);
        total += chunk.length;
      }
      return concat(chunks, total);
    },
    close,
  };
}
