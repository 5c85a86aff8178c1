import { getLocales } from 'expo-localization';

import { applyLanguage, currentLanguage } from './index';
import { asLanguage, languageOfLocales, type Language } from './language';
import { readStoredLanguage, storeLanguage } from '@/core/platform/languageFile';
import { restartForLayout, setLayoutDirection } from '@/core/platform/layoutDirection';

/**
 * Decides the language at start, before the first frame: the stored choice, else the phone's. Sets the
 * layout direction to match; returns true when the app must start again for the direction to apply.
 */
export function startLanguage(): boolean {
  let language = asLanguage(readStoredLanguage());
  if (!language) {
    let locales: { languageCode?: string | null }[] = [];
    try {
      locales = getLocales();
    } catch {
      // No locale information: English.
    }
    language = languageOfLocales(locales);
  }
  applyLanguage(language);
  return setLayoutDirection(language === 'ar', language);
}

/** Keeps a new choice and starts the app again in it (a new direction needs a fresh start on Android). */
export async function chooseLanguage(language: Language): Promise<void> {
  if (language === currentLanguage()) return;
  storeLanguage(language);
  applyLanguage(language);
  setLayoutDirection(language === 'ar', language);
  await restartForLayout();
}
