import { HttpConnectionError, HttpTimeoutError, openRequest, type HttpStream } from '@/core/platform/http';
import { localFileSize, readLocalFile, type LocalFile } from '@/core/platform/localFile';

import { ApiException, type JsonObject } from './apiException';
import { _profileResult } from './applications';
import {
  JSON_LIMIT_BYTES,
  MESSAGES,
  _handleResponse,
  _headers,
  apiBaseUrl,
  mapTransportError,
} from './transport';
import { pathId } from './url';

/** 5 MB, inclusive, for every profile file in either direction. */
export const FILE_LIMIT_BYTES = 5 * 1024 * 1024;

const UPLOAD_START_TIMEOUT_MS = 90_000;
const UPLOAD_BODY_TIMEOUT_MS = 30_000;
const DOWNLOAD_START_TIMEOUT_MS = 30_000;
const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;
const PROFILE_FILES = '/job-seeker/profile/';

type UploadKind = 'photo' | 'identity-document' | 'cv';

export function uploadProfilePhoto(file: LocalFile): Promise<JsonObject> {
  return _uploadProfileFile('photo', 'photo', file, ['jpg', 'jpeg', 'png']);
}

export function uploadIdentityDocument(file: LocalFile): Promise<JsonObject> {
  return _uploadProfileFile('identity-document', 'document', file, ['pdf', 'jpg', 'jpeg', 'png']);
}

export function uploadCv(file: LocalFile): Promise<JsonObject> {
  return _uploadProfileFile('cv', 'cv', file, ['pdf']);
}

export function downloadProfilePhoto(): Promise<Uint8Array> {
  return _downloadProfileFile('photo', ['image/jpeg', 'image/png']);
}

export function downloadCv(): Promise<Uint8Array> {
  return _downloadProfileFile('cv', ['application/pdf']);
}

export async function downloadEmployerCv(applicationId: number): Promise<Uint8Array> {
  const id = pathId(applicationId, 'Invalid application ID.');
  return _downloadProfileFile('cv', ['application/pdf'], `/employer/applications/${id}/cv`);
}

/** The last segment of a picker's name or path, Windows separators included, its case kept. */
export function uploadFileName(name: string): string {
  const path = name.replace(/\\/g, '/');
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

function tooLarge(size: number | null): boolean {
  return size === null || size <= 0 || size > FILE_LIMIT_BYTES;
}

export async function _uploadProfileFile(
  kind: UploadKind,
  field: string,
  file: LocalFile,
  allowedExtensions: readonly string[],
): Promise<JsonObject> {
  const sizeMessage = 'Select a non-empty file up to 5 MB.';
  // The size is judged before anything is read, so a huge pick never lands in memory.
  if (tooLarge(await localFileSize(file))) throw new ApiException(sizeMessage, 422);
  const fileName = uploadFileName(file.name);
  if (!allowedExtensions.includes(extensionOf(fileName))) {
    throw new ApiException('Unsupported file type.', 422);
  }
  const bytes = await readLocalFile(file);
  // A picker's reported size can be stale; the bytes decide.
  if (tooLarge(bytes.length)) throw new ApiException(sizeMessage, 422);

  const headers = await _headers(true);
  const form = multipartForm(field, fileName, bytes);
  headers['Content-Type'] = form.contentType;
  let stream: HttpStream | undefined;
  try {
    stream = await openRequest({
      url: apiBaseUrl() + PROFILE_FILES + kind,
      method: 'POST',
      headers,
      body: form.body,
      startTimeoutMs: UPLOAD_START_TIMEOUT_MS,
    });
    const body = await stream.readAll(UPLOAD_BODY_TIMEOUT_MS, JSON_LIMIT_BYTES);
    stream.close();
    return _profileResult(
      await _handleResponse({ status: stream.status, headers: stream.headers, bytes: body }, true, headers),
    );
  } catch (error) {
    // The file may have arrived although no answer did.
    if (error instanceof HttpTimeoutError) {
      throw new ApiException('Upload timed out. Refresh your profile before retrying.', 408);
    }
    throw mapTransportError(error);
  } finally {
    stream?.close();
  }
}

export async function _downloadProfileFile(
  kind: UploadKind,
  allowedTypes: readonly string[],
  absolutePath?: string,
): Promise<Uint8Array> {
  const headers = await _headers(true);
  let stream: HttpStream | undefined;
  try {
    stream = await openRequest({
      url: apiBaseUrl() + (absolutePath ?? PROFILE_FILES + kind),
      method: 'GET',
      headers,
      redirect: 'manual',
      startTimeoutMs: DOWNLOAD_START_TIMEOUT_MS,
    });
    const { status } = stream;
    if (status !== 200) {
      // An error page is read no further than a document would be; past that it is no valid answer.
      const body = await stream.readUpTo(FILE_LIMIT_BYTES, DOWNLOAD_IDLE_TIMEOUT_MS);
      await _handleResponse(
        { status, headers: stream.headers, bytes: body ?? new Uint8Array(0) },
        true,
        headers,
      );
      throw new ApiException('Unable to download file.', status);
    }
    const type = (stream.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!allowedTypes.includes(type)) throw new ApiException('Unexpected document type.', 500);

    // Given up at the first chunk past the limit: the rest is never read.
    const bytes = await stream.readUpTo(FILE_LIMIT_BYTES, DOWNLOAD_IDLE_TIMEOUT_MS);
    if (bytes === null) throw new ApiException('Document exceeds the 5 MB limit.', 422);
    if (bytes.length === 0) throw new ApiException('Empty document.', 500);
    return bytes;
  } catch (error) {
    if (error instanceof HttpTimeoutError) throw new ApiException('Download timed out.', 408);
    if (error instanceof HttpConnectionError) throw new ApiException(MESSAGES.noConnection, 0);
    throw error;
  } finally {
    stream?.close();
  }
}

function randomBoundary(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let boundary = '----ZeltoJobsFormBoundary';
  for (let i = 0; i < 24; i++) boundary += alphabet[Math.floor(Math.random() * alphabet.length)];
  return boundary;
}

/**
 * One file part and nothing else, written by hand so that every platform sends the same form:
 * the name as given (quotes and line breaks escaped as browsers do) and a neutral content type.
 */
function multipartForm(field: string, fileName: string, bytes: Uint8Array) {
  const boundary = randomBoundary();
  const quotedName = fileName.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${field}"; filename="${quotedName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
