/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Under the preset axios resolves to its browser build, whose XHR is a mock that answers empty.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  // The first test of a component file also pays for transforming its modules on a cold cache.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
