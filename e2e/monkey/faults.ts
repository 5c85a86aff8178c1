// Network faults injected through Playwright's routing. Every request of the page goes through here:
// requests to the app's origin are forwarded to the monkey's own service (which serves the same web
// export), and a share of the API requests and of the code loaded on first use (not the start-up
// scripts: without them there is no app to judge), chosen by a seeded generator, gets a fault.
import type { BrowserContext, Request, Route } from '@playwright/test';

import { Random } from './random';

export const FAULT_KINDS = [
  'delay',
  'delayBeyondLimit',
  'error500',
  'error500Bare',
  'unauthorized',
  'tooManyRequests',
  'dropped',
  'notJson',
  'truncated',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

// Short delays are most faults; delays past the app's 30 s limit are rare, so a run takes bounded time.
const API_WEIGHTS: Record<FaultKind, number> = {
  delay: 30,
  delayBeyondLimit: 2,
  error500: 10,
  error500Bare: 8,
  unauthorized: 6,
  tooManyRequests: 8,
  dropped: 12,
  notJson: 10,
  truncated: 14,
};

// Code fails to load the ways a network fails it. A whole, shorter 200 answer, or a page instead of
// the script, is no transport fault: the browser runs it and the app cannot catch its own syntax error.
const CODE_WEIGHTS: Partial<Record<FaultKind, number>> = {
  ...API_WEIGHTS,
  notJson: 0,
  truncated: 0,
};

/** The app's own time limit for a request, and for starting an upload. */
export const REQUEST_LIMIT_MS = 30_000;
export const UPLOAD_LIMIT_MS = 90_000;

export type FaultCounts = Record<FaultKind, number>;

export const noFaults = (): FaultCounts =>
  Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as FaultCounts;

export type ServedRequest = { method: string; path: string; status: number };

export type NetworkEvents = {
  fault(kind: FaultKind, method: string, path: string): void;
  /** A request to another origin (not sent). */
  elsewhere(url: string): void;
  /** A 5xx the service itself gave to a request the app sent. */
  serviceError(request: ServedRequest): void;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function json(status: number, body: unknown, headers: Record<string, string> = {}) {
  return { status, contentType: 'application/json', headers, body: JSON.stringify(body) };
}

export class Network {
  enabled = false;
  private readonly random: Random;
  private readonly inFlight = new Map<Request, { start: number; limit: number }>();
  private newestStart = 0;
  private startupScripts = new Set<string>();

  constructor(
    private readonly options: {
      appOrigin: string;
      serviceOrigin: string;
      faultRate: number;
      seed: number;
      events: NetworkEvents;
    },
  ) {
    this.random = new Random(options.seed);
  }

  async attach(context: BrowserContext): Promise<void> {
    const index = await context.request.get(`${this.options.serviceOrigin}/`);
    for (const [, src] of (await index.text()).matchAll(/<script[^>]*src="([^"]+)"/g)) {
      this.startupScripts.add(new URL(src!, this.options.appOrigin).pathname);
    }
    await context.route('**/*', (route, request) => this.handle(route, request));
  }

  /** The latest moment until which a busy screen may still be waiting for an answer. */
  waitAllowedUntil(): number {
    let until = this.newestStart + REQUEST_LIMIT_MS;
    for (const { start, limit } of this.inFlight.values()) until = Math.max(until, start + limit);
    return until;
  }

  private async handle(route: Route, request: Request): Promise<void> {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http')) {
      // The browser's own pages (its PDF viewer in a print frame).
      await route.continue().catch(() => {});
      return;
    }
    if (url.origin !== this.options.appOrigin) {
      // Leaving the origin is a failure the checks report; the request itself goes nowhere.
      this.options.events.elsewhere(request.url());
      await route.abort('blockedbyclient').catch(() => {});
      return;
    }
    const target = this.options.serviceOrigin + url.pathname + url.search;
    const api = url.pathname.startsWith('/api/');
    const upload = api && (request.headers()['content-type'] ?? '').startsWith('multipart/');
    const path = url.pathname + url.search;
    if (api) {
      this.newestStart = Date.now();
      this.inFlight.set(request, {
        start: this.newestStart,
        limit: upload ? UPLOAD_LIMIT_MS : REQUEST_LIMIT_MS,
      });
    }
    try {
      const lazyCode = url.pathname.endsWith('.js') && !this.startupScripts.has(url.pathname);
      if (!(api || lazyCode) || !this.enabled || !this.random.chance(this.options.faultRate)) {
        await this.forward(route, request, target, path);
        return;
      }
      const kind = this.random.weighted(api ? API_WEIGHTS : CODE_WEIGHTS);
      this.options.events.fault(kind, request.method(), path);
      await this.inject(kind, route, request, target, path);
    } catch {
      // The page gave up on the request (its own time limit, a reload, a closed page).
    } finally {
      this.inFlight.delete(request);
    }
  }

  private async fetch(route: Route, request: Request, target: string, path: string) {
    const response = await route.fetch({ url: target, maxRedirects: 0, timeout: 120_000 });
    if (response.status() >= 500 && path.startsWith('/api/')) {
      this.options.events.serviceError({ method: request.method(), path, status: response.status() });
    }
    return response;
  }

  private async forward(route: Route, request: Request, target: string, path: string) {
    const response = await this.fetch(route, request, target, path);
    await route.fulfill({ response });
  }

  private async inject(kind: FaultKind, route: Route, request: Request, target: string, path: string) {
    const random = this.random;
    switch (kind) {
      case 'delay':
      case 'delayBeyondLimit': {
        const ms = kind === 'delay' ? random.int(200, 5_000) : REQUEST_LIMIT_MS + random.int(500, 4_000);
        // Half the time the service has already done the work and only the answer is late.
        if (random.chance(0.5)) {
          const response = await this.fetch(route, request, target, path);
          await sleep(ms);
          await route.fulfill({ response });
        } else {
          await sleep(ms);
          await this.forward(route, request, target, path);
        }
        return;
      }
      case 'error500':
        await route.fulfill(json(500, { success: false, message: 'Injected server error.' }));
        return;
      case 'error500Bare':
        await route.fulfill({ status: 500, body: '' });
        return;
      case 'unauthorized':
        await route.fulfill(json(401, { success: false, message: 'Unauthenticated.' }));
        return;
      case 'tooManyRequests':
        await route.fulfill(
          json(
            429,
            { success: false, message: 'Too many requests. Please try again in 30 seconds.' },
            { 'Retry-After': '30' },
          ),
        );
        return;
      case 'dropped':
        await route.abort(random.pick(['connectionreset', 'connectionclosed', 'failed', 'timedout']));
        return;
      case 'notJson':
        await route.fulfill({
          status: random.pick([200, 502]),
          contentType: 'text/html',
          body: '<!doctype html><title>Bad Gateway</title><h1>Bad Gateway</h1>',
        });
        return;
      case 'truncated': {
        const response = await this.fetch(route, request, target, path);
        const body = await response.body();
        const cut = body.subarray(0, Math.floor(body.length * (0.1 + 0.8 * random.next())));
        const headers = { ...response.headers() };
        delete headers['content-length'];
        await route.fulfill({ status: response.status(), headers, body: cut });
        return;
      }
    }
  }
}
