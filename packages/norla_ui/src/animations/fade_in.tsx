import React, { useEffect } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedValue } from './use_animated_value';
import { motionDuration, prefersReducedMotion } from '../shared/reduced_motion';

export interface NorlaFadeInProps {
  child: React.ReactNode;
  duration?: number;
  /** The wrapper's own layout; a child that fills its parent (a list) needs `{ flex: 1 }` here to stay bounded. */
  style?: StyleProp<ViewStyle>;
}

/** Fades its child in once, when it first appears; later redraws do not restart it. */
export function NorlaFadeIn({ child, duration = 200, style }: NorlaFadeInProps) {
  // Without motion the child is there from its first frame.
  const _animation = useAnimatedValue(prefersReducedMotion() ? 1 : 0);

  useEffect(() => {
    const _controller = Animated.timing(_animation, {
      toValue: 1,
      duration: motionDuration(duration),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    _controller.start();
    return () => _controller.stop();
  }, [_animation, duration]);

  return <Animated.View style={[style, { opacity: _animation }]}>{child}</Animated.View>;
}
