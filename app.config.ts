import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiBaseUrl = resolveApiBaseUrl(process.env);
  return {
    ...config,
    name: 'Zelto Jobs',
    slug: 'zelto-jobs',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app_logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.zelto.zelto_jobs',
      versionCode: 1, // APP_BUILD in src/core/appInfo.ts
      usesCleartextTraffic: process.env.APP_VARIANT !== 'release',
    } as ExpoConfig['android'],
    web: {
      name: 'Zelto Jobs',
      shortName: 'Zelto Jobs',
      favicon: './assets/images/app_logo.png',
      bundler: 'metro',
      output: 'single',
    },
    extra: { apiBaseUrl },
  };
};
