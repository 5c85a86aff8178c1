// Starts the development service on 127.0.0.1; used by `npm run service`, the root `npm start` and the
// browser journeys' server.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { logosDir, searchWorkerFile } from './paths';
import { seedIfEmpty } from './seed';

export type ServerOptions = {
  port: number;
  dbPath: string;
  uploadsDir: string;
  webDir?: string;
  dev: boolean;
  codeResendSeconds?: number;
  logRequests?: boolean;
  /** Serve HTTPS with a self-signed certificate for 127.0.0.1, made on first start beside the database. */
  https?: boolean;
  print?: (line: string) => void;
};

/** A development certificate for 127.0.0.1 (openssl), kept in `dir` and reused on later starts. */
function developmentCertificate(dir: string): { key: string; cert: string } {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    mkdirSync(dir, { recursive: true });
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '365',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
}

export async function startServer(options: ServerOptions): Promise<FastifyInstance> {
  const print = options.print ?? ((line: string) => console.log(line));
  mkdirSync(dirname(options.dbPath), { recursive: true });
  const app = buildApp({
    dbPath: options.dbPath,
    uploadsDir: options.uploadsDir,
    webDir: options.webDir,
    logosDir,
    searchWorkerFile,
    dev: options.dev,
    logger: options.logRequests,
    codeResendSeconds: options.codeResendSeconds,
    https: options.https ? developmentCertificate(join(dirname(options.dbPath), 'tls')) : undefined,
  });
  await app.ready();
  await seedIfEmpty(app.ctx, { print });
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
