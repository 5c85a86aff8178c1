/** The build this app was made as; the Android versionCode in app.config.ts matches it. */
export const APP_BUILD = 1;
export const APP_VERSION = '1.0.0';
