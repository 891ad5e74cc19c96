import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { NextFunction, Request, Response } from 'express';

const gzipped = promisify(gzip);

/** The build's text files; fonts and pictures come compressed already. */
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the build's text files gzipped once and kept, as a host with a cache in front of it does: compressing a
 * 1.5 MB script on every request would add its own tens of milliseconds to each page load. Anything else (and a
 * browser that takes no gzip) goes on to the plain static files.
 */
export function compressedOnce(dir: string) {
  const root = path.resolve(dir);
  const kept = new Map<string, { modified: number; body: Buffer }>();
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const type = TEXT_TYPES[path.extname(req.path)];
    if ((req.method !== 'GET' && req.method !== 'HEAD') || type === undefined || !/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      return next();
    }
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(req.path));
    } catch {
      return next();
    }
    if (!file.startsWith(root + path.sep)) return next();
    try {
      const stats = await stat(file);
      if (!stats.isFile()) return next();
      let entry = kept.get(file);
      if (entry?.modified !== stats.mtimeMs) {
        entry = { modified: stats.mtimeMs, body: await gzipped(await readFile(file)) };
        kept.set(file, entry);
      }
      res.set({ 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': String(entry.body.length), Vary: 'Accept-Encoding', 'Cache-Control': 'public, max-age=0' });
      res.end(req.method === 'HEAD' ? undefined : entry.body);
    } catch {
      next();
    }
  };
}
