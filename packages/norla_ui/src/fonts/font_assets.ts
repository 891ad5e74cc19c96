import { loadAsync, useFonts } from 'expo-font';

// Montserrat stands in for the commercial Proxima face. The icon faces are
// Font Awesome Free 6.7.2's, copied into the kit's assets (the test runner does
// not transform files of that package); the free font has no light weight, so
// the light family loads the regular face.
const fontAssets = {
  Proxima: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Proxima-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Proxima-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Proxima-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  FontAwesomeLight: require('../../assets/fonts/fa-regular-400.ttf'),
  FontAwesomeRegular: require('../../assets/fonts/fa-regular-400.ttf'),
  FontAwesomeSolid: require('../../assets/fonts/fa-solid-900.ttf'),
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
