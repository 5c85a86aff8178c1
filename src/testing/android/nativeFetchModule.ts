/**
 * The native half of Expo's fetch (ExpoFetchModule), as the Android build has it, carried out over
 * node:http so that `expo/fetch`'s real JavaScript half talks to a real server in tests.
 *
 * It keeps the Android module's state machine and its quirks, because they decide how failures reach
 * JavaScript: a request that cannot start rejects `start()` (which `expo/fetch` wraps in FetchError);
 * a body that breaks off while streamed emits `didFailWithError` (a plain Error in the stream); a body
 * that breaks off before streaming began, or under `arrayBuffer()`, ends as if complete with what
 * arrived; cancelling rejects a pending `start()` with "Fetch request has been canceled".
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

type SharedObjectClass = new () => {
  emit(event: string, ...args: unknown[]): void;
};
/**
 * Read when the module loads, so `globalThis.expo` has to be installed before this import.
 */
const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo;

/**
 * A body goes from ResponseReceived to BodyCompleted, by way of BodyStreamingStarted if JavaScript
 * streams it. ErrorReceived is not always final: a body that breaks off passes through it to
 * BodyCompleted.
 */
const enum State {
  Initialized,
  Started,
  ResponseReceived,
  BodyCompleted,
  BodyStreamingStarted,
  BodyStreamingCanceled,
  ErrorReceived,
}

type ResponseInit = {
  headers: [string, string][];
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
};

type RequestInit = {
  credentials: string;
  headers: [string, string][];
  method: string;
  redirect: 'follow' | 'manual' | 'error';
};

/** What a CodedException looks like once it reaches JavaScript. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

class NativeResponse extends SharedObject {
  private state = State.Initialized;
  private waiters: ((state: State) => boolean)[] = [];
  private sink: Uint8Array[] = [];
  init: ResponseInit | null = null;
  error: Error | null = null;
  redirectMode: RequestInit['redirect'] = 'follow';
  source: IncomingMessage | null = null;

  get _rawHeaders() {
    return this.init?.headers ?? [];
  }
  get status() {
    return this.init?.status ?? -1;
  }
  get statusText() {
    return this.init?.statusText ?? '';
  }
  get url() {
    return this.init?.url ?? '';
  }
  get redirected() {
    return this.init?.redirected ?? false;
  }
  get bodyUsed() {
    return false;
  }

  /**
   * The state changes at once, but waiters hear of it later, with `next` captured per call. If
   * BodyCompleted follows ResponseReceived before the callbacks run, a waiter for ResponseReceived
   * is still woken.
   */
  setState(next: State) {
    this.state = next;
    // Native runs these in a coroutine, after the current event.
    setImmediate(() => {
      this.waiters = this.waiters.filter((waiter) => !waiter(next));
    });
  }

  is(...states: State[]) {
    return states.includes(this.state);
  }

  /**
   * Resolves with the state that matched, which the object may have left by the time the caller
   * resumes. It neither times out nor rejects, so a caller that must notice failure lists
   * ErrorReceived too.
   */
  waitFor(states: State[]): Promise<State> {
    if (states.includes(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      this.waiters.push((state) => {
        if (!states.includes(state)) return false;
        resolve(state);
        return true;
      });
    });
  }

  /**
   * Joins and empties the sink, so a second read gets zero bytes. Chunks of 3 and 5 bytes give an
   * array of 8, the second copied at offset 3. The array is exactly sized, which lets
   * `arrayBuffer` hand out its whole buffer.
   */
  private drain(): Uint8Array {
    const total = this.sink.reduce((sum, chunk) => sum + chunk.length, 0);
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of this.sink) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    this.sink = [];
    return bytes;
  }

  onStarted() {
    if (this.is(State.Initialized)) this.setState(State.Started);
  }

  /**
   * Failures before the start, or after completion or an earlier error, are ignored. The event
   * goes out before `setState`, because the streaming check reads the current state.
   */
  onFailure(error: Error) {
    if (
      !this.is(State.Started, State.ResponseReceived, State.BodyStreamingStarted, State.BodyStreamingCanceled)
    )
      return;
    if (this.is(State.BodyStreamingStarted)) this.emit('didFailWithError', error.message);
    this.error = error;
    this.setState(State.ErrorReceived);
    this.emit('readyForJSFinalization');
  }

  onResponse(response: IncomingMessage, url: string, redirected: boolean) {
    // In 'manual' mode a redirect carries on below as an ordinary response; here ErrorReceived
    // makes the waiting `start` throw.
    if (REDIRECTS.has(response.statusCode ?? 0) && this.redirectMode === 'error') {
      response.destroy();
      this.error = codedError('ERR_FETCH_REDIRECT', "Redirect is not allowed when redirect mode is 'error'");
      this.setState(State.ErrorReceived);
      this.emit('readyForJSFinalization');
      return;
    }
    const gzip = (response.headers['content-encoding'] ?? '').toLowerCase() === 'gzip';
    const headers: [string, string][] = [];
    // Node lists raw headers flat, as name, value, name, value, so repeated names stay separate
    // pairs. For gzip the encoding and length are left out, since they describe the compressed
    // bytes, not the decoded ones passed on.
    for (let i = 0; i < response.rawHeaders.length; i += 2) {
      const name = response.rawHeaders[i]!;
      if (gzip && ['content-encoding', 'content-length'].includes(name.toLowerCase())) continue;
      headers.push([name, response.rawHeaders[i + 1]!]);
    }
    const body: Readable = gzip ? response.pipe(createGunzip()) : response;
    this.init = {
      headers,
      status: response.statusCode ?? 0,
      statusText: response.statusMessage ?? '',
      url,
      redirected,
    };
    this.source = response;
    this.setState(State.ResponseReceived);
    let failed = false;
    body.on('data', (chunk: Buffer) => {
      const data = new Uint8Array(chunk);
      // The state picks the route: kept before streaming, emitted during it, and in any other
      // state, such as after `cancelStreaming`, the response is destroyed.
      if (this.is(State.ResponseReceived)) this.sink.push(data);
      else if (this.is(State.BodyStreamingStarted)) this.emit('didReceiveResponseData', data);
      else response.destroy();
    });
    // One break can surface as both an error and a close, so only the first message counts.
    // Leaving BodyStreamingStarted before `finish` keeps didComplete from following
    // didFailWithError.
    const fail = (message: string) => {
      if (failed) return;
      failed = true;
      this.error = codedError('ERR_UNEXPECTED', message);
      if (this.is(State.BodyStreamingStarted)) this.emit('didFailWithError', message);
      this.setState(State.ErrorReceived);
      // As on Android, the body then counts as complete with what arrived.
      this.finish();
    };
    response.on('error', (error) => fail(error.message));
    // `pipe` does not forward errors, so the gunzip stream needs a listener of its own.
    if (gzip) body.on('error', (error) => fail(error.message));
    response.on('close', () => {
      if (!response.complete) fail('unexpected end of stream');
    });
    body.on('end', () => {
      if (!failed) this.finish();
    });
  }

  private finished = false;
  private finish() {
    if (this.finished) return;
    this.finished = true;
    if (this.is(State.BodyStreamingStarted)) this.emit('didComplete');
    this.setState(State.BodyCompleted);
    this.emit('readyForJSFinalization');
  }

  emitRequestCanceled() {
    const error = codedError('ERR_FETCH_REQUEST_CANCELED', 'Fetch request has been canceled');
    this.error = error;
    if (this.is(State.BodyStreamingStarted)) this.emit('didFailWithError', error.message);
    this.setState(State.ErrorReceived);
  }

  /**
   * While the body is still arriving, what was buffered goes out as the first event, possibly
   * empty, and the result is null. A body already complete is returned whole, with no data events.
   */
  async startStreaming(): Promise<Uint8Array | null> {
    if (this.is(State.ResponseReceived)) {
      this.setState(State.BodyStreamingStarted);
      this.emit('didReceiveResponseData', this.drain());
    } else if (this.is(State.BodyCompleted)) {
      return this.drain();
    }
    return null;
  }

  async cancelStreaming(_reason: string): Promise<void> {
    if (!this.is(State.BodyStreamingStarted)) return;
    // Set before the destroy, so the close that follows finds streaming over and emits no
    // didFailWithError.
    this.setState(State.BodyStreamingCanceled);
    this.source?.destroy();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitFor([State.BodyCompleted]);
    return this.drain().buffer as ArrayBuffer;
  }

  /**
   * Decodes the joined bytes in one go, so a UTF-8 character split between two chunks comes out
   * intact.
   */
  async text(): Promise<string> {
    await this.waitFor([State.BodyCompleted]);
    return new TextDecoder().decode(this.drain());
  }
}

class NativeRequest extends SharedObject {
  private call: ClientRequest | null = null;
  private canceled = false;

  constructor(readonly response: NativeResponse) {
    super();
  }

  /**
   * `send` comes first, so a URL it refuses rejects here with the response still Initialized.
   * `onStarted` follows in the same turn, before a network error can arrive, because `onFailure`
   * ignores errors while Initialized.
   */
  async start(url: string, init: RequestInit, body: Uint8Array | null): Promise<void> {
    this.response.redirectMode = init.redirect;
    this.send(url, init.method, init.headers, body, false, 0);
    this.response.onStarted();
    const state = await this.response.waitFor([State.ResponseReceived, State.ErrorReceived]);
    if (state === State.ErrorReceived) {
      throw this.response.error ?? codedError('ERR_FETCH_UNKNOWN', 'Unknown error');
    }
  }

  private send(
    url: string,
    method: string,
    headers: [string, string][],
    body: Uint8Array | null,
    redirected: boolean,
    hops: number,
  ) {
    const asked = headers.some(([name]) => name.toLowerCase() === 'accept-encoding');
    const sent = asked ? headers : [...headers, ['Accept-Encoding', 'zstd, br, gzip'] as [string, string]];
    const call = httpRequest(url, { method, headers: Object.fromEntries(sent) });
    this.call = call;
    call.on('error', (error) => {
      if (!this.canceled) this.response.onFailure(codedError('ERR_UNEXPECTED', error.message));
    });
    call.on('response', (response) => {
      const location = response.headers.location;
      const status = response.statusCode ?? 0;
      // `hops` starts at 0, so 20 redirects are followed and a 21st is handed over as the
      // response.
      if (REDIRECTS.has(status) && location && this.response.redirectMode === 'follow' && hops < 20) {
        response.resume();
        // A POST answered with 302 goes on as a GET without a body; with 307 it stays a POST and
        // keeps its body.
        const keepsMethod = status === 307 || status === 308;
        // The new call replaces `this.call`, so `cancel` reaches the hop in progress.
        this.send(
          new URL(location, url).toString(),
          keepsMethod ? method : 'GET',
          headers,
          keepsMethod ? body : null,
          true,
          hops + 1,
        );
        return;
      }
      this.response.onResponse(response, url, redirected);
    });
    call.end(body ? Buffer.from(body) : undefined);
  }

  async cancel(): Promise<void> {
    if (!this.call) return;
    // Set before `destroy`, whose error event would otherwise reach `onFailure` as a network
    // failure.
    this.canceled = true;
    this.call.destroy();
    this.response.source?.destroy();
    this.response.emitRequestCanceled();
  }
}

export const ExpoFetchModule = { NativeRequest, NativeResponse };
