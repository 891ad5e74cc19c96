import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** The folder of the subsets the phone builds load (written by scripts/subset-fonts.mjs). */
export const phoneFaceDir = path.join(root, 'packages/norla_ui/assets/fonts/phone');

/** The kit's full icon faces, which the builds' subsets are cut from. */
export const iconFaceFiles = {
  regular: path.join(root, 'packages/norla_ui/assets/fonts/fa-regular-400.ttf'),
  solid: path.join(root, 'packages/norla_ui/assets/fonts/fa-solid-900.ttf'),
} as const;

const tag = (bytes: DataView, at: number) =>
  String.fromCharCode(bytes.getUint8(at), bytes.getUint8(at + 1), bytes.getUint8(at + 2), bytes.getUint8(at + 3));

function tableOffset(bytes: DataView, name: string): number {
  const count = bytes.getUint16(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (tag(bytes, record) === name) return bytes.getUint32(record + 8);
  }
  throw new Error(`The face has no ${name} table`);
}

// Segments of 16-bit code points; a glyph index of 0 is the missing glyph.
function readFormat4(bytes: DataView, at: number, into: Set<number>) {
  const segments = bytes.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = bytes.getUint16(ends + s * 2);
    const start = bytes.getUint16(starts + s * 2);
    const delta = bytes.getUint16(deltas + s * 2);
    const rangeOffset = bytes.getUint16(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const index = bytes.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

// Groups of 32-bit code points mapped to consecutive glyphs.
function readFormat12(bytes: DataView, at: number, into: Set<number>) {
  const groups = bytes.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = bytes.getUint32(group);
    const end = bytes.getUint32(group + 4);
    const firstGlyph = bytes.getUint32(group + 8);
    for (let code = start; code <= end; code++) if (firstGlyph + (code - start) !== 0) into.add(code);
  }
}

/** Every code point a TrueType/OpenType face draws a glyph for, read from its character map. */
export function characterMap(face: Uint8Array): Set<number> {
  const bytes = new DataView(face.buffer, face.byteOffset, face.byteLength);
  const cmap = tableOffset(bytes, 'cmap');
  const codes = new Set<number>();
  let read = 0;
  for (let i = 0; i < bytes.getUint16(cmap + 2); i++) {
    const subtable = cmap + bytes.getUint32(cmap + 4 + i * 8 + 4);
    const format = bytes.getUint16(subtable);
    if (format === 4) readFormat4(bytes, subtable, codes);
    else if (format === 12) readFormat12(bytes, subtable, codes);
    else continue;
    read++;
  }
  // A map in another format would leave the set empty and every check vacuous.
  if (read === 0) throw new Error('The face has no character map of format 4 or 12');
  return codes;
}

// subset-font's own WOFF2 codec, installed with it; run in plain Node, whose text decoders it needs.
const unpackWoff2 =
  "require('wawoff2').decompress(require('fs').readFileSync(process.argv[1])).then((b) => process.stdout.write(b))";

/** The character map of a face file: a TrueType file as it is, a WOFF2 file unpacked first. */
export function characterMapOf(file: string): Set<number> {
  if (!file.endsWith('.woff2')) return characterMap(readFileSync(file));
  return characterMap(execFileSync(process.execPath, ['-e', unpackWoff2, file], { cwd: root, maxBuffer: 64 * 1024 * 1024 }));
}
