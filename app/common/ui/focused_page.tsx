import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { takePageFocus } from 'norla_ui';

/**
 * A pushed page: it takes the keyboard focus when it comes, on its level-1 heading (its app bar's title), so a
 * reader starts on the page's name and the next Tab on the control after it.
 */
export function FocusedPage({ children }: { children?: React.ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => takePageFocus(page.current), []);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
