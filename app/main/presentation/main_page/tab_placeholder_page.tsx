/*
 * Shows the given title as a centred heading on a white page that fills its space, with the module
 * name in the test ID to tell tabs apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';

/** Holds a tab's place until its feature's screen is in. */
export function TabPlaceholderPage({ module, title }: { module: string; title: string }) {
  return (
    <View testID={`tab-page-${module}`} style={styles.page}>
      <NorlaText.heading3 text={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argbToRgba(NorlaColors.white) },
});
