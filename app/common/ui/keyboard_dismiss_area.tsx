import React from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The ground of a page or a block of fields: a tap on it outside a control takes the keyboard away. It holds the
 * page, it is no control: no Tab stop, and nothing a reader meets (a stop there would read the whole page as one).
 */
export function KeyboardDismissArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  return (
    <Pressable style={style} testID={testID} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
