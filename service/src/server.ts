// Starts the development service on 127.0.0.1; used by `npm run service`, the root `npm start` and the
// browser journeys' server.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { developmentCertificate } from './devCertificate';
import { logosDir, pdfWorkerFile, searchWorkerFile } from './paths';
import { seedIfEmpty } from './seed';

export type ServerOptions = {
  port: number;
  dbPath: string;
  uploadsDir: string;
  webDir?: string;
  dev: boolean;
  codeResendSeconds?: number;
  sessionIdleDays?: number;
  /** Password of the seed accounts of a new database (required in production mode). */
  seedPassword?: string;
  /** Catalogue size of a new database. */
  seedJobs?: number;
  logRequests?: boolean;
  /** The proxy in front, whose X-Forwarded-For names the client (see AppOptions). */
  trustProxy?: string;
  /** Connections held open in all and per client address. */
  maxConnections?: number;
  connectionsPerAddress?: number;
  /** Serve HTTPS with a self-signed certificate for 127.0.0.1, made on first start beside the database. */
  https?: boolean;
  print?: (line: string) => void;
};

export async function startServer(options: ServerOptions): Promise<FastifyInstance> {
  const print = options.print ?? ((line: string) => console.log(line));
  mkdirSync(dirname(options.dbPath), { recursive: true });
  const app = buildApp({
    dbPath: options.dbPath,
    uploadsDir: options.uploadsDir,
    webDir: options.webDir,
    logosDir,
    searchWorkerFile,
    pdfWorkerFile,
    dev: options.dev,
    logger: options.logRequests,
    codeResendSeconds: options.codeResendSeconds,
    sessionIdleDays: options.sessionIdleDays,
    trustProxy: options.trustProxy,
    connections: { total: options.maxConnections, perAddress: options.connectionsPerAddress },
    https: options.https ? developmentCertificate(join(dirname(options.dbPath), 'tls')) : undefined,
  });
  await app.ready();
  await seedIfEmpty(app.ctx, { print, password: options.seedPassword, jobs: options.seedJobs });
  await app.listen({ host: '127.0.0.1', port: options.port });
  const origin = `${options.https ? 'https' : 'http'}://127.0.0.1:${options.port}`;
  print(`Zelto Jobs service on ${origin}/api/v1${options.dev ? ' (development mode)' : ''}`);
  if (options.dev) print(`Codes are printed here and readable at ${origin}/dev/outbox?email=<address>`);
  if (options.webDir) print(`Zelto Jobs web app at ${origin}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  return app;
}
