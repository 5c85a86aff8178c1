import { Directory, File, Paths } from 'expo-file-system';

let counter = 0;

/**
 * Writes PDF bytes to a cache file under `fileName` (the name the print dialog and the share sheet
 * show). Each call gets its own folder, so taps in quick succession do not overwrite each other.
 */
export function writeTempPdf(bytes: Uint8Array, fileName: string): { uri: string; remove: () => void } {
  const folder = new Directory(Paths.cache, `pdf-${Date.now()}-${++counter}`);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, safeName(fileName));
  file.create({ overwrite: true });
  file.write(bytes);
  return {
    uri: file.uri,
    remove: () => {
      try {
        folder.delete();
      } catch {
        // The cache is the system's to clear.
      }
    },
  };
}

function safeName(fileName: string): string {
  const base = fileName.replace(/\\/g, '/').split('/').pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? 'document.pdf' : base;
}
