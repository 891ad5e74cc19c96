// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./eslint.layers');

// Every colour comes from the kit's palette (NorlaColors); tests may name the colours they expect.
// CSS's colour keywords, which React Native takes too. 'transparent' counts: NorlaColors.transparent is the one way to say it.
const colourNames = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond', 'blue',
  'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral', 'cornflowerblue', 'cornsilk',
  'crimson', 'cyan', 'darkblue', 'darkcyan', 'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki',
  'darkmagenta', 'darkolivegreen', 'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen',
  'darkslateblue', 'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue',
  'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen', 'fuchsia', 'gainsboro',
  'ghostwhite', 'gold', 'goldenrod', 'gray', 'green', 'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred',
  'indigo', 'ivory', 'khaki', 'lavender', 'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral',
  'lightcyan', 'lightgoldenrodyellow', 'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon',
  'lightseagreen', 'lightskyblue', 'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime',
  'limegreen', 'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid', 'mediumpurple',
  'mediumseagreen', 'mediumslateblue', 'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue',
  'mintcream', 'mistyrose', 'moccasin', 'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange',
  'orangered', 'orchid', 'palegoldenrod', 'palegreen', 'paleturquoise', 'palevioletred', 'papayawhip', 'peachpuff',
  'peru', 'pink', 'plum', 'powderblue', 'purple', 'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown',
  'salmon', 'sandybrown', 'seagreen', 'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray',
  'slategrey', 'snow', 'springgreen', 'steelblue', 'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet',
  'wheat', 'white', 'whitesmoke', 'yellow', 'yellowgreen',
  'transparent',
].join('|');
// Where a colour name is a colour: a style's colour key, a drawing prop, a shadow string.
const colourKey = '/(^c|C)olor$|^(fill|stroke)$/';
const shadowKey = '/[sS]hadow$|^filter$/';
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take the colour from NorlaColors (norla_ui/shared/colors).',
  },
  {
    // Anywhere in a string, so a colour inside a shadow or a gradient is caught too.
    selector: 'Literal[value=/(^|[^a-zA-Z])(rgba?|hsla?)\\(/i]',
    message: 'Take the colour from NorlaColors; withOpacity gives it another opacity.',
  },
  {
    selector: 'Literal[value=/\\s#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message: 'Take the colour from NorlaColors; argbToRgba writes it into the string.',
  },
  {
    selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    message: 'Take the 0xAARRGGBB colour from NorlaColors; withAlpha gives it another alpha.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]',
    message: 'Take the colour from NorlaColors; argbToHex writes it into markup.',
  },
  ...[`Property[key.name=${colourKey}]`, `Property[key.value=${colourKey}]`, `JSXAttribute[name.name=${colourKey}]`].map(
    (owner) => ({
      selector: `${owner} Literal[value=/^(${colourNames})$/i]`,
      message: 'Take the colour from NorlaColors: a named colour is a raw colour too.',
    }),
  ),
  ...[`Property[key.name=${shadowKey}]`, `JSXAttribute[name.name=${shadowKey}]`].map((owner) => ({
    selector: `${owner} :matches(Literal[value=/\\b(${colourNames})\\b/i], TemplateElement[value.raw=/\\b(${colourNames})\\b/i])`,
    message: 'Take the shadow\'s colour from NorlaColors; argbToRgba writes it into the string.',
  })),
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
    // The kit draws from the same palette; colors.ts is where the colours are written down.
    files: ['packages/norla_ui/src/**/*.ts', 'packages/norla_ui/src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'packages/norla_ui/src/shared/colors.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...ariaState] },
  },
  {
    files: ['eslint.layers.js', 'scripts/bundle_stubs/index.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
]);
