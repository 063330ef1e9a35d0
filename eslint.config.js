const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

const SUBSYSTEMS = ['shell', 'onboarding', 'network', 'programme', 'profile', 'ticket', 'legal'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench-results/*',
      'node_modules/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      // Screens reach each other by route name only, and only the Firebase adapter knows Firebase.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...SUBSYSTEMS.map((name) => ({
              target: `./src/screens/${name}`,
              from: './src/screens',
              except: [`./${name}`],
              message:
                'A screen never imports another subsystem; share through src/ui or src/model.',
            })),
            {
              target: './src/!(model)/**',
              from: './node_modules/firebase',
              message: 'Only src/model/firebase/ talks to Firebase.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'firebase', message: 'Only src/model/firebase/ talks to Firebase.' },
            {
              name: 'react-native',
              importNames: ['Alert', 'TextInput'],
              message: 'Use showAlert and TextField from src/ui.',
            },
          ],
          patterns: [
            {
              group: ['firebase/*', '@firebase/*'],
              message: 'Only src/model/firebase/ talks to Firebase.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/model/firebase/**', 'src/ui/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
