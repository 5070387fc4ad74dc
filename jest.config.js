const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

/**
 * A cache of its own where one is asked for (`.ci/run`) and on CI, so that a warm cache on a
 * machine never hides a test that fails while its modules are transformed cold.
 */
function cacheDirectory() {
  if (process.env.SOLVANTA_JEST_CACHE_DIR) return process.env.SOLVANTA_JEST_CACHE_DIR;
  if (process.env.CI && process.env.CI !== 'false') return mkdtempSync(join(tmpdir(), 'solvanta-jest-'));
  return undefined;
}

const cache = cacheDirectory();

/** @type {import('jest').Config} */
module.exports = {
  ...(cache ? { cacheDirectory: cache } : {}),
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Under the preset axios resolves to its browser build, whose XHR is a mock that answers empty.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The same for the search client: its browser build talks through that XHR too.
    '^algoliasearch$': '<rootDir>/node_modules/algoliasearch/dist/node.cjs',
    '^algoliasearch/lite$': '<rootDir>/node_modules/algoliasearch/dist/lite/builds/node.cjs',
    '^@algolia/client-common$': '<rootDir>/node_modules/@algolia/client-common/dist/common.cjs',
    '^@algolia/requester-node-http$':
      '<rootDir>/node_modules/@algolia/requester-node-http/dist/requester.http.cjs',
    '^@algolia/(abtesting|client-[a-z-]+|ingestion|monitoring|recommend)$':
      '<rootDir>/node_modules/@algolia/$1/dist/builds/node.cjs',
  },
  // The preset's list, plus the packages that ship only ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|@gorhom|@miblanchard))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // The first test of a component file also pays for transforming its modules on a cold cache.
  testTimeout: 30_000,
  // A worker that has grown past this is replaced between files: one holding hundreds of test
  // files' modules takes longer to exit than the runner waits, which it reports as a leak.
  workerIdleMemoryLimit: '400MB',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
