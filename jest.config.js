/** @type {import('jest').Config} */
// The Swedish zone unless the caller names another (the tests must hold in any zone); workers inherit it.
process.env.TZ = process.env.TZ || 'Europe/Stockholm';
module.exports = {
  preset: 'jest-expo',
  // Room for a loaded machine: a cold transform of the first screen test can take several seconds.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^norla_ui$': '<rootDir>/packages/norla_ui/src/index.ts',
    '^norla_ui/(.*)$': '<rootDir>/packages/norla_ui/src/$1',
    '^norla_models$': '<rootDir>/packages/norla_models/src/index.ts',
    '^norla_models/(.*)$': '<rootDir>/packages/norla_models/src/$1',
  },
};
