import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, CircularSpinner, NorlaColors, NorlaText, RIPPLE, type Argb } from 'norla_ui';

/** The colour of the password forms' cancel actions. */
export const CANCEL_COLOR = NorlaColors.warning;

// What a disabled raised button shows, so the spinner in the button's colour stands out.
const DISABLED_BACKGROUND = NorlaColors.black12;

export interface FormActionButtonProps {
  text: string;
  color: Argb;
  isLoading?: boolean;
  onPressed: () => void;
  testID?: string;
}

/** The raised button of the password forms: filled with its colour, a spinner while loading. */
export function FormActionButton({ text, color, isLoading = false, onPressed, testID }: FormActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isLoading}
      aria-busy={isLoading}
      disabled={isLoading}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[styles.button, { backgroundColor: argbToRgba(isLoading ? DISABLED_BACKGROUND : color) }]}
    >
      {isLoading ? (
        <View testID={testID ? `${testID}-spinner` : undefined}>
          <CircularSpinner size={20} strokeWidth={2} color={color} />
        </View>
      ) : (
        <NorlaText.subtitle1 text={text} color={NorlaColors.white} align="center" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minWidth: 50,
    minHeight: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
