// The development service as a Fastify instance.
//
// Route files live in `routes/` (one per resource) and are listed in `routes/index.ts`; each is a Fastify
// plugin registered under /api/v1 that reads shared state from `app.ctx`:
//
//   export default async function jobRoutes(app: FastifyInstance) {
//     app.get('/jobs/:id', { schema: { params: idParams } }, async (request) => {
//       const user = requireUser(request, 'job_seeker');        // auth.ts: 401 / 403
//       const row = app.ctx.db.prepare('SELECT ... WHERE id = ?').get(id);
//       if (!row) throw notFound('Job not found.');             // http.ts: failure envelope
//       return ok({ job: record(row) }, 'Optional message.');   // http.ts: { success: true, ... }
//     });
//   }
//
// Every body, query and path parameter is checked by a JSON schema; a failed check answers 422 with
// `errors` (field -> messages), a bad path parameter 404. Unknown routes, malformed JSON and every other
// refusal answer in the same JSON envelope; nothing but a real fault answers 500.
import { existsSync, mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { type RouteAccess, checkAccess } from './access';
import { answerInArabic } from './arabicMessages';
import {
  type ConnectionLimits,
  DEFAULT_PER_ADDRESS,
  defaultMaxConnections,
  limitConnections,
} from './connections';
import { type Db, openDb } from './db';
import { FILE_LIMIT, HttpError, type JsonObject, textFormats } from './http';
import { Outbox } from './outbox';
import { devRoutes } from './routes/dev';
import { routeModules } from './routes/index';
import { PdfPool } from './pdfPool';
import { SearchPool } from './searchPool';
import { registerJsonCompression, registerWebApp } from './webServing';

export type AppOptions = {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Folder for uploaded files; never served directly. */
  uploadsDir: string;
  /** A web export to serve at / with a single-page fallback. */
  webDir?: string;
  /** Folder of the category logo images served at /category-logos/. */
  logosDir?: string;
  /** Development mode: the outbox is readable over HTTP and the Expo dev server may call the API. */
  dev: boolean;
  /** Log requests (the entry point turns this on). */
  logger?: boolean;
  /** Do not print outbox messages (tests). */
  quiet?: boolean;
  /** Serve HTTPS with this key and certificate (PEM). */
  https?: { key: string; cert: string };
  /** Seconds before another code may be requested for the same address (default 60). */
  codeResendSeconds?: number;
  /** Days a session may sit unused before it ends (default 30). */
  sessionIdleDays?: number;
  /** The search worker module; with a database file, text searches run on worker threads. */
  searchWorkerFile?: string;
  /** Connections held open in all and per client address (default: below the open-file limit, 128). */
  connections?: Partial<ConnectionLimits>;
  /**
   * Addresses (or CIDR ranges, comma-separated) of a proxy in front: only from these is the client's
   * address read from X-Forwarded-For. Without it no forwarded header is trusted.
   */
  trustProxy?: string;
  /** Time limits of a connection (tests shorten them). */
  timeouts?: Partial<Timeouts>;
  /** The PDF worker module; with it, upload checks and CV renders run on worker threads. */
  pdfWorkerFile?: string;
};

export type AppContext = {
  db: Db;
  uploadsDir: string;
  dev: boolean;
  outbox: Outbox;
  codeResendSeconds: number;
  sessionIdleDays: number;
  searchPool?: SearchPool;
  pdfPool?: PdfPool;
  /** Every API route with the access it declares. */
  routes: RouteAccess[];
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

type Timeouts = {
  requestMs: number;
  idleMs: number;
  headersMs: number;
  keepAliveMs: number;
  checkMs: number;
};

// A whole request must arrive within 2 minutes: a 5 MB upload at 400 kbit/s takes 100 s. A connection
// that sends nothing for 15 s, or has not sent its headers after 10 s, is closed; an idle kept-alive one
// after 5 s; the server looks for overdue requests every 2 s. Slow senders therefore hold a connection for a bounded time, and the connection caps bound
// how many they hold.
const TIMEOUTS: Timeouts = {
  requestMs: 120_000,
  idleMs: 15_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  checkMs: 2_000,
};

// Bodies of routes without a body schema carry at most an empty object; forms are a few KB.
const EMPTY_BODY_LIMIT = 1024;
const MIN_BODY_LIMIT = 16 * 1024;
const MAX_BODY_LIMIT = 64 * 1024;

/** The largest JSON text a body schema accepts, roughly: 3 bytes per character (UTF-8) plus the keys. */
function schemaBytes(schema: unknown): number {
  if (!schema || typeof schema !== 'object') return 64;
  const node = schema as { maxLength?: number; properties?: Record<string, unknown> };
  if (node.properties) {
    return Object.entries(node.properties).reduce(
      (sum, [key, value]) => sum + key.length + 8 + schemaBytes(value),
      2,
    );
  }
  return typeof node.maxLength === 'number' ? node.maxLength * 3 + 8 : 64;
}

export function bodyLimitFor(bodySchema: unknown): number {
  if (!bodySchema) return EMPTY_BODY_LIMIT;
  return Math.min(MAX_BODY_LIMIT, Math.max(MIN_BODY_LIMIT, Math.ceil(schemaBytes(bodySchema) / 1024) * 1024));
}

// The Expo development server's origins; only these get CORS headers, and only in development mode.
const DEV_ORIGINS = new Set(['http://localhost:8081', 'http://127.0.0.1:8081']);

const typeNames: Record<string, string> = {
  string: 'a text',
  integer: 'an integer',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

type AjvError = {
  keyword: string;
  instancePath?: string;
  params: Record<string, unknown>;
  parentSchema?: { trimmedMaxLength?: number };
};

// Fields whose wire name is not what the form calls them.
const fieldLabels: Record<string, string> = {
  identity: 'email or mobile number',
  otp: 'verification code',
  cr_number: 'CR number',
};

function fieldLabel(field: string): string {
  return fieldLabels[field] ?? field.replace(/[._]/g, ' ');
}

function messageFor(error: AjvError): { field: string; message: string } {
  let field = (error.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (error.keyword === 'required')
    field = [field, String(error.params.missingProperty)].filter(Boolean).join('.');
  if (field === '') {
    return { field: 'body', message: 'The request body must be a JSON object.' };
  }
  const label = fieldLabel(field);
  const limit =
    error.keyword === 'maxLength'
      ? (error.parentSchema?.trimmedMaxLength ?? error.params.limit)
      : error.params.limit;
  switch (error.keyword) {
    case 'required':
      return { field, message: `The ${label} field is required.` };
    case 'type': {
      const types = String(error.params.type)
        .split(',')
        .filter((t) => t !== 'null');
      return { field, message: `The ${label} must be ${typeNames[types[0] ?? ''] ?? 'valid'}.` };
    }
    case 'minLength':
      return {
        field,
        message:
          limit === 1
            ? `The ${label} field is required.`
            : `The ${label} must be at least ${limit} characters.`,
      };
    case 'maxLength':
      return { field, message: `The ${label} may not be greater than ${limit} characters.` };
    case 'minimum':
      return { field, message: `The ${label} must be at least ${limit}.` };
    case 'maximum':
      return { field, message: `The ${label} may not be greater than ${limit}.` };
    case 'enum':
    case 'const':
      return { field, message: `The selected ${label} is invalid.` };
    default:
      return { field, message: `The ${label} format is invalid.` };
  }
}

function validationErrors(errors: AjvError[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const error of errors) {
    const { field, message } = messageFor(error);
    const list = (out[field] ??= []);
    if (!list.includes(message)) list.push(message);
  }
  return out;
}

const frameworkMessages: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Invalid content length.'],
  FST_REQ_FILE_TOO_LARGE: [422, 'The file may not be greater than 5 MB.'],
  FST_PARTS_LIMIT: [422, 'Upload exactly one file.'],
  FST_FILES_LIMIT: [422, 'Upload exactly one file.'],
  FST_FIELDS_LIMIT: [422, 'Upload exactly one file.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [422, 'Send the file as multipart form data.'],
  FST_PROTO_VIOLATION: [400, 'The request body is not valid.'],
};

function isLoopback(request: FastifyRequest): boolean {
  const ip = request.ip;
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

export function buildApp(options: AppOptions): FastifyInstance {
  mkdirSync(options.uploadsDir, { recursive: true });
  const db = openDb(options.dbPath);
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const outbox = new Outbox(options.quiet ? () => {} : (line) => console.log(line));
  // The https server type differs only in its socket; the app itself is the same.
  const app = (Fastify as (opts: object) => FastifyInstance)({
    ...(options.https
      ? { https: { ...options.https, connectionsCheckingInterval: timeouts.checkMs } }
      : { http: { connectionsCheckingInterval: timeouts.checkMs } }),
    logger: options.logger ? { level: 'info' } : false,
    ajv: {
      customOptions: {
        coerceTypes: false,
        allErrors: true,
        removeAdditional: false,
        useDefaults: false,
        allowUnionTypes: true,
        // parentSchema on errors, for the limit a refusal names.
        verbose: true,
        formats: textFormats,
        keywords: ['trimmedMaxLength'],
      },
    },
    bodyLimit: MIN_BODY_LIMIT,
    trustProxy: options.trustProxy
      ? options.trustProxy
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
      : false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
  });
  app.server.headersTimeout = timeouts.headersMs;
  limitConnections(app.server, {
    total: options.connections?.total ?? defaultMaxConnections(),
    perAddress: options.connections?.perAddress ?? DEFAULT_PER_ADDRESS,
  });
  app.decorate('ctx', {
    db,
    uploadsDir: options.uploadsDir,
    dev: options.dev,
    outbox,
    codeResendSeconds: options.codeResendSeconds ?? 60,
    sessionIdleDays: options.sessionIdleDays ?? 30,
    searchPool:
      options.searchWorkerFile && options.dbPath !== ':memory:'
        ? new SearchPool(
            options.searchWorkerFile,
            options.dbPath,
            Math.max(1, Math.min(4, availableParallelism() - 1)),
          )
        : undefined,
    pdfPool: options.pdfWorkerFile
      ? new PdfPool(options.pdfWorkerFile, Math.max(1, Math.min(2, availableParallelism() - 1)))
      : undefined,
    routes: [],
  } satisfies AppContext);
  app.addHook('onClose', async () => {
    await app.ctx.searchPool?.close();
    await app.ctx.pdfPool?.close();
    db.close();
  });

  // An empty JSON body (DELETE and GET requests carry the JSON content type too) counts as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    jsonParser(request, textBody, done);
  });

  answerInArabic(app);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = request.headers.origin;
    if (options.dev && typeof origin === 'string' && DEV_ORIGINS.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  app.setErrorHandler((error: FastifyError & { details?: JsonObject }, request, reply) => {
    // Refused before the body was read to its end (an upload over the limit, a body too large, a request
    // without a session): the rest is not read, and the connection closes after the answer.
    if (!request.raw.complete) {
      reply.header('Connection', 'close');
      request.raw.pause();
    }
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ success: false, message: error.message, ...error.details });
    }
    if (error.validation) {
      if (error.validationContext === 'params') {
        return reply.code(404).send({ success: false, message: 'The requested record was not found.' });
      }
      const errors = validationErrors(error.validation as AjvError[]);
      const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
      return reply.code(422).send({ success: false, message: first, errors });
    }
    const known = error.code ? frameworkMessages[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ success: false, message: known[1] });
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ success: false, message: error.message || 'The request was refused.' });
    }
    request.log.error(error);
    return reply.code(500).send({ success: false, message: 'Server error. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const apiLike = /^\/(api|dev|category-logos)(\/|$)/.test(path);
    if (options.webDir && !apiLike && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Not found.' });
  });

  registerJsonCompression(app);
  void app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests. Please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
    }),
  });
  void app.register(multipart, {
    limits: { fileSize: FILE_LIMIT, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });

  if (options.webDir) registerWebApp(app, options.webDir);
  if (options.logosDir && existsSync(options.logosDir)) {
    void app.register(fastifyStatic, {
      root: options.logosDir,
      prefix: '/category-logos/',
      decorateReply: false,
      maxAge: '1h',
    });
  }

  void app.register(
    async (api) => {
      checkAccess(api, app.ctx.routes);
      // Each route takes a body of the size its schema allows; a larger one is refused before it is read.
      api.addHook('onRoute', (route) => {
        route.bodyLimit ??= bodyLimitFor(route.schema?.body);
      });
      for (const routes of routeModules) await api.register(routes);
    },
    { prefix: '/api/v1' },
  );
  if (options.dev) {
    void app.register(async (dev) => {
      dev.addHook('onRequest', async (request) => {
        if (!isLoopback(request)) throw new HttpError(404, 'Not found.');
      });
      await dev.register(devRoutes);
    });
  }
  return app;
}
