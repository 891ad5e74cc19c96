import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { useControlNames } from '@/app/common/ui/control_names';

/**
 * The main page's body in every state but its data: a progress indicator, centred, 20 above the middle. Holder-free,
 * so the web page's first script draws the same one for a signed-in user until the app's page is there.
 */
export function MainPageLoadingView() {
  const names = useControlNames();
  return (
    <View testID="main-page-loading" style={styles.loading}>
      <ActivityIndicator color={argbToRgba(NorlaColors.white)} aria-label={names.controlLoading} />
      <View style={styles.gap20} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
});
