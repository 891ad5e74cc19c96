// Writes the web build's faces: Latin subsets of the text faces and, of the icon
// faces, only the glyphs the app's code names, as WOFF2 under public/fonts/.
// Phones keep the full TTF files. Run again whenever a new icon is used; a folder
// given as the argument takes the faces instead.
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'public', 'fonts');

// Google Fonts' "latin" range: ASCII, Latin-1 (å, ä, ö, é …) and common punctuation and symbols.
const latinRanges = [
  [0x20, 0x7e], [0xa0, 0xff], [0x131, 0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6, 0x2c6], [0x2da, 0x2da],
  [0x2dc, 0x2dc], [0x2000, 0x206f], [0x2074, 0x2074], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191],
  [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const latin = latinRanges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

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
  { file: 'montserrat-400.woff2', source: montserrat(400, 'Regular'), text: latin },
  { file: 'montserrat-500.woff2', source: montserrat(500, 'Medium'), text: latin },
  { file: 'montserrat-600.woff2', source: montserrat(600, 'SemiBold'), text: latin },
  { file: 'montserrat-700.woff2', source: montserrat(700, 'Bold'), text: latin },
  { file: 'fa-regular-400.woff2', source: path.join(root, 'packages/norla_ui/assets/fonts/fa-regular-400.ttf'), text: iconCodePoints },
  { file: 'fa-solid-900.woff2', source: path.join(root, 'packages/norla_ui/assets/fonts/fa-solid-900.ttf'), text: iconCodePoints },
];

mkdirSync(out, { recursive: true });
for (const face of faces) {
  const subset = await subsetFont(readFileSync(face.source), String.fromCodePoint(...face.text), { targetFormat: 'woff2' });
  writeFileSync(path.join(out, face.file), subset);
  console.log(`${face.file}: ${(subset.length / 1024).toFixed(1)} KiB`);
}
