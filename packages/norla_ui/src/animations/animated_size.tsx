import React, { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { NorlaCurves, type NorlaCurve } from './curves';
import { useAnimatedValue } from './use_animated_value';
import { motionDuration } from '../shared/reduced_motion';

export interface NorlaAnimatedSizeProps {
  children: React.ReactNode;
  /** Milliseconds of one size change. */
  duration: number;
  curve?: NorlaCurve;
}

/**
 * Follows its content's height: the first height is taken at once, every
 * later one is eased to, clipping what lies outside meanwhile. The content
 * itself changes at once.
 */
export function NorlaAnimatedSize({ children, duration, curve = NorlaCurves.linear }: NorlaAnimatedSizeProps) {
  const height = useAnimatedValue(0);
  const [measured, setMeasured] = useState(false);
  const shown = useRef<number | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => () => running.current?.stop(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const target = event.nativeEvent.layout.height;
    if (target === shown.current) return;
    const first = shown.current === undefined;
    shown.current = target;
    running.current?.stop();
    if (first) {
      height.setValue(target);
      setMeasured(true);
      return;
    }
    running.current = Animated.timing(height, { toValue: target, duration: motionDuration(duration), easing: curve, useNativeDriver: false });
    running.current.start();
  };

  return (
    <Animated.View style={{ overflow: 'hidden', height: measured ? height : undefined }}>
      {/* Laid out at its own height, whatever the clip shows at the moment. */}
      <View style={{ position: measured ? 'absolute' : 'relative', left: 0, top: 0, right: 0 }} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}
