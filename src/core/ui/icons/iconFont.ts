import * as Font from 'expo-font';

import glyphMap from './glyphMap.json';

/** The family the app's icon font is registered under (only the glyphs the app uses; see scripts/iconFont.mjs). */
export const ICON_FAMILY = 'app-icons';

const glyphs: Record<string, number> = glyphMap;

/** The character that draws an icon, or '' for a name the font lacks (a warning in development). */
export function glyphOf(name: string): string {
  const code = glyphs[name];
  if (code === undefined) {
    if (__DEV__) console.warn(`The icon font has no "${name}": run \`npm run icons\`.`);
    return '';
  }
  return String.fromCodePoint(code);
}

let loading: Promise<boolean> | undefined;
let loaded = false;
const listeners = new Set<() => void>();

/**
 * Starts loading the icon font once and settles when it is in: true, or false when it failed or timed
 * out. It never rejects, so a slow line gives no uncaught error; on the web the font's rule stays in the
 * page, so the browser still draws the icons when the font arrives later.
 */
export function loadIconFont(): Promise<boolean> {
  loading ??= Font.loadAsync({ [ICON_FAMILY]: require('./appIcons.ttf') }).then(
    () => {
      loaded = true;
      for (const listener of listeners) listener();
      return true;
    },
    () => false,
  );
  return loading;
}

export const iconFontState = {
  loaded: () => loaded || Font.isLoaded(ICON_FAMILY),
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
