import React, { useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedValue } from '../animations/use_animated_value';
import { NorlaCurves, type NorlaCurve } from '../animations/curves';
import { useFlagAnimation } from '../animations/use_flag_animation';
import { useInert } from '../shared/use_inert';

/**
 * Slides its content open and shut. The content is anchored at the bottom of
 * the visible part, so it seems to come down from under the row above.
 */
export function NorlaExpandedSection({
  child,
  expand,
  duration = 300,
  curve = NorlaCurves.easeInOut,
}: {
  child: React.ReactNode;
  expand: boolean;
  /** Milliseconds of a whole opening or closing. */
  duration?: number;
  curve?: NorlaCurve;
}) {
  const [closed, setClosed] = useState(!expand);
  const expandController = useFlagAnimation(expand, duration, (open) => setClosed(!open));
  const animation = expandController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: curve,
  });
  const childHeight = useAnimatedValue(0);
  const hidden = closed && !expand;
  // Shut, its fields take no focus and no typing either.
  const section = useRef<View>(null);
  useInert(section, hidden);

  const onLayout = (event: LayoutChangeEvent) => childHeight.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      ref={section}
      style={{ overflow: 'hidden', height: Animated.multiply(childHeight, animation) }}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} onLayout={onLayout}>
        {child}
      </View>
    </Animated.View>
  );
}
