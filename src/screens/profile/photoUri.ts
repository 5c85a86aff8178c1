import { encodeBase64 } from './base64';

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return 'image/jpeg';
}

/** A data URI for image bytes (an Image source on every platform); null for no or empty bytes. */
export function photoUri(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes || bytes.length === 0) return null;
  return `data:${imageType(bytes)};base64,${encodeBase64(bytes)}`;
}
