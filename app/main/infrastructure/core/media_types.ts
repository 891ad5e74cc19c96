import mime from 'mime';
import { capFileName, HIDDEN_CHARACTERS } from '@/app/common/helpers/file_names';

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

/** The longest name an upload is sent under, as the file systems behind the service take it. */
export const MAX_UPLOAD_NAME_LENGTH = 255;

/**
 * The name an upload is sent under: the last part of the path, without
 * control and formatting characters (a right-to-left override can make
 * "fdp.exe" look like "exe.pdf"), line separators and outer blanks, cut to
 * 255 characters with its extension kept.
 */
export function uploadFileName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return capFileName(last.replace(HIDDEN_CHARACTERS, '').trim(), MAX_UPLOAD_NAME_LENGTH);
}
