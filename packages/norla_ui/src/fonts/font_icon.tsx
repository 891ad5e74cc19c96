import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import type { IconFamily } from './norla_fonts';
import { decorativeText } from '../shared/decorative_text';
import { regularGlyphs } from './regular_glyphs';
import { drawnCodePoint } from './icon_stand_ins';

/** One glyph of the icon font: a code point in one of its weights. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
}

export const lightIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesomeLight' });
export const regularIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesomeRegular' });
export const solidIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesomeSolid' });

/** The family that actually holds the glyph drawn: the free regular face lacks most icons. */
export function drawnIconFamily(icon: IconData): IconFamily {
  if (icon.fontFamily !== 'FontAwesomeSolid' && !regularGlyphs.has(drawnCodePoint(icon.codePoint))) return 'FontAwesomeSolid';
  return icon.fontFamily;
}

export interface FontIconProps {
  icon: IconData;
  size?: number;
  color?: Argb;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Draws an icon-font glyph by code point (a stand-in where the bundled faces lack it). */
export function FontIcon({ icon, size = 16, color = NorlaColors.text, style, testID }: FontIconProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      {...decorativeText}
      allowFontScaling={false}
      style={[
        { fontFamily: drawnIconFamily(icon), fontSize: size, lineHeight: size, color: argbToRgba(color) },
        style,
      ]}
    >
      {String.fromCodePoint(drawnCodePoint(icon.codePoint))}
    </Text>
  );
}
