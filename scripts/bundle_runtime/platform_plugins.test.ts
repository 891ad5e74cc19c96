/** @jest-environment node */
import { transformSync } from '@babel/core';
import path from 'node:path';

const plugin = (name: string) => path.join(__dirname, name);
const transform = (source: string, name: string): string =>
  transformSync(source, {
    filename: 'page.tsx',
    babelrc: false,
    configFile: false,
    plugins: [[require.resolve('@babel/plugin-syntax-typescript'), { isTSX: true }], plugin(name)],
  })?.code ?? '';

describe('kit imports on the web', () => {
  it('imports each name from the kit module that declares it', () => {
    const code = transform("import { NorlaText, argbToRgba, NorlaColors, type NorlaTheme } from 'norla_ui';", 'direct_kit_imports');
    expect(code.split('\n')).toEqual([
      'import { NorlaText } from "norla_ui/shared/norla_text";',
      'import { argbToRgba, NorlaColors } from "norla_ui/shared/colors";',
      'import { type NorlaTheme } from "norla_ui/shared/theme";',
    ]);
  });

  it.each([
    ['a name the kit does not export', "import { NoSuchPart, NorlaText } from 'norla_ui';"],
    ['a namespace import', "import * as kit from 'norla_ui';"],
    ['a module of the kit', "import { NorlaText } from 'norla_ui/shared/norla_text';"],
  ])('leaves %s as written', (_case, source) => {
    expect(transform(source, 'direct_kit_imports')).toBe(source);
  });
});
