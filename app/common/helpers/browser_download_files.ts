/**
 * The browser's side of a download: a browser has no file system the app can
 * write to, so a downloaded file is kept in memory for the session, under the
 * path the downloader gave it. Previews read it through object addresses of
 * their own; "Show" hands it to the browser's own download.
 */
import type { DownloadFiles } from './file_downloader';

const FOLDER = 'browser://documents';
const PDF = 'application/pdf';
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

interface KeptFile {
  blob: Blob;
  /** The bytes begin as a PDF document does, whatever the service called them. */
  isPdf: boolean;
}

const files = new Map<string, KeptFile>();

function startsAsPdf(chunks: readonly Uint8Array[]): boolean {
  let matched = 0;
  for (const chunk of chunks) {
    for (const byte of chunk) {
      if (byte !== PDF_MAGIC[matched]) return false;
      matched += 1;
      if (matched === PDF_MAGIC.length) return true;
    }
  }
  return false;
}

/**
 * A kept file that is a PDF document, typed as one so that a frame draws it
 * with the browser's viewer; undefined for any other file or path. Nothing
 * else is ever typed for a frame, so no downloaded file is drawn as a page.
 */
export function keptPdf(path: string): Blob | undefined {
  const file = files.get(path);
  return file?.isPdf ? file.blob : undefined;
}

/** The name the downloader made, as it is: a path here is never encoded, so a "%" in it is the name's own. */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A kept file as a named file, for the browser's share sheet; undefined for any other path. */
export function keptFile(path: string, contentType: string | undefined): File | undefined {
  const file = files.get(path);
  if (file === undefined) return undefined;
  return new File([file.blob], nameOf(path), { type: contentType ?? file.blob.type });
}

/** Hands a kept file to the browser's own download, under its name. */
export function saveKeptFile(path: string, contentType: string | undefined): void {
  const file = files.get(path);
  if (file === undefined) throw new Error(`No downloaded file ${path}`);
  const typed = contentType === undefined || file.blob.type === contentType ? file.blob : new Blob([file.blob], { type: contentType });
  // An address of its own: the ones previews show stay theirs.
  const address = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = address;
  link.download = nameOf(path);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Released once the browser has taken the file.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const browserDownloadFiles: DownloadFiles = {
  documentsDirectory: () => FOLDER,
  ensureDirectory: async () => undefined,
  openForWriting: async (path) => {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    return {
      // Copied: the reader may reuse its buffer for the next chunk.
      write: (chunk) => void chunks.push(new Uint8Array(chunk)),
      // An earlier copy under the path stays readable until this one is whole.
      close: () => {
        const isPdf = startsAsPdf(chunks);
        files.set(path, { blob: new Blob(chunks, isPdf ? { type: PDF } : {}), isPdf });
      },
    };
  },
  rename: async (from, to) => {
    const file = files.get(from);
    files.delete(from);
    files.delete(to);
    if (file !== undefined) files.set(to, file);
  },
  remove: async (path) => void files.delete(path),
  requestStoragePermission: async () => true,
  // The browser has no gallery; its own download is where a picture goes.
  saveToGallery: async () => undefined,
  openWithViewer: async (path, contentType) => saveKeptFile(path, contentType),
};
