import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './catalog/ar';
import { activeLanguage, setActiveLanguage, type Language } from './language';

export type { Language } from './language';

/**
 * One i18next instance for the app. The English text is its own key, so English needs no catalog and
 * stays exactly as written where it is used; a key the Arabic catalog lacks shows in English.
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: false,
  resources: { ar: { translation: ar } },
  // English texts hold ':' and '.', which must not split them into nested keys.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initAsync: false,
});

export function currentLanguage(): Language {
  return activeLanguage();
}

/** Shows the interface in `language` from now on (texts already built keep theirs). */
export function applyLanguage(language: Language) {
  setActiveLanguage(language);
  void i18n.changeLanguage(language);
}

export function isArabic(): boolean {
  return currentLanguage() === 'ar';
}

/** The text in the current language; usable from models and components alike. */
export function t(key: string, options: TOptions = {}): string {
  return i18n.t(key, options) as string;
}

/**
 * The Arabic plural category of a count, as Unicode's plural rules define it (zero, one, two, few,
 * many, other). Written out because Hermes on Android has no `Intl.PluralRules`.
 */
export function arabicPluralForm(count: number): 'zero' | 'one' | 'two' | 'few' | 'many' | 'other' {
  if (!Number.isInteger(count)) return 'other';
  const n = Math.abs(count);
  const rest = n % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

/**
 * A text that shows a count: `key` is the English text with `{{count}}` where the number goes. Arabic
 * picks the entry for the count's plural form (`key_one`, `key_few`…), falling back to `key_other`.
 */
export function tCount(key: string, count: number | string, options?: TOptions): string {
  const values = { ...options, count };
  if (!isArabic()) return i18n.t(key, { ...values, lng: 'en' }) as string;
  const form = typeof count === 'number' ? arabicPluralForm(count) : 'other';
  const forms = [`${key}_${form}`, `${key}_other`, key];
  const found = forms.find((candidate) => i18n.exists(candidate, { lng: 'ar' })) ?? key;
  return i18n.t(found, values) as string;
}

/** Locale tag for dates and numbers: Arabic with the Gregorian calendar and Latin digits, as the service writes them. */
export function formattingLocale(): string {
  return isArabic() ? 'ar-SA-u-ca-gregory-nu-latn' : 'en';
}

/**
 * An icon that points along the reading direction (back arrows, chevrons), mirrored for Arabic.
 * Paper flips an icon given with a direction on every platform; icons that do not point stay as they are.
 */
export function pointingIcon(name: string): { source: string; direction: 'rtl' | 'ltr' } {
  return { source: name, direction: isArabic() ? 'rtl' : 'ltr' };
}

/** The direction of the layout in the chosen language. */
export function layoutDirection(): 'rtl' | 'ltr' {
  return isArabic() ? 'rtl' : 'ltr';
}
