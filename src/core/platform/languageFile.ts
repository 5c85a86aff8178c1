import { File, Paths } from 'expo-file-system';

import type { Language } from '@/core/i18n/language';

// The language is not a secret: a small file in the app's own documents, read synchronously so the
// first frame is already in the chosen language. expo-file-system's File.textSync and write are
// synchronous calls into FileSystemModule.kt.
const FILE_NAME = 'zelto_jobs_language.txt';

function file() {
  return new File(Paths.document, FILE_NAME);
}

export function readStoredLanguage(): string | null {
  try {
    const stored = file();
    return stored.exists ? stored.textSync().trim() : null;
  } catch {
    return null;
  }
}

export function storeLanguage(language: Language): void {
  try {
    const stored = file();
    if (!stored.exists) stored.create();
    stored.write(language);
  } catch {
    // Without a writable file the choice lasts for this run; the phone's language decides the next.
  }
}
