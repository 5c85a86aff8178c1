import { Directory, File, Paths } from 'expo-file-system';

// PDFs handed to another app (the print service, a share target) stay until that app has read them,
// which it may do long after the call returned: one file per name, overwritten by the next call with
// that name, and the folder swept at the next start. Files behind an open preview live beside them.
const HANDED_FOLDER = 'pdf-handed';
const VIEW_FOLDER = 'pdf-views';

let counter = 0;

function folder(name: string): Directory {
  const dir = new Directory(Paths.cache, name);
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function writeFile(file: File, bytes: Uint8Array): File {
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

/** Writes PDF bytes to a cache file under `fileName` (the name the print dialog and share sheet show). */
export function writeHandedPdf(bytes: Uint8Array, fileName: string): { uri: string } {
  return { uri: writeFile(new File(folder(HANDED_FOLDER), safeName(fileName)), bytes).uri };
}

/** A cache file of its own for one preview; `remove` when the preview goes. */
export function writeViewPdf(bytes: Uint8Array): { uri: string; remove: () => void } {
  const file = writeFile(new File(folder(VIEW_FOLDER), `view-${Date.now()}-${++counter}.pdf`), bytes);
  return { uri: file.uri, remove: () => removeQuietly(file) };
}

// Where the image picker and the image manipulator put their copies (ImagePickerConstants.kt,
// the manipulator's FileUtils.kt); an upload removes its own, a run that ended midway leaves them.
const PHOTO_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/** Removes what earlier runs handed out, previewed or picked: nothing reads those files any more. */
export function sweepCacheCopies(): void {
  for (const name of [HANDED_FOLDER, VIEW_FOLDER, ...PHOTO_FOLDERS]) {
    removeQuietly(new Directory(Paths.cache, name));
  }
}

function removeQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // The cache is the system's to clear.
  }
}

function safeName(fileName: string): string {
  const base = fileName.replace(/\\/g, '/').split('/').pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? 'document.pdf' : base;
}
