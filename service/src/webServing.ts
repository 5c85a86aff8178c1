// How the service hands out the web export and compresses its JSON answers.
//
// The export step writes a Brotli and a gzip copy beside each text file (scripts/precompress.mjs), so a
// browser gets the smallest copy it accepts without the service compressing anything at request time.
// Files whose names carry a content hash never change under that name and may be kept for good; every
// other file (index.html above all, which names the hashed bundles) is asked for anew each time.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** JSON answers smaller than this go as they are: compressing them costs more than it saves. */
export const JSON_COMPRESS_THRESHOLD = 1024;

// Metro names bundles `name-<md5>.js` and assets `name.<md5>.ext` (with an optional @2x scale).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const ENCODED_COPY = /\.(br|gz)$/;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

export function isContentHashed(path: string): boolean {
  return HASHED_NAME.test(path.replace(ENCODED_COPY, ''));
}

/** Registered on the root instance: compresses JSON answers above the threshold with Brotli or gzip, as Accept-Encoding asks. */
export function registerJsonCompression(app: FastifyInstance): void {
  void app.register(compress, {
    global: true,
    threshold: JSON_COMPRESS_THRESHOLD,
    // `identity` is honoured: a client that must check a body's length asks for it as it is.
    encodings: ['br', 'gzip', 'identity'],
    // JSON, and what the media type list calls compressible (text, fonts) that has no precompressed copy;
    // not the plugin's default of octet-stream, nor PDFs and images.
    customTypes: /^application\/(.+\+)?json\b/,
  });
}

/** Serves the web export at / from its precompressed copies, with caching by whether a name is hashed. */
export function registerWebApp(app: FastifyInstance, webDir: string): void {
  void app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', isContentHashed(path) ? LONG_CACHE : NO_CACHE);
    },
  });
}
