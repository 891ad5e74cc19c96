/** @jest-environment node */
import { transformSync } from '@babel/core';
import path from 'node:path';

const plugin = (name: string) => path.join(__dirname, name);
/**
 * Leaves the project's own Babel configuration out, so only the named plugin changes the code. The
 * syntax plugin merely lets TypeScript and JSX be parsed; both stay in the output, which is why
 * the tests can compare it as source text.
 */
const transform = (source: string, name: string): string =>
  transformSync(source, {
    filename: 'page.tsx',
    babelrc: false,
    configFile: false,
    plugins: [[require.resolve('@babel/plugin-syntax-typescript'), { isTSX: true }], plugin(name)],
  })?.code ?? '';

describe('lists on Android', () => {
  // One import for each way a name can be bound: plain, renamed, through a namespace, and the same
  // imported name from another library. The plugin goes by the binding, so `Scroll` counts as a
  // list and `Other` does not.
  const header = "import { FlatList, ScrollView as Scroll, Animated, View } from 'react-native';\nimport * as RN from 'react-native';\nimport { FlatList as Other } from 'elsewhere';\n";
  it.each([
    ['a list of react-native', '<FlatList data={[]} />', '<FlatList overScrollMode="never" data={[]} />'],
    ['a renamed one', '<Scroll />', '<Scroll overScrollMode="never" />'],
    ['Animated\'s, before a spread that may set its own', '<Animated.FlatList {...props} />', '<Animated.FlatList overScrollMode="never" {...props} />'],
    ['one through the namespace', '<RN.SectionList />', '<RN.SectionList overScrollMode="never" />'],
    ['one that sets its own', '<Scroll overScrollMode="always" />', '<Scroll overScrollMode="always" />'],
    ['another library\'s list', '<Other />', '<Other />'],
    ['a view', '<View />', '<View />'],
  ])('%s: %s', (_case, element, expected) => {
    expect(transform(`${header}export const x = ${element};`, 'no_overscroll')).toContain(`export const x = ${expected};`);
  });
});

describe('kit imports on the web', () => {
  it('imports each name from the kit module that declares it', () => {
    const code = transform("import { NorlaText, argbToRgba, NorlaColors, type NorlaTheme } from 'norla_ui';", 'direct_kit_imports');
    // One import per kit module, in the order in which the modules first come up: `argbToRgba` and
    // `NorlaColors` share a line since both map to the colors module. The new paths are printed in
    // double quotes.
    expect(code.split('\n')).toEqual([
      'import { NorlaText } from "norla_ui/shared/norla_text";',
      'import { argbToRgba, NorlaColors } from "norla_ui/shared/colors";',
      'import { type NorlaTheme } from "norla_ui/shared/theme";',
    ]);
  });

  // In the first case `NorlaText` is known to the kit, but the unknown name beside it keeps the
  // whole line from being split.
  it.each([
    ['a name the kit does not export', "import { NoSuchPart, NorlaText } from 'norla_ui';"],
    ['a namespace import', "import * as kit from 'norla_ui';"],
    ['a module of the kit', "import { NorlaText } from 'norla_ui/shared/norla_text';"],
  ])('leaves %s as written', (_case, source) => {
    expect(transform(source, 'direct_kit_imports')).toBe(source);
  });
});
