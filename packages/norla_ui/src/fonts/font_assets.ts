import { loadAsync, useFonts } from 'expo-font';

// Montserrat stands in for the commercial Proxima face. The icon faces are
// Font Awesome Free 6.7.2's; the free font has no light weight, so the light
// family loads the regular face. Each is the subset scripts/subset-fonts.mjs
// cuts: the text faces' Latin letters, the icons the code names.
const fontAssets = {
  Proxima: require('../../assets/fonts/phone/montserrat-400.ttf'),
  'Proxima-Medium': require('../../assets/fonts/phone/montserrat-500.ttf'),
  'Proxima-SemiBold': require('../../assets/fonts/phone/montserrat-600.ttf'),
  'Proxima-Bold': require('../../assets/fonts/phone/montserrat-700.ttf'),
  FontAwesomeLight: require('../../assets/fonts/phone/fa-regular-400.ttf'),
  FontAwesomeRegular: require('../../assets/fonts/phone/fa-regular-400.ttf'),
  FontAwesomeSolid: require('../../assets/fonts/phone/fa-solid-900.ttf'),
} as const;

/** Every face the kit draws with, keyed by the family name styles use. */
export const norlaFontAssets: Readonly<Record<string, number>> = fontAssets;

/** Loads the kit's faces; the app frame awaits it (or uses the hook) before drawing. */
export function loadNorlaFonts(): Promise<void> {
  return loadAsync(fontAssets);
}

/** [loaded, error] of the kit's faces. */
export function useNorlaFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
