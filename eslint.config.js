// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./eslint.layers');

// Every colour comes from the kit's palette (NorlaColors); tests may name the colours they expect.
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take the colour from NorlaColors (norla_ui/shared/colors).',
  },
  {
    selector: 'Literal[value=/^(rgba?|hsla?)\\(/i]',
    message: 'Take the colour from NorlaColors; withOpacity gives it another opacity.',
  },
  {
    selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    message: 'Take the 0xAARRGGBB colour from NorlaColors; withAlpha gives it another alpha.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]',
    message: 'Take the colour from NorlaColors; argbToHex writes it into markup.',
  },
];

// react-native-web ignores `accessibilityState`: the ARIA props serve the browser and the phones alike.
const ariaStateMessage =
  'Pass the state as aria-checked / aria-selected / aria-disabled / aria-expanded / aria-busy: the browser build ignores accessibilityState.';
const ariaState = [
  { selector: "JSXAttribute[name.name='accessibilityState']", message: ariaStateMessage },
  { selector: "Property[key.name='accessibilityState']", message: ariaStateMessage },
];

// A bare input draws in the browser's system font.
const textInputs = [
  { selector: "JSXOpeningElement[name.name='TextInput']", message: 'Use NorlaTextInput (norla_ui), which draws in the app typeface.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      // The cycle rule reads every imported module; the packages' exports are the type check's to hold.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-unresolved': 'off',
      // Interface tokens share their interface's name: `export const IFoo = token<IFoo>('IFoo')`.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // No module may reach itself through its imports: a cycle leaves one side undefined at load time.
    // The lazy features' `import()` seams close loops on purpose; type-only imports are free.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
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
    // Screens get their services through hooks; the composition modules wire the locator in.
    files: layers.screens,
    ignores: [...layers.composition, '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', layers.locatorLookups],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers.packageTestZones }],
    },
  },
  // One rule, one list per file: a later entry replaces an earlier one's selectors, so each names all it holds.
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'packages/**/*.ts', 'packages/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...ariaState] },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...ariaState, ...textInputs] },
  },
  {
    files: ['eslint.layers.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
