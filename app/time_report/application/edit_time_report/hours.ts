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
