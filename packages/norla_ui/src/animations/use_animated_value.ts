import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for the component's lifetime (react-native-web has no `useAnimatedValue`). */
export function useAnimatedValue(initialValue: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initialValue));
  return value;
}
