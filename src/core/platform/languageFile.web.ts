import type { Language } from '@/core/i18n/language';

const KEY = 'zelto_jobs_language';

export function readStoredLanguage(): string | null {
  try {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export function storeLanguage(language: Language): void {
  try {
    globalThis.localStorage?.setItem(KEY, language);
  } catch {
    // Private windows may refuse storage: the choice then lasts for this page only.
  }
}
