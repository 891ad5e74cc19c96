import { File } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { Downloader } from '@/app/common/helpers/file_downloader';

/** What the previews use of the file downloader. */
export type PreviewDownloader = Pick<Downloader, 'download'>;

/** Hands a local file to the platform's share sheet. */
export type ShareFile = (path: string, mimeType?: string) => Promise<void>;

export const shareFile: ShareFile = async (path, mimeType) => {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(path, mimeType === undefined ? undefined : { mimeType });
};

/** The bytes of a local file. */
export const readLocalFile = (path: string): Promise<Uint8Array> => new File(path).bytes();

/** What previews open: pictures and PDF documents; anything else goes to the system's viewer. */
export function previewKindOf(fileName: string): 'image' | 'pdf' | 'system' {
  const extension = /\.([^./\\]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'].includes(extension)) return 'image';
  if (extension === 'pdf') return 'pdf';
  return 'system';
}
