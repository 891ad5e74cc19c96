import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The kit's text family; each weight is its own loaded face. */
export const PROXIMA = 'Proxima';

export type IconFamily = 'FontAwesomeLight' | 'FontAwesomeRegular' | 'FontAwesomeSolid';

// Montserrat stands in for the commercial Proxima face. The icon faces are
// Font Awesome Free 6.7.2's, copied into the kit's assets (the test runner does
// not transform files of that package); the free font has no light weight, so
// the light family loads the regular face.
const fontAssets = {
  [PROXIMA]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  [`${PROXIMA}-Medium`]: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  [`${PROXIMA}-SemiBold`]: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  [`${PROXIMA}-Bold`]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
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

type Weight = NonNullable<TextStyle['fontWeight']>;

const numericWeight = (weight: Weight | undefined): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(value) ? value : 400;
};

/** The loaded face that draws the kit's family at the given weight. */
export function proximaFace(weight: Weight | undefined): string {
  const value = numericWeight(weight);
  if (value >= 700) return `${PROXIMA}-Bold`;
  if (value >= 600) return `${PROXIMA}-SemiBold`;
  if (value >= 500) return `${PROXIMA}-Medium`;
  return PROXIMA;
}

/**
 * A style ready to draw: the kit's family becomes the face for its weight, and
 * the weight itself is dropped so no platform fakes a bolder face on top.
 */
export function withFontFace<T extends TextStyle>(style: T): T {
  if (style.fontFamily !== PROXIMA) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: proximaFace(fontWeight) } as T;
}
