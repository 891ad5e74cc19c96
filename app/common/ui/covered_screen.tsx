import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from 'norla_ui';

/**
 * Every screen of the app's navigators: while another page covers it (a page
 * pushed over it, another tab), it stays drawn but takes no focus. A page's
 * screen is the page's `main` region; while covered it is hidden from assistive
 * technology too, so the page a user is on has the one region a reader finds.
 */
export function CoveredScreenInert({ children, landmark = false }: { children: React.ReactNode; landmark?: boolean }) {
  const focused = useIsFocused();
  const screen = useRef<View>(null);
  useInert(screen, !focused);
  // The role stays whatever the focus: on the web it decides the element, and a new element would draw the page afresh.
  const region = landmark
    ? { role: 'main' as const, 'aria-hidden': !focused, accessibilityElementsHidden: !focused, importantForAccessibility: focused ? ('auto' as const) : ('no-hide-descendants' as const) }
    : {};
  return (
    <View ref={screen} style={styles.screen} {...region}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`, for screens that hold other navigators (the main page and its tabs). */
export const coveredScreenLayout = ({ children }: { children: React.ReactNode }) => <CoveredScreenInert>{children}</CoveredScreenInert>;

/** The `screenLayout` of the screens that are pages: a tab's own page and every page pushed over it. */
export const pageScreenLayout = ({ children }: { children: React.ReactNode }) => <CoveredScreenInert landmark>{children}</CoveredScreenInert>;

const styles = StyleSheet.create({ screen: { flex: 1 } });
