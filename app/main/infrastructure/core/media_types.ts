import mime from 'mime';

/**
 * The media type for a file name's extension, from the standard table (the
 * registered types and the common unregistered ones); undefined when it cannot
 * be told.
 */
export function mediaTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return undefined;
  return mime.getType(fileName.slice(dot + 1).toLowerCase()) ?? undefined;
}

/** A file the upload cannot describe; raised before anything is sent. */
export class MediaTypeError extends Error {
  constructor(fileName: string) {
    super(`Unknown media type of ${fileName}`);
    this.name = 'MediaTypeError';
  }
}

/**
 * The name an upload is sent under: the last part of the path, without
 * control and formatting characters (a right-to-left override can make
 * "fdp.exe" look like "exe.pdf"), line separators and outer blanks.
 */
export function uploadFileName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return last.replace(/[\p{Cc}\p{Cf}\u2028\u2029]/gu, '').trim();
}
