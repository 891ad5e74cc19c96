// The script the first screen loads, gzip level 6 per <script> of the exported page, and, where the
// export carries source maps (`npm run build:web -- --source-maps`), each library's share of it.
// Usage: node scripts/first-screen-bytes.mjs [dist] [--json]
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

const args = process.argv.slice(2);
const json = args.includes('--json');
const dist = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');

const gzipBytes = (text) => gzipSync(Buffer.from(text), { level: 6 }).length;
const kib = (bytes) => (bytes / 1024).toFixed(1);

/** The own-origin scripts the page names, in order. */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The library a source path belongs to: the package under node_modules, else the app's folder. */
export function libraryOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const modules = normalized.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = normalized.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = normalized.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '').split('/');
  if (parts[0] === 'packages') return parts.slice(0, 2).join('/');
  if (parts[0] === 'app') return parts.length > 2 ? `app/${parts[1]}` : 'app';
  return parts.length > 1 ? parts[0] : '(entry)';
}

/** Each library's minified text in one script, attributed by the source map's segments. */
function textPerLibrary(code, map) {
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const texts = new Map();
  const add = (library, text) => texts.set(library, (texts.get(library) ?? '') + text);
  decoded.forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let owner = '(runtime)';
    let from = 0;
    for (const segment of segments) {
      if (segment[0] > from) add(owner, line.slice(from, segment[0]));
      from = segment[0];
      owner = segment.length > 1 ? libraryOf(map.sources[segment[1]]) : '(runtime)';
    }
    add(owner, `${line.slice(from)}\n`);
  });
  return texts;
}

const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = pageScripts(html).map((src) => {
  const file = path.join(dist, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  return {
    name: path.basename(src).replace(/-[0-9a-f]{32}\.js$/, ''),
    raw: Buffer.byteLength(code),
    gzip: gzipBytes(code),
    libraries: existsSync(mapFile) ? textPerLibrary(code, JSON.parse(readFileSync(mapFile, 'utf8'))) : undefined,
  };
});
const total = scripts.reduce((sum, script) => sum + script.gzip, 0);

// A library's share: its own text gzipped alone, scaled so the shares add up to the script's gzip size.
const shares = new Map();
for (const script of scripts) {
  if (!script.libraries) continue;
  const alone = [...script.libraries].map(([library, text]) => [library, gzipBytes(text)]);
  const sum = alone.reduce((acc, [, bytes]) => acc + bytes, 0);
  for (const [library, bytes] of alone) {
    shares.set(library, (shares.get(library) ?? 0) + (bytes * script.gzip) / sum);
  }
}
const table = [...shares].sort((a, b) => b[1] - a[1]);

if (json) {
  console.log(JSON.stringify({ totalGzip: total, scripts: scripts.map(({ name, raw, gzip }) => ({ name, raw, gzip })), libraries: Object.fromEntries(table.map(([name, bytes]) => [name, Math.round(bytes)])) }));
} else {
  console.log('First-screen script (gzip -6)');
  for (const script of scripts) console.log(`  ${script.name.padEnd(28)} ${kib(script.raw).padStart(8)} KiB raw ${kib(script.gzip).padStart(7)} KiB gzip`);
  console.log(`  ${'total'.padEnd(28)} ${' '.repeat(16)} ${kib(total).padStart(7)} KiB gzip`);
  if (table.length === 0) {
    console.log('(no source maps: export with --source-maps for the per-library table)');
  } else {
    console.log('\nPer library (share of the gzip bytes)');
    for (const [library, bytes] of table.filter(([, bytes]) => bytes >= 512)) {
      console.log(`  ${library.padEnd(40)} ${kib(bytes).padStart(7)} KiB`);
    }
    const rest = table.filter(([, bytes]) => bytes < 512);
    if (rest.length) console.log(`  ${`${rest.length} more under 0.5 KiB`.padEnd(40)} ${kib(rest.reduce((acc, [, bytes]) => acc + bytes, 0)).padStart(7)} KiB`);
  }
}
