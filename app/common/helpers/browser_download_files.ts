/**
 * The browser's side of a download: a browser has no file system the app can
 * write to, so a downloaded file is kept in memory for the session, under the
 * path the downloader gave it. Previews read it through an object address;
 * "Show" hands it to the browser's own download.
 */
import type { DownloadFiles } from './file_downloader';

const FOLDER = 'browser://documents';

const files = new Map<string, Blob>();
const addresses = new Map<string, string>();

function forget(path: string): void {
  const address = addresses.get(path);
  if (address !== undefined) URL.revokeObjectURL(address);
  addresses.delete(path);
  files.delete(path);
}

/** The object address of a file kept here; undefined for any other path. */
export function browserFileAddress(path: string): string | undefined {
  const file = files.get(path);
  if (file === undefined) return undefined;
  let address = addresses.get(path);
  if (address === undefined) {
    address = URL.createObjectURL(file);
    addresses.set(path, address);
  }
  return address;
}

const nameOf = (path: string) => decodeURIComponent(path.split('/').pop() ?? '');

export const browserDownloadFiles: DownloadFiles = {
  documentsDirectory: () => FOLDER,
  ensureDirectory: async () => undefined,
  openForWriting: async (path) => {
    forget(path);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    return {
      // Copied: the reader may reuse its buffer for the next chunk.
      write: (chunk) => void chunks.push(new Uint8Array(chunk)),
      close: () => void files.set(path, new Blob(chunks)),
    };
  },
  rename: async (from, to) => {
    const file = files.get(from);
    forget(from);
    forget(to);
    if (file !== undefined) files.set(to, file);
  },
  remove: async (path) => forget(path),
  requestStoragePermission: async () => true,
  // The browser has no gallery; its own download is where a picture goes.
  saveToGallery: async () => undefined,
  openWithViewer: async (path, contentType) => {
    const file = files.get(path);
    if (file === undefined) throw new Error(`No downloaded file ${path}`);
    const typed = contentType === undefined || file.type === contentType ? file : new Blob([file], { type: contentType });
    const address = URL.createObjectURL(typed);
    const link = document.createElement('a');
    link.href = address;
    link.download = nameOf(path);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Released once the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
};
