import type { Time } from '@/app/common/helpers/time';

/** Halves away from zero, to two decimals. */
const roundHundredths = (hours: number): number => (Math.sign(hours) * Math.round(Math.abs(hours) * 100)) / 100;

/**
 * Worked hours between two clock times less the break, to two decimals. An
 * end of 00:00 is the end of the day. Nothing is clamped: an end before the
 * start gives a negative value, which the time dialog refuses.
 */
export function calcElapsedTime(start: Time | undefined, end: Time | undefined, breakMinutes?: number): number {
  if (!start || !end) return 0;
  const endMinutes = end.minutesSinceMidnight === 0 ? 1440 : end.minutesSinceMidnight;
  const total = endMinutes - start.minutesSinceMidnight - (breakMinutes ?? 0);
  return roundHundredths(total / 60);
}

const stepsPerHour: Readonly<Record<number, number>> = { 1: 4, 2: 2, 3: 1 };

/**
 * Invoiceable hours: with rounding on, a started quarter (rule 1), half (2)
 * or whole hour (3) counts in full. An unknown rule leaves the hours as they are.
 */
export function calcBillableHours(hours: number, useRounding: boolean | undefined, rule: number | undefined): number {
  if (useRounding !== true) return hours;
  const steps = rule === undefined ? undefined : stepsPerHour[rule];
  if (steps === undefined) return hours;
  const whole = Math.trunc(hours);
  // Hundredths carry binary noise (7.33 % 1 is 0.33000000000000007): settle it before the ceiling.
  const scaled = Math.round((hours - whole) * steps * 1e6) / 1e6;
  return whole + Math.ceil(scaled) / steps;
}
