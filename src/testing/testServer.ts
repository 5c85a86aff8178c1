/*
 * Runs a real local server whose requests a test can inspect and answer. A request's body is
 * collected to its end, then the record is stored and passed to the current handler, which must
 * end the response itself, for instance through `json` or `raw`. The log and the handler belong to
 * one server, so two servers don't mix.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { developmentCertificate } from '../../service/src/devCertificate';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
};
export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/** An HTTPS server with a fresh self-signed certificate for 127.0.0.1. */
function tlsServer(listener: RequestListener) {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-tls-'));
  try {
    // Node takes the key and certificate as contents, not paths, so the directory can go once the
    // server exists or creating it has thrown.
    return createTlsServer(developmentCertificate(dir), listener);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A real HTTP server on 127.0.0.1 whose answer each test sets; it records what it received. With `tls`
 * it speaks HTTPS with a self-signed certificate, which fetch accepts only in a test file that runs in
 * `selfSignedTlsEnvironment.js`.
 */
export async function startTestServer({ tls = false }: { tls?: boolean } = {}) {
  let handler: Handler = (_req, res) => json(res, 200, { success: true });
  // The caller gets this same array, so it's emptied in place with `length = 0`.
  const requests: RecordedRequest[] = [];
  const listener: RequestListener = (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      // The handler is looked up once the body is complete, so `answer` also affects a request
      // still being received.
      handler(recorded, res);
    });
  };
  const server: Server = tls ? tlsServer(listener) : createServer(listener);
  // Port 0 has the system pick a free port, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/v1`,
    requests,
    answer(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a kept-alive or unanswered one would delay its
        // callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // A string goes out as it stands, so `'{bad'` reaches the client as malformed JSON; other values
  // are serialised.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export function raw(res: ServerResponse, status: number, body: Buffer | string, type = 'application/json') {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}
