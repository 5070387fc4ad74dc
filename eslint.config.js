const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main.tsx', 'router.tsx', 'index.ts'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Requests go through the REST clients in src/network.' }],
          patterns: [
            {
              // Anchored so that the app's own folders named like a package (models/firebase) stay allowed.
              regex:
                '^(firebase(/.*)?|@react-native-firebase/.*|expo-(location|task-manager|notifications|local-authentication|secure-store|linking)|@react-native-async-storage/async-storage|@react-native-community/netinfo|algoliasearch(/.*)?|@algolia/.*)$',
              message: 'Platform packages are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/network/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The layers: the lower ones never reach up into the pages, their blocs, the shell or the routes.
    files: ['src/**/*.{ts,tsx}', 'main.tsx', 'router.tsx', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/models',
                './src/network',
                './src/resources',
                './src/services',
                './src/platform',
              ],
              from: ['./src/ui', './src/blocs', './src/app', './router.tsx'],
              message:
                'Models, network, resources, services and platform stay below the pages and the shell.',
            },
            {
              target: './src/blocs',
              from: './src/ui',
              message: 'A bloc knows no page: pages read blocs, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's one logger is the only place that writes to the console.
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    // Adapters are required lazily so that only the chosen implementation is loaded.
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app config runs in Node at build time, where the whole environment is there to read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
