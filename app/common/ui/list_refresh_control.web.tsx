/*
 * Wraps a scrolling list in a column: a right-aligned bar on top with an optional caption and a
 * button, and the list in the height that is left. Pressing the button calls the caller's
 * `onRefresh`; the component holds no refreshing state, so the spinner lasts exactly as long as
 * the caller passes `refreshing` as true, and the button takes no second press meanwhile.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, solidIcon } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { useControlNames } from './control_names';

const ROTATE = solidIcon(0xf021);

/**
 * A browser cannot pull a list down: the list's scroll view (which the web
 * build's scroll view hands in as the child) gets a refresh button above it.
 */
export function ListRefreshControl({ refreshing, onRefresh, enabled = true, title, style, children }: RefreshControlProps & { children?: React.ReactNode }) {
  const names = useControlNames();
  // Kept as an ARGB number: `FontIcon` takes it as it is, while React Native's `ActivityIndicator`
  // needs it turned into a CSS-style colour first.
  const { primaryButton } = useBrandColors();
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.bar}>
        {title ? <NorlaText.caption text={title} color={NorlaColors.grey600} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={names.controlRefresh}
          aria-busy={refreshing}
          disabled={refreshing || !enabled}
          onPress={onRefresh}
          hitSlop={8}
          style={styles.button}
        >
          {refreshing ? <ActivityIndicator size={16} color={argbToRgba(primaryButton)} /> : <FontIcon icon={ROTATE} size={16} color={primaryButton} />}
        </Pressable>
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 8 },
  button: { padding: 8 },
  list: { flex: 1 },
});
