// The one place the version is written: app.config.ts reads the same file for the Android build.
import appVersion from './appVersion.json';

/** The build this app was made as (the Android versionCode). */
export const APP_BUILD: number = appVersion.build;
export const APP_VERSION: string = appVersion.version;
