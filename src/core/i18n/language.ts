export type Language = 'en' | 'ar';

export const LANGUAGES: readonly Language[] = ['en', 'ar'];

export function asLanguage(value: unknown): Language | null {
  return value === 'en' || value === 'ar' ? value : null;
}

/** The phone's first preferred language decides while nothing was chosen: Arabic in any region, else English. */
export function languageOfLocales(locales: readonly { languageCode?: string | null }[]): Language {
  return locales[0]?.languageCode?.toLowerCase() === 'ar' ? 'ar' : 'en';
}

let active: Language = 'en';

/** The language the interface is shown in (kept apart from i18next so the API layer needs no more). */
export function activeLanguage(): Language {
  return active;
}

export function setActiveLanguage(language: Language): void {
  active = language;
}
