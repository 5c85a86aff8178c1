import { I18nManager } from 'react-native';

/**
 * The interface is English: it stays left to right on a phone set to Arabic. expo-localization's
 * settings (app.config.ts) do this natively before the first frame; this repeats it for the running
 * app, and React Native keeps it for the next start.
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
