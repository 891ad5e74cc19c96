import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser blurs a field by itself when the user clicks elsewhere; a press
 * handler here would also catch the click that focused the field and blur it.
 */
export function DismissKeyboardArea({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
