import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from 'norla_ui';

/**
 * Every screen of the app's navigators: while another page covers it (a page
 * pushed over it, another tab), it stays drawn but takes no focus. A page's
 * screen is the page's `main` region while it is shown, so the page a user is
 * on has one, and the covered ones beneath it none.
 */
export function CoveredScreenInert({ children, landmark = false }: { children: React.ReactNode; landmark?: boolean }) {
  const focused = useIsFocused();
  const screen = useRef<View>(null);
  useInert(screen, !focused);
  return (
    <View ref={screen} style={styles.screen} role={landmark && focused ? 'main' : undefined}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`, for screens that hold other navigators (the main page and its tabs). */
export const coveredScreenLayout = ({ children }: { children: React.ReactNode }) => <CoveredScreenInert>{children}</CoveredScreenInert>;

/** The `screenLayout` of the screens that are pages: a tab's own page and every page pushed over it. */
export const pageScreenLayout = ({ children }: { children: React.ReactNode }) => <CoveredScreenInert landmark>{children}</CoveredScreenInert>;

const styles = StyleSheet.create({ screen: { flex: 1 } });
