import { Asset, requestPermissionsAsync } from 'expo-media-library';

/** Saving into the gallery is the one storage right the app asks for. */
export async function requestGalleryPermission(): Promise<boolean> {
  try {
    return (await requestPermissionsAsync(true)).granted;
  } catch {
    return false;
  }
}

export async function saveToGallery(path: string): Promise<void> {
  await Asset.create(path);
}
