/**
 * File names that come from the service decide where a download lands, so
 * they are cut down to a plain name before they touch the file system.
 */

const FALLBACK_NAME = 'file';
const MAX_NAME_LENGTH = 200;

/**
 * Control and format characters and the line and paragraph separators: a
 * right-to-left override makes "faktura\u202Efdp.exe" look like "fakturaexe.pdf".
 */
export const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** An extension worth keeping when a name is cut: a short run after the last dot. */
const KEPT_EXTENSION = /\.[^.\s]{1,16}$/;

/** `name` cut to `max` characters, its extension kept and no character pair split. */
export function capFileName(name: string, max: number): string {
  if (name.length <= max) return name;
  const extension = KEPT_EXTENSION.exec(name)?.[0] ?? '';
  let base = name.slice(0, name.length - extension.length).slice(0, Math.max(0, max - extension.length));
  if (/[\uD800-\uDBFF]$/.test(base)) base = base.slice(0, -1);
  return `${base.replace(/[\s.]+$/, '')}${extension}`;
}

/**
 * The last path segment of `name`, without control and format characters,
 * characters the phones' file systems refuse, runs of dots, and leading or
 * trailing dots and spaces; `fallback` when nothing is left.
 */
export function safeBaseName(name: string | undefined, fallback = FALLBACK_NAME): string {
  const lastSegment = (name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment
    .replace(HIDDEN_CHARACTERS, '')
    .replace(/[:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const short = capFileName(cleaned, MAX_NAME_LENGTH).replace(/^[\s.]+/, '');
  return short === '' ? fallback : short;
}

/** Splits an optional "scheme://" prefix from the rest of a path or file address. */
function splitScheme(path: string): [prefix: string, rest: string] {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(path);
  return match ? [match[1], match[2]] : ['', path];
}

/** Resolves "." and ".." segments and doubled separators, as the file system would. */
export function normalizePath(path: string): string {
  const [prefix, rest] = splitScheme(path);
  const absolute = rest.startsWith('/');
  const segments: string[] = [];
  for (const segment of rest.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `${prefix}${absolute ? '/' : ''}${segments.join('/')}`;
}

/** True when `candidate` names an entry directly inside `folder`. */
export function isDirectlyInside(folder: string, candidate: string): boolean {
  if (candidate.includes('\\')) return false;
  const base = normalizePath(folder).replace(/\/+$/, '');
  const full = normalizePath(candidate);
  if (!full.startsWith(`${base}/`)) return false;
  const name = full.slice(base.length + 1);
  return name !== '' && !name.includes('/');
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refused to write outside the download folder: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** `folder` + `name`, refused unless the result stays directly inside the folder. */
export function pathInside(folder: string, name: string): string {
  const path = `${folder.replace(/\/+$/, '')}/${name}`;
  if (!isDirectlyInside(folder, path)) throw new UnsafePathError(path);
  return path;
}

/**
 * The extension a content type gives: the text after its last "/", without
 * parameters; undefined when nothing usable is left.
 */
export function extensionOfContentType(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  // Parameters may hold "/" themselves ("; name=a/b"): cut them off first.
  const type = contentType.split(';')[0];
  const subtype = type.slice(type.lastIndexOf('/') + 1).trim();
  return /^[A-Za-z0-9][A-Za-z0-9+_-]*(\.[A-Za-z0-9+_-]+)*$/.test(subtype) ? subtype : undefined;
}

/**
 * The name with "." + extension appended unless it already holds that text, or its own extension means the same
 * type by another spelling: `typeOf` gives a name's media type, and "photo.jpg" served as image/jpeg stays, where
 * "Offert.final" served as PDF becomes "Offert.final.pdf". The type compared is the subtype after the last "/".
 */
export function nameWithExtension(name: string, extension: string | undefined, typeOf: (fileName: string) => string | undefined = () => undefined): string {
  if (!extension || name.includes(`.${extension}`)) return name;
  const type = typeOf(name);
  if (type !== undefined && type.slice(type.lastIndexOf('/') + 1).toLowerCase() === extension.toLowerCase()) return name;
  return `${name}.${extension}`;
}
