import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/**
 * The layout follows the chosen language, not the phone's: right to left for Arabic, left to right
 * for English. expo-localization's settings (app.config.ts) stop the phone's language from allowing
 * right to left natively; `forceRTL` alone then decides, and React Native keeps it for the next start
 * (I18nUtil's shared preferences). It takes effect only when the app starts again: returns whether
 * the running layout differs from the one asked for.
 */
export function setLayoutDirection(rightToLeft: boolean, language: string): boolean {
  void language;
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.isRTL !== rightToLeft;
}

/** Starts the JavaScript again with the same bundle (expo-modules-core's CoreModule reloads the React host), so a new direction applies. */
export async function restartForLayout(): Promise<void> {
  await reloadAppAsync('layout direction changed');
}
