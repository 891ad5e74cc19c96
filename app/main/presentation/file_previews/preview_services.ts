import { File } from 'expo-file-system';
import type { Downloader } from '@/app/common/helpers/file_downloader';

export { shareFile, type ShareFile } from './share_file';

/** What the previews use of the file downloader. */
export type PreviewDownloader = Pick<Downloader, 'download'>;

/** The bytes of a local file. */
export const readLocalFile = (path: string): Promise<Uint8Array> => new File(path).bytes();

/** What previews open: pictures and PDF documents; anything else goes to the system's viewer. */
export function previewKindOf(fileName: string): 'image' | 'pdf' | 'system' {
  const extension = /\.([^./\\]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'].includes(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  return 'system';
}
