/*
 * Draws three quarters of a circle as one dashed stroke and turns it a full round each second for
 * as long as it is mounted.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { argbToRgba, type Argb } from '../shared/colors';

/**
 * Shared with the web variant, which imports it as a type only and so does not load this module's
 * animation and vector libraries.
 */
export interface CircularSpinnerProps {
  size: number;
  color: Argb;
  strokeWidth: number;
  testID?: string;
}

/** An endlessly turning arc: the kit's busy mark at any size and stroke. */
export function CircularSpinner({ size, color, strokeWidth, testID = 'circular-spinner' }: CircularSpinnerProps) {
  // The lazy initializer creates one value for the component's lifetime, so a rerender does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing and matching end angles, 0 and 360 degrees, hide the point where the loop
    // starts over. The native driver is not available on web.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would keep running after unmount.
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  // A stroke is centred on its path, so half its width lies outside the radius. Size 40 and stroke
  // 4 give radius 18, and 18 + 2 just fills the half size of 20. The lower bound keeps a stroke
  // wider than the size from giving a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // For radius 18 this is about 113.1, so the dash is about 84.8 long; the gap is a full
  // circumference, which leaves no room for a second dash.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-busy={true}
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={argbToRgba(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
