const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SHELL = ['./src/shell', './router.tsx', './main.tsx', './index.ts'];
const PAGES = './src/ui';
const NAVIGATION = './src/navigation';
const BLOCS = './src/blocs';
const SERVICES = ['./src/services', './src/resources'];
const NETWORK = ['./src/network', './src/platform'];
const MODELS = './src/models';

/** Each layer with the layers above it, which it may not import. */
const LAYER_ZONES = [
  {
    target: PAGES,
    from: SHELL,
    message: 'Pages and widgets never import the shell: navigation and the page resolver sit below them.',
  },
  {
    target: NAVIGATION,
    from: [...SHELL, PAGES],
    message: 'Navigation knows no page and no shell; the shell registers the pages at start-up.',
  },
  {
    target: BLOCS,
    from: [...SHELL, PAGES, NAVIGATION],
    message: 'A bloc knows no page, no route and no shell: pages read blocs, not the other way round.',
  },
  {
    target: SERVICES,
    from: [...SHELL, PAGES, NAVIGATION, BLOCS],
    message: 'Services and repositories stay below the blocs, the navigation, the pages and the shell.',
  },
  {
    target: NETWORK,
    from: [...SHELL, PAGES, NAVIGATION, BLOCS, './src/services'],
    message: 'Network and platform stay below the services, the blocs, the pages and the shell.',
  },
  {
    // The REST clients read their base addresses and error texts from the app's resources.
    target: NETWORK,
    from: './src/resources',
    except: ['./app_resources'],
    message: 'Network and platform stay below the repositories.',
  },
  {
    target: MODELS,
    from: [...SHELL, PAGES, NAVIGATION, BLOCS, ...SERVICES, ...NETWORK],
    message: 'Models import only models and helpers: hand in what they need (a reporter, a picture).',
  },
  {
    target: './src/utils',
    from: [...SHELL, PAGES, NAVIGATION, BLOCS, ...SERVICES, ...NETWORK, MODELS],
    message: 'Helpers (src/utils) sit below everything: a helper that draws or shows is a widget.',
  },
  {
    target: ['./src', './router.tsx', './main.tsx', './index.ts'],
    from: './src/testing',
    message: 'Test support is imported by tests only.',
  },
];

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
      // The typed rule lets a file take RxJS's types from its root, whose values come from src/utils/rx.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Requests go through the REST clients in src/network.' },
            {
              name: 'rxjs',
              allowTypeImports: true,
              message: "RxJS's root evaluates all of it: take its values from src/utils/rx.",
            },
            {
              name: 'rxjs/operators',
              allowTypeImports: true,
              message: "RxJS's operators evaluate them all: take them from src/utils/rx.",
            },
          ],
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
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main.tsx', 'router.tsx', 'index.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers, top to bottom: the shell, pages and widgets, navigation, blocs, services and
    // repositories, network and platform, models, helpers. A product file imports only below it.
    files: ['src/**/*.{ts,tsx}', 'main.tsx', 'router.tsx', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/create_styles*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'create',
          message:
            "A file's styles come from createStyles (src/utils/create_styles), which a browser compiles as they are read.",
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
      '@typescript-eslint/no-restricted-imports': 'off',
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
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
