import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { takeFocus } from 'norla_ui';

/** A pushed page: it takes the keyboard focus when it comes, so the next Tab starts on it. */
export function FocusedPage({ children }: { children?: React.ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => takeFocus(page.current), []);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
