import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaActionButton, NorlaColors, NorlaText, argbToRgba } from 'norla_ui';

/** Stands in for the main page until the shell's own page is in place. */
export function MainPagePlaceholder({ languageCode }: { languageCode: string }) {
  return <View testID="main-page" accessibilityLanguage={languageCode} style={styles.page} />;
}

/** A full page with a message and, when given, one button (availability and update gates). */
export function AppStatusPage({
  message,
  buttonText,
  onPressed,
}: {
  message: string;
  buttonText?: string;
  onPressed?: () => void;
}) {
  return (
    <View testID="app-status-page" style={[styles.page, styles.centred]}>
      <NorlaText.subtitle1 text={message} align="center" />
      {buttonText !== undefined ? (
        <View style={styles.button}>
          <NorlaActionButton testID="app-status-button" text={buttonText} isFilled onPressed={onPressed} />
        </View>
      ) : null}
    </View>
  );
}

/** Shown while the device has no network. */
export function Offline() {
  return <View testID="offline-page" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  button: { marginTop: 24 },
});
