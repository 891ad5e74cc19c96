import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { argbToRgba, type Argb } from '../shared/colors';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  color: Argb;
  /** 0..1: the share of the ring drawn, clockwise from twelve o'clock. */
  value: number;
  /** The screen-reader name; the value is read out with it. */
  label?: string;
}

/** A determinate circular progress ring; the turning one is `CircularSpinner`. */
export function ProgressRing({ size, strokeWidth, color, value, label }: ProgressRingProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // react-native-web reads only the aria props for the value.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argbToRgba(color)}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
