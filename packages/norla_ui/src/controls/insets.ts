import type { Insets, ViewStyle } from 'react-native';
import { argbToRgba, NorlaColors } from '../shared/colors';

/** The width of a form row's leading glyph at 16.0, the widest's (an id card's): the rows start on one edge. */
export const LEADING_GLYPH_WIDTH = 18;

/** Insets on each side; an absent side is 0. */
export type NorlaInsets = Insets;

export const paddingOf = (insets: NorlaInsets | undefined): ViewStyle => ({
  paddingTop: insets?.top ?? 0,
  paddingLeft: insets?.left ?? 0,
  paddingRight: insets?.right ?? 0,
  paddingBottom: insets?.bottom ?? 0,
});

export const marginOf = (insets: NorlaInsets | undefined): ViewStyle => ({
  marginTop: insets?.top ?? 0,
  marginLeft: insets?.left ?? 0,
  marginRight: insets?.right ?? 0,
  marginBottom: insets?.bottom ?? 0,
});

export const allInsets = (value: number): NorlaInsets => ({ top: value, left: value, right: value, bottom: value });

/** The ripple of a tappable surface, Android only; other platforms show none. */
export const RIPPLE = { color: argbToRgba(NorlaColors.black12) } as const;
