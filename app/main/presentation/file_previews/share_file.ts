import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** Hands a local file to the platform's share sheet. */
export type ShareFile = (path: string, mimeType?: string) => Promise<void>;

export const shareFile: ShareFile = async (path, mimeType) => {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(path, mimeType === undefined ? undefined : { mimeType });
};
