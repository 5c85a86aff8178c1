// GET /app/version?build= offers the newest published build above the installed one; GET
// /app/download/{build} serves its package. Builds are published with the admin CLI.
import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sha256Hex } from '../auth';
import { type Db, nowIso } from '../db';
import { removeFileIfUnused, sendStoredFile, storeFile } from '../files';
import { notFound, ok } from '../http';

/**
 * A row of app_builds. `mandatory` is stored as 0 or 1; `size` and `sha256` are kept here so the
 * version check can answer without opening the package.
 */
type BuildRow = {
  build: number;
  version: string;
  notes: string;
  mandatory: number;
  file_id: number;
  size: number;
  sha256: string;
  published_at: string;
};

/**
 * Query and path values arrive as text. One to nine digits convert exactly with Number() and match
 * the upper limit in publishBuild. "0" passes as well, and since published builds start at 1, it
 * is offered whatever is newest.
 */
const buildNumber = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

export default async function appUpdateRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.get<{ Querystring: { build: string } }>(
    '/app/version',
    {
      config: { access: 'public' },
      schema: {
        querystring: { type: 'object', required: ['build'], properties: { build: buildNumber } },
      },
    },
    async (request) => {
      const installed = Number(request.query.build);
      // Order is decided by the build number alone; the version text is shown but not compared.
      const latest = db
        .prepare('SELECT * FROM app_builds WHERE build > ? ORDER BY build DESC LIMIT 1')
        .get(installed) as BuildRow | undefined;
      // An app at or above the newest build gets its own number back, not the published one.
      if (!latest) return ok({ update_available: false, build: installed });
      // Skipping over a mandatory build makes the newest one mandatory too.
      const mandatory = db
        .prepare('SELECT 1 FROM app_builds WHERE build > ? AND mandatory = 1 LIMIT 1')
        .get(installed);
      // With 5 installed, 6 mandatory and 7 optional, the answer offers build 7 with `mandatory`
      // true.
      return ok({
        update_available: true,
        build: latest.build,
        version: latest.version,
        notes: latest.notes,
        mandatory: mandatory !== undefined,
        sha256: latest.sha256,
        size: latest.size,
        published_at: latest.published_at,
      });
    },
  );

  app.get<{ Params: { build: string } }>(
    '/app/download/:build',
    {
      config: { access: 'public' },
      schema: { params: { type: 'object', required: ['build'], properties: { build: buildNumber } } },
    },
    async (request, reply) => {
      // Any published build can be fetched here, not just the newest.
      const row = db
        .prepare('SELECT file_id FROM app_builds WHERE build = ?')
        .get(Number(request.params.build)) as { file_id: number } | undefined;
      if (!row) throw notFound('Build not found.');
      // The name uses the digits as they were sent: "007" finds build 7 but keeps its zeros in the
      // file name. The schema pattern keeps other characters out of it.
      return sendStoredFile(reply, app.ctx, row.file_id, `zelto-jobs-${request.params.build}.apk`);
    },
  );
}

/** Largest package the app accepts. */
export const MAX_BUILD_SIZE = 209_715_200;

export type PublishedBuild = {
  build: number;
  version: string;
  mandatory: boolean;
  size: number;
  sha256: string;
};

/** Stores a package and offers it as `build` (used by the admin CLI). */
export function publishBuild(
  db: Db,
  uploadsDir: string,
  input: { file: string; build: number; version: string; notes: string; mandatory: boolean },
): PublishedBuild {
  // Every check comes before storeFile, so refused input leaves nothing behind.
  if (!Number.isInteger(input.build) || input.build < 1 || input.build > 999_999_999) {
    throw new Error('The build number must be a whole number from 1 to 999999999.');
  }
  const version = input.version.trim();
  if (version === '' || version.length > 50) throw new Error('Give a version of 1 to 50 characters.');
  if (input.notes.length > 5000) throw new Error('The notes may be at most 5000 characters.');
  // The size is taken from the file system first, so an oversized package is not read into memory.
  const size = statSync(input.file).size;
  if (size < 1 || size > MAX_BUILD_SIZE) throw new Error(`The package must be 1 to ${MAX_BUILD_SIZE} bytes.`);
  if (db.prepare('SELECT 1 FROM app_builds WHERE build = ?').get(input.build)) {
    throw new Error(`Build ${input.build} is already published.`);
  }
  const bytes = readFileSync(input.file);
  const sha256 = sha256Hex(bytes);
  const fileId = storeFile(db, uploadsDir, {
    userId: null,
    kind: 'app_build',
    bytes,
    contentType: 'application/vnd.android.package-archive',
    originalName: basename(input.file),
  });
  // The file is already stored at this point. If the insert fails, it is removed again and the
  // first error is passed on to the caller.
  try {
    db.prepare(
      `INSERT INTO app_builds (build, version, notes, mandatory, file_id, size, sha256, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(input.build, version, input.notes, input.mandatory ? 1 : 0, fileId, bytes.length, sha256, nowIso());
  } catch (error) {
    removeFileIfUnused(db, uploadsDir, fileId);
    throw error;
  }
  return { build: input.build, version, mandatory: input.mandatory, size: bytes.length, sha256 };
}
