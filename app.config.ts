import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The version and build number live with the app's code, which shows them (src/core/appInfo.ts).
import appVersion from './src/core/appVersion.json';

const DEFAULT_API_BASE_URL = 'http://localhost:8787/api/v1';

// Only an Android release build must talk to the service over TLS; development
// builds and web exports (tests, the development service) may use plain http.
export function resolveApiBaseUrl(env: NodeJS.ProcessEnv): string {
  const url = env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
  if (env.APP_VARIANT === 'release' && !/^https:\/\/[^/\s]+/i.test(url)) {
    throw new Error('A release build needs EXPO_PUBLIC_API_BASE_URL set to an https:// address.');
  }
  if (env.APP_VARIANT === 'release' && env.EXPO_PUBLIC_UPDATE_CHANNEL) {
    throw new Error('A release build talks to the real update host only: unset EXPO_PUBLIC_UPDATE_CHANNEL.');
  }
  return url;
}

/**
 * What the app asks of the device and nothing more: the network, and the camera for a profile photo
 * taken on the spot (which on Android 9 and older also needs the storage permission below). Libraries
 * declare more (the microphone for video, storage on later versions, wake locks, drawing over other
 * apps, vibration); the app uses none of it, so those are removed from the manifest.
 */
export const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA'];
/**
 * Below Android 10 the image picker opens the camera only with this permission granted
 * (ImagePickerModule.kt); a permission missing from the manifest is always denied. Libraries declare it
 * up to SDK 32 or for every version: the app's declaration replaces theirs.
 */
export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const STORAGE_PERMISSION_MAX_SDK = '28';
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

const withStorageUpToPie: ConfigPlugin = (config) =>
  withAndroidManifest(config, (next) => {
    const manifest = next.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== STORAGE_PERMISSION,
    );
    const storage = {
      $: {
        'android:name': STORAGE_PERMISSION,
        'android:maxSdkVersion': STORAGE_PERMISSION_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest['uses-permission'] = [...others, storage] as typeof manifest['uses-permission'];
    return next;
  });

// A release build speaks only TLS; development builds get plain http from the debug manifest.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (next) => {
    const application = next.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return next;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  // The app reads the address inlined from EXPO_PUBLIC_API_BASE_URL; here it is only checked.
  resolveApiBaseUrl(process.env);
  const app: ExpoConfig = {
    ...config,
    name: 'Zelto Jobs',
    slug: 'zelto-jobs',
    version: appVersion.version,
    orientation: 'portrait',
    icon: './assets/images/app_logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.zelto.zelto_jobs',
      versionCode: appVersion.build,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      // Keeps the stored sign-in out of backups: restored on another device it could not be decrypted.
      ['expo-secure-store', { configureAndroidBackup: true }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Zelto Jobs opens your photos so you can choose a profile photo.',
          cameraPermission: 'Zelto Jobs uses the camera so you can take a profile photo.',
          microphonePermission: false,
        },
      ],
      // The layout follows the language chosen in the app (it forces right to left for Arabic), not
      // the phone's language; forcing is left to the app so its choice survives a restart.
      ['expo-localization', { supportsRTL: false }],
    ],
    web: {
      name: 'Zelto Jobs',
      shortName: 'Zelto Jobs',
      favicon: './assets/images/app_logo.png',
      bundler: 'metro',
      output: 'single',
    },
  };
  const withStorage = withStorageUpToPie(app);
  return process.env.APP_VARIANT === 'release' ? withoutCleartextTraffic(withStorage) : withStorage;
};
