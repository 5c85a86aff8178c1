const jestExpo = require('jest-expo/jest-preset');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// As in metro.config.js: the UI library's icons come from the app's own icon font.
const nativeAlias = {
  ...alias,
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
    '<rootDir>/src/core/ui/icons/MaterialCommunityIcons.tsx',
};

// Tests of the Android side live in __android__ folders beside what they test.
const ANDROID_FOLDER = '/__android__/';

const nativeTransformIgnorePatterns = [
  jestExpo.transformIgnorePatterns[0].replace(
    'standard-navigation',
    'standard-navigation|react-native-paper|react-native-paper-dates|react-native-vector-icons|color|color-string|color-convert|color-name',
  ),
  ...jestExpo.transformIgnorePatterns.slice(1),
];

module.exports = {
  // A guard against a test that hangs, not a speed goal: tests that start a service or render a large
  // screen take many times their usual time on a busy machine.
  testTimeout: 60_000,
  projects: [
    {
      // The screens on the platform the app ships on (jest-expo's own default is iOS).
      displayName: 'screens',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_FOLDER],
      moduleNameMapper: nativeAlias,
      setupFiles: [
        '<rootDir>/src/testing/android/coreButton.ts',
        '<rootDir>/src/testing/android/keyboard.ts',
        '<rootDir>/src/testing/android/datetimepicker.ts',
      ],
      transformIgnorePatterns: nativeTransformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [`<rootDir>/src/**${ANDROID_FOLDER}**/*.test.[jt]s?(x)`],
      moduleNameMapper: nativeAlias,
      setupFiles: [
        '<rootDir>/src/testing/android/setup.ts',
        '<rootDir>/src/testing/android/keyboard.ts',
        '<rootDir>/src/testing/android/datetimepicker.ts',
      ],
      transformIgnorePatterns: nativeTransformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/service/test/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_FOLDER],
      setupFiles: ['<rootDir>/service/test/setup.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // content-disposition and cookie (under @fastify/static and Fastify's inject) ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|content-disposition/|cookie/)'],
    },
  ],
};
