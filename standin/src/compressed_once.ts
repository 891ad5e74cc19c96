import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import type { NextFunction, Request, Response } from 'express';

/** The build's text files; fonts and pictures come compressed already. */
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

interface Compressed {
  readonly body: Buffer;
  /** Of the gzipped bytes themselves, so it changes exactly when they do. */
  readonly etag: string;
  readonly modified: Date;
}

/**
 * What a file's compression was started from: a replaced file differs in one of these. A file rewritten in place
 * within its time's resolution (or given its old time back) keeps its size, time and inode, but not its change
 * time; one replaced by a rename is another inode even where the file system keeps its times coarsely.
 */
interface Kept {
  readonly size: number;
  readonly modified: number;
  readonly changed: number;
  readonly inode: number;
  readonly compressed: Promise<Compressed>;
}

const sameFile = (kept: Kept, stats: Stats) =>
  kept.size === stats.size && kept.modified === stats.mtimeMs && kept.changed === stats.ctimeMs && kept.inode === stats.ino;

const gzipped = (data: Buffer) =>
  new Promise<Buffer>((resolve, reject) => zlib.gzip(data, (error, body) => (error ? reject(error) : resolve(body))));

/** Reads and compresses what one open file holds, so that the bytes and their date belong together. */
async function compress(file: string): Promise<Compressed> {
  const handle = await open(file, 'r');
  try {
    const stats = await handle.stat();
    const body = await gzipped(await handle.readFile());
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    return { body, etag, modified: stats.mtime };
  } finally {
    await handle.close();
  }
}

/**
 * The file a request names, if the plain static files would serve it: no undecodable path, no NUL, no step out
 * of the build, no dotfile anywhere on the way. Everything else is left to them, so both refuse alike.
 */
function servableFile(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.endsWith('/')) return undefined;
  const relative = path.normalize(`.${path.sep}${decoded}`);
  if (/(?:^|[\\/])\.\.(?:[\\/]|$)/.test(relative)) return undefined;
  if (relative.split(path.sep).some((part) => part.length > 1 && part.startsWith('.'))) return undefined;
  const file = path.join(root, relative);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * Serves the build's text files gzipped once and kept, as a host with a cache in front of it does: compressing a
 * 1.5 MB script on every request would add its own tens of milliseconds to each page load, and a burst of first
 * requests shares the one compression under way. A reload revalidates against the kept answer's validators.
 * Anything else (and a client that takes no gzip) goes on to the plain static files.
 */
export function compressedOnce(dir: string) {
  const root = path.resolve(dir);
  const kept = new Map<string, Kept>();
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const type = TEXT_TYPES[path.extname(req.path)];
    if ((req.method !== 'GET' && req.method !== 'HEAD') || type === undefined) return next();
    res.vary('Accept-Encoding');
    // The client's own preference decides, q values included ("gzip;q=0" refuses it).
    if (req.acceptsEncodings('gzip', 'identity') !== 'gzip') return next();
    const file = servableFile(root, req.path);
    if (file === undefined) return next();
    let entry: Kept | undefined;
    try {
      const stats = await stat(file);
      if (!stats.isFile()) return next();
      entry = kept.get(file);
      if (entry === undefined || !sameFile(entry, stats)) {
        entry = { size: stats.size, modified: stats.mtimeMs, changed: stats.ctimeMs, inode: stats.ino, compressed: compress(file) };
        kept.set(file, entry);
      }
      const { body, etag, modified } = await entry.compressed;
      res.set({
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        ETag: etag,
        'Last-Modified': modified.toUTCString(),
        'Cache-Control': 'public, max-age=0',
      });
      if (req.fresh) return void res.status(304).end();
      res.set('Content-Length', String(body.length));
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      // A file gone or unreadable meanwhile: the next request starts afresh, and the plain path answers this one.
      if (entry !== undefined && kept.get(file) === entry) kept.delete(file);
      res.removeHeader('Content-Encoding');
      res.removeHeader('ETag');
      res.removeHeader('Last-Modified');
      next();
    }
  };
}
