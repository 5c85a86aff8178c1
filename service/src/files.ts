// Stored files: bytes under the uploads folder by a generated name, facts in `stored_files`.
//
//   const file = await readUpload(request, 'cv', ['pdf']);     // one multipart file, checked
//   const id = storeFile(db, uploadsDir, { userId, kind: 'cv', ...file });
//   return sendStoredFile(reply, app.ctx, id);                // streams it with its content type
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from './app';
import { sha256Hex } from './auth';
import { type Db, nowIso } from './db';
import { FILE_LIMIT, HttpError, fieldError, notFound } from './http';
import { isReadablePdf } from './pdfCheck';

export type FileKind = 'photo' | 'identity_document' | 'cv' | 'app_build';
export type FileType = 'pdf' | 'jpeg' | 'png';

const contentTypes: Record<FileType, string> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The type the bytes really have (the app sends every file as application/octet-stream). */
export function sniffType(bytes: Buffer): FileType | undefined {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  return undefined;
}

const extensionTypes: Record<string, FileType> = { pdf: 'pdf', jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };

export type Upload = { bytes: Buffer; type: FileType; contentType: string; originalName: string };

const typeNames: Record<FileType, string> = { pdf: 'PDF', jpeg: 'JPG', png: 'PNG' };

const NAME_MAX = 200;

/** The file's own name without folders, at most 200 characters, its extension kept when shortened. */
export function uploadName(filename: string | undefined): string {
  const name = (filename ?? '').replace(/\\/g, '/').split('/').pop() ?? '';
  if (name.length <= NAME_MAX) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, NAME_MAX - extension.length) + extension;
}

function malformed(): HttpError {
  return new HttpError(400, 'The upload is not valid multipart form data.');
}

/** Whether the bytes open as a PDF with a page: on a PDF worker when there are workers (pdfPool.ts). */
function readablePdf(ctx: AppContext, bytes: Buffer): Promise<boolean> {
  return ctx.pdfPool ? ctx.pdfPool.check(bytes) : isReadablePdf(bytes);
}

/**
 * Reads the one file of a multipart request from form field `field` and checks it: not empty, at most
 * 5 MB, an accepted extension, and contents of an accepted type that agrees with the extension (a PDF
 * must open as one). A file over the limit is refused as soon as the limit is passed: the rest of the
 * request is not read, and the connection closes after the answer.
 */
export async function readUpload(
  request: FastifyRequest,
  field: string,
  accepted: FileType[],
): Promise<Upload> {
  if (!request.isMultipart()) throw fieldError(field, 'Send the file as multipart form data.');
  let part: MultipartFile | undefined;
  try {
    part = await request.file();
  } catch (error) {
    throw error instanceof HttpError || (error as { code?: string }).code?.startsWith('FST_')
      ? error
      : malformed();
  }
  if (!part || part.fieldname !== field) throw fieldError(field, `The ${field} field is required.`);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > FILE_LIMIT || part.file.truncated) {
        // The rest stays unread; the answer closes the connection (see the app's error handler).
        request.raw.unpipe();
        request.raw.pause();
        throw fieldError(field, 'The file may not be greater than 5 MB.');
      }
      chunks.push(chunk);
    }
  } catch (error) {
    throw error instanceof HttpError ? error : malformed();
  }
  if (part.file.truncated) throw fieldError(field, 'The file may not be greater than 5 MB.');
  const bytes = Buffer.concat(chunks, size);
  if (bytes.length === 0) throw fieldError(field, `The ${field} file is empty.`);
  const originalName = uploadName(part.filename);
  const extension = originalName.includes('.') ? originalName.split('.').pop()!.toLowerCase() : '';
  const byName = extensionTypes[extension];
  const byContent = sniffType(bytes);
  const allowed = accepted.map((t) => typeNames[t]).join(', ');
  if (
    !byName ||
    !accepted.includes(byName) ||
    !byContent ||
    !accepted.includes(byContent) ||
    byName !== byContent ||
    (byContent === 'pdf' && !(await readablePdf(request.server.ctx, bytes)))
  ) {
    throw fieldError(field, `The ${field} must be a file of type: ${allowed}.`);
  }
  return { bytes, type: byContent, contentType: contentTypes[byContent], originalName };
}

/** Writes the bytes under a generated name and records them; returns the stored_files id. */
export function storeFile(
  db: Db,
  uploadsDir: string,
  file: { userId: number | null; kind: FileKind; bytes: Buffer; contentType: string; originalName: string },
): number {
  const storedName = randomBytes(16).toString('hex');
  const path = join(uploadsDir, storedName);
  writeFileSync(path, file.bytes, { flag: 'wx' });
  try {
    const result = db
      .prepare(
        `INSERT INTO stored_files (user_id, kind, stored_name, original_name, content_type, size, sha256, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        file.userId,
        file.kind,
        storedName,
        file.originalName,
        file.contentType,
        file.bytes.length,
        sha256Hex(file.bytes),
        nowIso(),
      );
    return Number(result.lastInsertRowid);
  } catch (error) {
    rmSync(path, { force: true });
    throw error;
  }
}

type FileRow = {
  id: number;
  stored_name: string;
  content_type: string;
  size: number;
  original_name: string | null;
};

export function fileRow(db: Db, id: number | null | undefined): FileRow | undefined {
  if (!id) return undefined;
  return db
    .prepare('SELECT id, stored_name, content_type, size, original_name FROM stored_files WHERE id = ?')
    .get(id) as FileRow | undefined;
}

/** Streams a stored file; 404 when the record or its bytes are missing. */
export function sendStoredFile(
  reply: FastifyReply,
  ctx: AppContext,
  id: number | null | undefined,
  downloadName?: string,
): FastifyReply {
  const row = fileRow(ctx.db, id);
  const path = row ? join(ctx.uploadsDir, row.stored_name) : undefined;
  if (!row || !path || !existsSync(path)) throw notFound('The file was not found.');
  const name = (downloadName ?? row.original_name ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_');
  return reply
    .header('Content-Type', row.content_type)
    .header('Content-Length', String(row.size))
    .header('Content-Disposition', `attachment; filename="${name}"`)
    .header('Cache-Control', 'private, no-store')
    .send(createReadStream(path));
}

/** Deletes a stored file unless a profile, an application or a build still points to it. */
export function removeFileIfUnused(db: Db, uploadsDir: string, id: number | null | undefined): void {
  if (!id) return;
  const used = db
    .prepare(
      `SELECT 1 FROM job_seeker_profiles WHERE photo_file_id = @id OR identity_document_file_id = @id OR cv_file_id = @id
       UNION ALL SELECT 1 FROM applications WHERE cv_file_id = @id
       UNION ALL SELECT 1 FROM app_builds WHERE file_id = @id LIMIT 1`,
    )
    .get({ id });
  if (used) return;
  const row = fileRow(db, id);
  if (!row) return;
  db.prepare('DELETE FROM stored_files WHERE id = ?').run(id);
  rmSync(join(uploadsDir, row.stored_name), { force: true });
}
