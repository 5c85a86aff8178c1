/** The browser mirrors the page itself from the document's direction; the language names it for screen readers. */
export function setLayoutDirection(rightToLeft: boolean, language: string): boolean {
  const root = globalThis.document?.documentElement;
  if (root) {
    root.dir = rightToLeft ? 'rtl' : 'ltr';
    root.lang = language;
  }
  return false;
}

/** A new language on the web reloads the page, so every text built before is built again. */
export async function restartForLayout(): Promise<void> {
  globalThis.location?.reload();
}
