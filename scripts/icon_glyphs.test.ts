/** @jest-environment node */
/*
 * Every icon the app and the kit name must be a glyph of a bundled face, or have a
 * stand-in that is, and the web build's subsets must keep what is drawn: a code point
 * no face holds draws nothing.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { characterMapOf, iconFaceFiles, phoneFaceDir } from '@/test/packages/font_faces';
import { iconStandIns } from 'norla_ui/fonts/icon_stand_ins';

const root = path.resolve(__dirname, '..');

interface Use {
  readonly codePoint: number;
  readonly place: string;
  readonly hex: boolean;
}

// The files the web subset reads: the app's and the kit's code, without tests and the regular glyph table.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'regular_glyphs.ts' ? [full] : [];
  });
}

const privateUse = (code: number) => code >= 0xe000 && code <= 0xf8ff;

// Icons are named by code point; a decimal number in the private-use range is taken for one too.
const uses: Use[] = ['app', 'packages'].flatMap((dir) =>
  sourceFiles(path.join(root, dir)).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        [...line.matchAll(/(?<![\w.])(?:0x([0-9a-f]{4})|(\d{5}))(?![\w.])/gi)].map((match) => ({
          codePoint: match[1] !== undefined ? parseInt(match[1], 16) : Number(match[2]),
          place: `${path.relative(root, file)}:${index + 1}`,
          hex: match[1] !== undefined,
        })),
      )
      .filter((use) => privateUse(use.codePoint)),
  ),
);

const hex = (code: number) => `0x${code.toString(16)}`;

describe('the icons the code names', () => {
  it('are found at all', () => {
    // A scan that finds nothing would pass every check below.
    expect(uses.map((use) => use.codePoint)).toEqual(expect.arrayContaining([0xf0c1, 0xf0f3]));
  });

  it('are written in hex, as the web subset looks for them', () => {
    const decimal = uses.filter((use) => !use.hex).map((use) => `${use.place} ${use.codePoint} (${hex(use.codePoint)})`);
    expect(decimal).toEqual([]);
  });

  it('are each held by a bundled face, or stood in for by a glyph one holds', () => {
    const regular = characterMapOf(iconFaceFiles.regular);
    const solid = characterMapOf(iconFaceFiles.solid);
    const held = (code: number) => regular.has(code) || solid.has(code);
    const missing = uses
      .filter((use) => !held(use.codePoint) && !held(iconStandIns.get(use.codePoint) ?? use.codePoint))
      .map((use) => `${use.place} ${hex(use.codePoint)}`);
    expect(missing).toEqual([]);
  });

  it('take a stand-in only where no bundled face holds them', () => {
    const regular = characterMapOf(iconFaceFiles.regular);
    const solid = characterMapOf(iconFaceFiles.solid);
    const needless = [...iconStandIns.keys()].filter((code) => regular.has(code) || solid.has(code));
    expect(needless.map(hex)).toEqual([]);
    const drawsNothing = [...iconStandIns.values()].filter((code) => !regular.has(code) && !solid.has(code));
    expect(drawsNothing.map(hex)).toEqual([]);
  });
});

describe('the faces the builds ship', () => {
  let out = '';
  beforeAll(async () => {
    out = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    await new Promise<void>((resolve, reject) =>
      execFile(process.execPath, [path.join(root, 'scripts/subset-fonts.mjs'), out], (error) => (error ? reject(error) : resolve())),
    );
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each([
    ['fa-regular-400.woff2', iconFaceFiles.regular],
    ['fa-solid-900.woff2', iconFaceFiles.solid],
    ['phone/fa-regular-400.ttf', iconFaceFiles.regular],
    ['phone/fa-solid-900.ttf', iconFaceFiles.solid],
  ])('%s keeps every glyph the code names that its full face holds', (subset, full) => {
    const kept = characterMapOf(path.join(out, subset));
    const held = characterMapOf(full);
    const drawn = uses.map((use) => iconStandIns.get(use.codePoint) ?? use.codePoint);
    const dropped = [...new Set(drawn)].filter((code) => held.has(code) && !kept.has(code));
    expect(dropped.map(hex)).toEqual([]);
  });

  // The phone builds load the committed subsets: a new icon needs the script run again.
  it.each(readdirSync(phoneFaceDir))('the committed phone face %s is the one the script writes', (file) => {
    expect(readFileSync(path.join(phoneFaceDir, file)).equals(readFileSync(path.join(out, 'phone', file)))).toBe(true);
  });
});
