// In the browser the page itself declares the kit's faces (public/index.html):
// subset WOFF2 files shown with font-display swap, the sign-in faces preloaded.
// Nothing waits for them; text draws in a fallback face until each arrives.

export const norlaFontAssets: Readonly<Record<string, number>> = {};

export function loadNorlaFonts(): Promise<void> {
  return Promise.resolve();
}

export function useNorlaFonts(): [boolean, Error | null] {
  return [true, null];
}
