const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Library pieces that animate through React on the web, every frame, and slow down what renders beside them.
const spinner = {
  name: 'react-native-paper',
  importNames: ['ActivityIndicator'],
  message: 'Use Spinner from @/core/ui/Spinner.',
};
const busyBar = {
  name: 'react-native-paper',
  importNames: ['ProgressBar'],
  message: 'Use BusyBar from @/core/ui/BusyBar (the library bar also fills its parent in the browser).',
};

// Device facilities and the composition layer, as screens must not import them.
const screenPatterns = [
  {
    group: [
      'expo',
      'expo-*',
      '@expo/*',
      'react-native-pdf',
      'react-native-blob-util',
      'pdfjs-dist',
      'pdfjs-dist/*',
    ],
    message: 'Screens reach device facilities through a module in src/core/platform.',
  },
  {
    group: ['@/app', '@/app/*'],
    message: 'The composition layer sits above the screens; screens do not import it.',
  },
];
const corePatterns = [
  {
    group: ['@/screens', '@/screens/*', '@/app', '@/app/*', '**/screens/*', '**/app/*'],
    message: 'core/ depends on nothing above it (screens, src/app).',
  },
];

// A later block's options for a rule replace an earlier block's, so each block below states every ban
// of no-restricted-imports that holds for its files, in one entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '**/node_modules/**',
      'service/data/**',
      'playwright-report/**',
      'test-results/**',
      'coverage/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: [spinner] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='Button'] > JSXAttribute[name.name='mode'][value.value='contained']",
          message: 'Filled buttons are FilledButton (core/ui), so none misses the navy style.',
        },
      ],
    },
  },
  {
    // Device facilities reach the screens only through core/platform modules; the library's animated
    // pieces only through core/ui.
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [spinner, busyBar], patterns: screenPatterns }],
    },
  },
  {
    // core/ is the bottom layer: the screens and the composition above it are built on it, never the
    // other way. core/ui builds Spinner and BusyBar (and its own indicators) from the library pieces.
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: corePatterns }] },
  },
  {
    // jest.mock factories load their stand-ins with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['service/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
