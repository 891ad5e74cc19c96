import { Easing } from 'react-native';

/** An easing curve: progress 0..1 in, eased progress out. */
export type NorlaCurve = (t: number) => number;

/** The standard material easing curves, as cubic Béziers. */
export const NorlaCurves = {
  linear: Easing.linear as NorlaCurve,
  ease: Easing.bezier(0.25, 0.1, 0.25, 1) as NorlaCurve,
  easeIn: Easing.bezier(0.42, 0, 1, 1) as NorlaCurve,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1) as NorlaCurve,
} as const;
