import React, { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import { useAnimatedValue } from './use_animated_value';

/** Fades its child in once, when it first appears; later redraws do not restart it. */
export function NorlaFadeIn({ child, duration = 200 }: { child: React.ReactNode; duration?: number }) {
  const _animation = useAnimatedValue(0);

  useEffect(() => {
    const _controller = Animated.timing(_animation, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    _controller.start();
    return () => _controller.stop();
  }, [_animation, duration]);

  return <Animated.View style={{ opacity: _animation }}>{child}</Animated.View>;
}
