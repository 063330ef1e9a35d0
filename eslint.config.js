const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

const sizedWhenDrawn = require('./tools/lint/sized-when-drawn');
const textFromDictionary = require('./tools/lint/text-from-dictionary');

const SUBSYSTEMS = [
  'shell',
  'onboarding',
  'network',
  'programme',
  'profile',
  'ticket',
  'legal',
  'contacts',
];

const FIREBASE = 'Only src/model/firebase/ talks to Firebase.';
const LOCAL = 'The embedded backend is reached through connection.ts and the domain services only.';
const PARENT = "Import from another folder of src through the '@/' path, not '../'.";

/**
 * The one import restriction rule, set per group of files: a later block replaces the rule of an
 * earlier one, so each block names everything that holds for its files.
 */
function restrictedImports({ firebase = true, nativeText = true, valibot = true } = {}) {
  const paths = [];
  // The demo event lies outside src, beside the tools that make its pictures.
  const patterns = [{ regex: '^\\.\\./(?!\\.\\./demo$)', message: PARENT }];
  if (firebase) {
    paths.push({ name: 'firebase', message: FIREBASE });
    patterns.push({ group: ['firebase/*', '@firebase/*'], message: FIREBASE });
  }
  if (valibot) {
    paths.push({
      name: 'valibot',
      message:
        "The record schemas (src/model/recordSchemas.ts) are the app's one use of valibot: the bundle gets only the functions they call (metro.config.js).",
    });
  }
  if (nativeText) {
    paths.push({
      name: 'react-native',
      importNames: ['Alert', 'Text', 'TextInput'],
      message: 'Use showAlert, AppText and TextField from src/ui.',
    });
  }
  return ['error', { paths, patterns }];
}

/** The layering that holds for every file of src, tests included. */
const LAYERS = [
  ...SUBSYSTEMS.map((name) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen never imports another subsystem; share through src/ui or src/model.',
  })),
  { target: './src/!(model)/**', from: './node_modules/firebase', message: FIREBASE },
  {
    target: './src',
    from: './node_modules/firebase-admin',
    message: "firebase-admin belongs to the organisers' tool (tools/organiser/), never to the app.",
  },
  {
    target: './src/model',
    from: './src/app',
    message: 'The model lies below the app: it never imports src/app.',
  },
];

/** Beside the layers above, for the app's own files (tests may mount controls inside the app). */
const UI_BELOW_APP = {
  target: './src/ui',
  from: './src/app',
  message: 'The controls lie below the app: src/ui never imports src/app.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.tmp/*',
      'bench-results/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      'react-native': reactNative,
      daxo: {
        rules: { 'sized-when-drawn': sizedWhenDrawn, 'text-from-dictionary': textFromDictionary },
      },
    },
    rules: {
      'daxo/sized-when-drawn': 'error',
      'daxo/text-from-dictionary': 'error',
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      // Screens reach each other by route name only, only the Firebase adapter knows Firebase,
      // and only the connection (and tests) know the embedded backend.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYERS,
            UI_BELOW_APP,
            { target: './src', from: './src/model/local', message: LOCAL },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': restrictedImports({ nativeText: false }) },
  },
  {
    files: ['src/model/firebase/**'],
    rules: { 'no-restricted-imports': restrictedImports({ firebase: false }) },
  },
  {
    files: ['src/model/recordSchemas.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ valibot: false }) },
  },
  {
    files: [
      'src/model/connection.ts',
      'src/model/local/**',
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    // Tests draw probe texts of their own; they are no texts of the app.
    rules: { 'no-restricted-imports': 'off', 'daxo/text-from-dictionary': 'off' },
  },
]);
