/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Under the preset axios resolves to its browser build, whose XHR is a mock that answers empty.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The same for the search client: its browser build talks through that XHR too.
    '^algoliasearch$': '<rootDir>/node_modules/algoliasearch/dist/node.cjs',
    '^@algolia/client-common$': '<rootDir>/node_modules/@algolia/client-common/dist/common.cjs',
    '^@algolia/requester-node-http$':
      '<rootDir>/node_modules/@algolia/requester-node-http/dist/requester.http.cjs',
    '^@algolia/(abtesting|client-[a-z-]+|ingestion|monitoring|recommend)$':
      '<rootDir>/node_modules/@algolia/$1/dist/builds/node.cjs',
  },
  // The first test of a component file also pays for transforming its modules on a cold cache.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
