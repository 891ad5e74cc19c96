// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
      // Interface tokens share their interface's name: `export const IFoo = token<IFoo>('IFoo')`.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Which folder may import which (eslint.layers.js); the composition modules stand above them all.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: layers.composition,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers.zones }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '**/testing/**', '**/*test_harness.tsx', '**/testing.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers.packageZones }],
    },
  },
  {
    files: ['eslint.layers.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
