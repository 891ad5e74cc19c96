import React, { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { PROXIMA, withFontFace } from '../fonts/norla_fonts';
import { useRefusalTie } from '../shared/refusal';

/**
 * A text input in the app's typeface: left alone, a browser draws inputs in
 * its system font. The style's size and colour are kept; its weight picks the face.
 * The browser's own focus outline is left out: the field around the input shows
 * focus in its own border. Its style goes too, not just its width: a browser
 * draws an "auto" outline whatever the width. Inside a refusal's scope the input
 * is marked refused and described by the refusal, unless the caller ties it itself.
 */
export const NorlaTextInput = forwardRef<TextInput, TextInputProps>(function NorlaTextInput({ style, ...props }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = flat.fontFamily !== undefined ? {} : withFontFace({ fontFamily: PROXIMA, fontWeight: flat.fontWeight });
  const tie = useRefusalTie();
  return <TextInput ref={ref} {...tie} {...props} style={[style, face, styles.noOutline]} />;
});

// The native types know no "none"; the web's style sheet takes it as it is.
const NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  noOutline: NO_OUTLINE,
});
