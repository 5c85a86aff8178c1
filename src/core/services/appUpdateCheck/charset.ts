import { decodeUtf8Strict } from '@/core/utf8';

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Decodes a body by its declared charset: UTF-8 for JSON without one, Latin-1 for other types
 * without one. An unknown charset throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const declared = /;\s*charset="?([^";\s]+)"?/.exec(type)?.[1];
  const mime = type.split(';')[0]?.trim();
  const charset = declared ?? (mime === 'application/json' ? 'utf-8' : 'latin1');
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8Strict(bytes);
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'us-ascii') return latin1(bytes);
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}
