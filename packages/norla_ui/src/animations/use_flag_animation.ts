import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useAnimatedValue } from './use_animated_value';
import { motionDuration } from '../shared/reduced_motion';

/**
 * A controller-like value driven between 0 and 1 by a flag: forwards while the flag is set,
 * backwards otherwise. Turning mid-way takes only the remaining share of the
 * duration, and a value already at its end does not move. Starts at 0, so a
 * flag that is set on the first draw still animates.
 */
export function useFlagAnimation(
  flag: boolean,
  durationMs: number,
  onSettled?: (atEnd: boolean) => void,
): Animated.Value {
  const value = useAnimatedValue(0);
  const position = useRef(0);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      position.current = v;
    });
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    const target = flag ? 1 : 0;
    const remaining = Math.abs(target - position.current);
    if (remaining === 0) {
      settled.current?.(flag);
      return;
    }
    // Linear like a controller; callers ease it with `interpolate`, so a
    // reversed run retraces the same path.
    const animation = Animated.timing(value, {
      toValue: target,
      duration: motionDuration(durationMs * remaining),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) settled.current?.(flag);
    });
    return () => animation.stop();
  }, [flag, durationMs, value]);

  return value;
}
