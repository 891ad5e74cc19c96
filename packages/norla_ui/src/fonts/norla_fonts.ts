import type { TextStyle } from 'react-native';

/** The kit's text family; each weight is its own loaded face. */
export const PROXIMA = 'Proxima';

export type IconFamily = 'FontAwesomeLight' | 'FontAwesomeRegular' | 'FontAwesomeSolid';

export { loadNorlaFonts, norlaFontAssets, useNorlaFonts } from './font_assets';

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
