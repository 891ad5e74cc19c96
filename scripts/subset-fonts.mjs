// Writes the faces the builds ship: Latin subsets of the text faces and, of the icon
// faces, only the glyphs the app's code names; as WOFF2 under public/fonts/ for the web
// build, and as TTF under packages/norla_ui/assets/fonts/phone/ for the phone builds
// (which also keep Latin Extended-A, for names such as "Łukasz"; a glyph a face lacks is
// drawn from the system's fallback). Run again whenever a new icon is used; a folder
// given as the argument takes both sets instead (the phone faces in its phone/ folder).
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'public', 'fonts');
const phoneOut = process.argv[2] ? path.join(out, 'phone') : path.join(root, 'packages', 'norla_ui', 'assets', 'fonts', 'phone');

// Google Fonts' "latin" range: ASCII, Latin-1 (å, ä, ö, é …) and common punctuation and symbols.
const latinRanges = [
  [0x20, 0x7e], [0xa0, 0xff], [0x131, 0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6, 0x2c6], [0x2da, 0x2da],
  [0x2dc, 0x2dc], [0x2000, 0x206f], [0x2074, 0x2074], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191],
  [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const codePointsOf = (ranges) => ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
const latin = codePointsOf(latinRanges);
const phoneLatin = [...new Set([...latin, ...codePointsOf([[0x100, 0x17f]])])].sort((a, b) => a - b);

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'regular_glyphs.ts' ? [full] : [];
  });
}

// Icons are named by code point in the code (`solidIcon(0xf00c)`): every private-use literal counts.
const iconCodePoints = [
  ...new Set(
    [path.join(root, 'app'), path.join(root, 'packages')]
      .flatMap(sourceFiles)
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\b0x([ef][0-9a-f]{3})\b/gi)])
      .map((match) => parseInt(match[1], 16))
      .filter((code) => code >= 0xe000 && code <= 0xf8ff),
  ),
].sort((a, b) => a - b);

const montserrat = (weight, name) =>
  path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat', `${weight}${name}`, `Montserrat_${weight}${name}.ttf`);
const faces = [
  { name: 'montserrat-400', source: montserrat(400, 'Regular'), text: latin, phoneText: phoneLatin },
  { name: 'montserrat-500', source: montserrat(500, 'Medium'), text: latin, phoneText: phoneLatin },
  { name: 'montserrat-600', source: montserrat(600, 'SemiBold'), text: latin, phoneText: phoneLatin },
  { name: 'montserrat-700', source: montserrat(700, 'Bold'), text: latin, phoneText: phoneLatin },
  { name: 'fa-regular-400', source: path.join(root, 'packages/norla_ui/assets/fonts/fa-regular-400.ttf'), text: iconCodePoints },
  { name: 'fa-solid-900', source: path.join(root, 'packages/norla_ui/assets/fonts/fa-solid-900.ttf'), text: iconCodePoints },
];

const targets = [
  { dir: out, format: 'woff2', text: (face) => face.text },
  { dir: phoneOut, format: 'truetype', extension: 'ttf', text: (face) => face.phoneText ?? face.text },
];
for (const target of targets) {
  mkdirSync(target.dir, { recursive: true });
  for (const face of faces) {
    const file = `${face.name}.${target.extension ?? target.format}`;
    const subset = await subsetFont(readFileSync(face.source), String.fromCodePoint(...target.text(face)), {
      targetFormat: target.format,
    });
    writeFileSync(path.join(target.dir, file), subset);
    console.log(`${path.relative(root, path.join(target.dir, file))}: ${(subset.length / 1024).toFixed(1)} KiB`);
  }
}
