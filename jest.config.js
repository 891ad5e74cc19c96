/** @type {import('jest').Config} */
// Every test runs in the Swedish zone; workers inherit it.
process.env.TZ = 'Europe/Stockholm';
module.exports = {
  preset: 'jest-expo',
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
