import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { argbToRgba } from '../shared/colors';
import type { CircularSpinnerProps } from './circular_spinner';

/**
 * An endlessly turning arc: the kit's busy mark at any size and stroke. The browser turns it with a style
 * animation and draws the arc itself, so the sign-in form's spinner needs neither the animation library nor the
 * vector one.
 */
export function CircularSpinner({ size, color, strokeWidth, testID = 'circular-spinner' }: CircularSpinnerProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} accessibilityRole="progressbar" aria-busy={true} style={{ width: size, height: size }}>
      <View style={[styles.turning, { width: size, height: size }]}>
        <svg width={size} height={size} aria-hidden={true}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={argbToRgba(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            fill="none"
          />
        </svg>
      </View>
    </View>
  );
}

// The style keys react-native-web turns into a keyframe animation; the platform's types do not know them.
const turning = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
