import { I18nManager } from 'react-native';

/**
 * The browser mirrors the page itself from the document's direction; the language names it for screen
 * readers. react-native-web's I18nManager always answers left to right (exports/I18nManager), so the
 * libraries that ask it (Paper's texts, fields and icons, the navigator) are told the chosen direction.
 */
export function setLayoutDirection(rightToLeft: boolean, language: string): boolean {
  const root = globalThis.document?.documentElement;
  if (root) {
    root.dir = rightToLeft ? 'rtl' : 'ltr';
    root.lang = language;
  }
  const manager = I18nManager as unknown as { getConstants: () => { isRTL: boolean }; isRTL?: boolean };
  manager.getConstants = () => ({ isRTL: rightToLeft });
  manager.isRTL = rightToLeft;
  return false;
}

/** A new language on the web reloads the page, so every text built before is built again. */
export async function restartForLayout(): Promise<void> {
  globalThis.location?.reload();
}
