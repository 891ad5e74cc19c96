import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { PROXIMA, withFontFace } from '../fonts/norla_fonts';
import { useRefusalTie } from '../shared/refusal';

/**
 * A text input in the app's typeface: left alone, a browser draws inputs in
 * its system font. The style's size and colour are kept; its weight picks the face.
 * The browser's own focus outline is left out: the field around the input shows
 * focus in its own border. Inside a refusal's scope the input is marked refused and
 * described by the refusal, unless the caller ties it itself.
 */
export const NorlaTextInput = forwardRef<TextInput, TextInputProps>(function NorlaTextInput({ style, ...props }, ref) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = flat.fontFamily !== undefined ? {} : withFontFace({ fontFamily: PROXIMA, fontWeight: flat.fontWeight });
  const tie = useRefusalTie();
  return <TextInput ref={ref} {...tie} {...props} style={[style, face, styles.noOutline]} />;
});

const styles = StyleSheet.create({
  noOutline: { outlineWidth: 0 },
});
