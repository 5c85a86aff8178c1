import { type LocalFile } from '@/core/platform/localFile';

import { ApiException, type JsonObject } from './apiException';

export const FILE_LIMIT_BYTES = 5 * 1024 * 1024;

function notYet(): never {
  throw new ApiException('Not available yet.', 500);
}

export async function uploadProfilePhoto(_file: LocalFile): Promise<JsonObject> {
  return notYet();
}

export async function uploadIdentityDocument(_file: LocalFile): Promise<JsonObject> {
  return notYet();
}

export async function uploadCv(_file: LocalFile): Promise<JsonObject> {
  return notYet();
}

export async function downloadProfilePhoto(): Promise<Uint8Array> {
  return notYet();
}

export async function downloadCv(): Promise<Uint8Array> {
  return notYet();
}

export async function downloadEmployerCv(_applicationId: number): Promise<Uint8Array> {
  return notYet();
}
