import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from 'norla_ui';

/**
 * Every screen of the app's navigators: while another page covers it (a page
 * pushed over it, another tab), it stays drawn but takes no focus.
 */
export function CoveredScreenInert({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const screen = useRef<View>(null);
  useInert(screen, !focused);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export const coveredScreenLayout = ({ children }: { children: React.ReactNode }) => <CoveredScreenInert>{children}</CoveredScreenInert>;

const styles = StyleSheet.create({ screen: { flex: 1 } });
