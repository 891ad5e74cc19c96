/** @type {import('jest').Config} */
const preset = require('jest-expo/jest-preset');
// The Swedish zone unless the caller names another (the tests must hold in any zone); workers inherit it.
process.env.TZ = process.env.TZ || 'Europe/Stockholm';
module.exports = {
  preset: 'jest-expo',
  // Room for a loaded machine: a test fails on what never happens, not on a slow one (waits: test/teardown.ts).
  testTimeout: 90_000,
  // Half the cores: with a worker on every core the component tests starve each other, timed tests miss their
  // bounds and workers miss Jest's half second to exit; the whole suite takes some ten seconds longer.
  maxWorkers: '50%',
  // The media-type table ships as ES modules only, so Jest transforms it like the React Native packages.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(') ? pattern.replace('/node_modules/(?!(', '/node_modules/(?!(mime/|') : pattern,
  ),
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Declared before any test file loads the testing library, so that it runs before the library's own cleanup.
  setupFilesAfterEnv: ['<rootDir>/test/teardown.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^norla_ui$': '<rootDir>/packages/norla_ui/src/index.ts',
    '^norla_ui/(.*)$': '<rootDir>/packages/norla_ui/src/$1',
    '^norla_models$': '<rootDir>/packages/norla_models/src/index.ts',
    '^norla_models/(.*)$': '<rootDir>/packages/norla_models/src/$1',
  },
};
