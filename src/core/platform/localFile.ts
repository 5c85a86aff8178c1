/**
 * A file picked on the device (or produced by the app) on its way to an upload.
 * Native pickers give a `uri`; on the web the picked `File` travels as `file`; bytes the app already
 * holds (a rendered CV) travel as `bytes`.
 */
export type LocalFile = {
  /** The name or path as the picker reported it. */
  name: string;
  /** Size in bytes when the picker knows it. */
  size: number | null;
  mimeType?: string | null;
  /** file:// or content:// on Android, a blob: URL on the web; empty when the bytes are held in memory. */
  uri: string;
  file?: Blob;
  bytes?: Uint8Array;
  /** A copy the app made in its cache (a scaled photo): removed by `discardLocalFile`. */
  temporary?: boolean;
};

export function localFileFromBytes(
  bytes: Uint8Array,
  name: string,
  mimeType: string | null = null,
): LocalFile {
  return { name, size: bytes.length, mimeType, uri: '', bytes };
}

// Loaded only on a device: the module needs the native file system and is never reached in tests
// or in the browser, where the bytes come as a Blob.
async function deviceFile(uri: string) {
  const { File } = await import('expo-file-system');
  return new File(uri);
}

/** The size in bytes, asking the file system when the picker did not say; null when unknown. */
export async function localFileSize(file: LocalFile): Promise<number | null> {
  if (file.bytes) return file.bytes.length;
  if (file.file) return file.file.size;
  if (typeof file.size === 'number') return file.size;
  if (!file.uri) return null;
  return (await deviceFile(file.uri)).size ?? null;
}

export async function readLocalFile(file: LocalFile): Promise<Uint8Array> {
  if (file.bytes) return file.bytes;
  if (file.file) return new Uint8Array(await file.file.arrayBuffer());
  return new Uint8Array(await (await deviceFile(file.uri)).arrayBuffer());
}

/** Removes a copy the app made for an upload, once it was sent or refused; other files are left alone. */
export async function discardLocalFile(file: LocalFile | null): Promise<void> {
  if (!file?.temporary || !file.uri) return;
  try {
    const copy = await deviceFile(file.uri);
    if (copy.exists) copy.delete();
  } catch {
    // The cache is the system's to clear.
  }
}
