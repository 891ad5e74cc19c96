import type { FilePickerPlatform } from '@/app/common/helpers/file_picker';

/** Pictures above this size are refused, as for every other upload. */
export const MAX_PHOTO_MB = 30;

/** The picked path with "_out" before its last ".jp"; a path without one becomes "…_out.jpg". */
export function profilePhotoTargetPath(path: string): string {
  const at = path.lastIndexOf('.jp');
  if (at !== -1) return `${path.slice(0, at)}_out${path.slice(at)}`;
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return `${dot > slash + 1 ? path.slice(0, dot) : path}_out.jpg`;
}

/** JPEG at quality 80, 600 wide, the height keeping the picture's aspect ratio (halves away from zero). */
export function profilePhotoCompression(width: number, height: number) {
  const minHeight = Math.sign(height * width) * Math.round(Math.abs((height * 600) / width));
  return { quality: 80, minWidth: 600, minHeight };
}

export type PhotoSource = 'camera' | 'gallery';

export interface ProfilePhotoDeps {
  platform: FilePickerPlatform;
  /** The picture's pixel size. */
  imageSize(path: string): Promise<{ width: number; height: number }>;
  /** Tells the user that the picture is too large. */
  showTooLarge(): void;
}

/**
 * Picks one picture and compresses it for the profile; the compressed path,
 * or none when nothing was picked, it was too large, or compression failed.
 */
export async function pickProfilePhoto(source: PhotoSource, deps: ProfilePhotoDeps): Promise<string | undefined> {
  try {
    const picked =
      source === 'camera' ? await deps.platform.takePhoto() : ((await deps.platform.pickGalleryImages()) ?? [])[0];
    if (!picked) return undefined;
    if ((await deps.platform.fileLength(picked.path)) / 1024 / 1024 > MAX_PHOTO_MB) {
      deps.showTooLarge();
      return undefined;
    }
    const { width, height } = await deps.imageSize(picked.path);
    const written = await deps.platform.compressToJpeg(
      picked.path,
      profilePhotoTargetPath(picked.path),
      profilePhotoCompression(width, height),
    );
    return written ?? undefined;
  } catch {
    // A cancelled or failed pick leaves the old photo in place.
    return undefined;
  }
}
