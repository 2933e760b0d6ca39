// Benchmarks run under the same preset as the tests (for the app's TypeScript), one at a time.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  // Benchmarks print their figures: the tests' capture of console lines stays off.
  globals: { ...(base.globals ?? {}), __BENCHMARK__: true },
};
