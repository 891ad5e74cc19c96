// A browser has no gallery: it keeps downloads itself and asks for no right.
export async function requestGalleryPermission(): Promise<boolean> {
  return true;
}

export async function saveToGallery(): Promise<void> {
  throw new Error('There is no gallery in the browser');
}
