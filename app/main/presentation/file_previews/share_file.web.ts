import { keptFile, saveKeptFile } from '@/app/common/helpers/browser_download_files';
import type { ShareFile } from './share_file';

export type { ShareFile } from './share_file';

/**
 * The browser's share sheet takes the file itself, where it takes files at
 * all; elsewhere the browser saves it, so the press is never lost.
 */
export const shareFile: ShareFile = async (path, mimeType) => {
  const file = keptFile(path, mimeType);
  if (file === undefined) throw new Error(`No downloaded file ${path}`);
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  saveKeptFile(path, mimeType);
};
