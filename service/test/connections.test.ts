// Slow senders and many connections: each is bounded, and others keep being answered.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * One listening service is shared by these tests. Real sockets are needed, since injected requests
 * would not open connections that can be counted or timed out.
 */
let app: FastifyInstance;
let port: number;
let uploadsDir: string;

beforeAll(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), 'zelto-connections-'));
  // The limits are small to keep the tests quick, and the tests depend on them: 8 connections fill
  // one address, and 8 + 4 = 12 fill the service.
  app = buildApp({
    dbPath: ':memory:',
    uploadsDir,
    dev: false,
    quiet: true,
    connections: { total: 12, perAddress: 8 },
    timeouts: { requestMs: 1_500, idleMs: 1_000, headersMs: 800, keepAliveMs: 500, checkMs: 200 },
  });
  // Port 0 lets the system choose a free port, which can be read back once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

/** A connection from `from`, and a promise of when the service closed it (or `giveUpMs` passed). */
function connect(from: string, giveUpMs = 4_000) {
  // Different loopback addresses stand in for different clients. Linux accepts any 127.x.x.x as a
  // source, while macOS needs the extra ones configured first.
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  const closed = new Promise<'closed' | 'open'>((resolve) => {
    const timer = setTimeout(() => resolve('open'), giveUpMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve('closed');
    });
    // A reset raises an error event, which would throw without a listener. The close event follows
    // and settles the promise.
    socket.on('error', () => {});
    // Read what the service sends (a 408 before it closes), or its close goes unseen.
    socket.resume();
  });
  return { socket, closed };
}

function get(from: string): Promise<number> {
  return new Promise((resolve) => {
    // With agent false the request opens a connection of its own. Any failure, including the
    // 3-second timeout, resolves to 0, so callers can simply compare statuses.
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/v1/jobs/categories', localAddress: from, agent: false },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    request.on('error', () => resolve(0));
    request.setTimeout(3_000, () => request.destroy());
  });
}

/**
 * destroy drops the connections at once, which frees their places for the next test.
 */
const ends = (sockets: { socket: net.Socket }[]) => sockets.forEach(({ socket }) => socket.destroy());

describe('slow senders', () => {
  // The header promises 100 bytes and one is sent. At a byte every 400 ms the other 99 would take
  // about 40 seconds, far beyond the 4 seconds that connect waits.
  const body =
    'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{';
  it.each([
    // What is sent first, and then a byte every 400 ms (never the whole request).
    ['headers a byte at a time', 'GET /api/v1/jobs HTTP/1.1\r\nX-Slow: ', 'a'],
    ['a body a byte at a time', body, ' '],
    ['nothing at all', '', ''],
  ])('lose their connection when they send %s', async (_name, first, drop) => {
    const slow = connect('127.0.0.1');
    if (first) slow.socket.write(first);
    // With an empty drop the timer sends nothing, which is the silent case. Otherwise the bytes
    // come faster than the 1,000 ms of idleMs, so the sender never falls silent that long.
    const drip = setInterval(() => drop && slow.socket.write(drop), 400);
    try {
      expect(await slow.closed).toBe('closed');
    } finally {
      clearInterval(drip);
      slow.socket.destroy();
    }
  });
});

describe('connections', () => {
  it('are capped per address, and others are still answered', async () => {
    // Giving up after 600 ms keeps the result clear: the shortest timeout for an unfinished
    // request here is 800 ms, so a close seen earlier comes from the cap.
    const held = Array.from({ length: 8 }, () => connect('127.0.0.2', 600));
    // The pause lets the service take in the held connections before the next one arrives.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = connect('127.0.0.2', 600);
    try {
      expect(await extra.closed).toBe('closed');
      expect(await get('127.0.0.3')).toBe(200);
    } finally {
      ends([...held, extra]);
    }
  });

  it('are capped in all, and a newcomer takes the place of the address that holds the most', async () => {
    const first = Array.from({ length: 8 }, () => connect('127.0.0.4', 800));
    const second = Array.from({ length: 4 }, () => connect('127.0.0.5', 800));
    await new Promise((resolve) => setTimeout(resolve, 100));
    try {
      // All 12 places are taken, so this thirteenth connection is answered only if another one
      // gives way. At least one from the address with 8 must then have been closed.
      expect(await get('127.0.0.6')).toBe(200);
      const states = await Promise.all(first.map((c) => c.closed));
      expect(states.filter((s) => s === 'closed').length).toBeGreaterThanOrEqual(1);
    } finally {
      ends([...first, ...second]);
    }
  });
});
