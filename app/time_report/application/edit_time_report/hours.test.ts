/*
 * Checks worked hours as decimals, from parsed clock times through rounding, with midnight as an
 * end and with a clock time left out.
 */
import { Time } from '@/app/common/helpers/time';
import { calcElapsedTime } from './hours';

const t = (text: string) => Time.parse(text);

describe('worked hours from clock times', () => {
  it.each([
    ['08:00', '16:30', 30, 8],
    ['22:00', '00:00', 0, 2],
    ['00:00', '00:00', 0, 24],
    ['08:00', '08:20', 0, 0.33],
    ['08:00', '08:10', 0, 0.17],
    ['08:00', '08:05', 0, 0.08],
    ['08:00', '08:01', 0, 0.02],
    ['07:15', '12:00', undefined, 4.75],
    // A break longer than the span is not clamped here; the time dialog refuses it.
    ['08:00', '09:00', 90, -0.5],
  ])('%s to %s with %s minutes break gives %s h', (start, end, breakMinutes, hours) => {
    // Exact equality holds because results are rounded to hundredths: 20 minutes is 0.333… hours,
    // becomes 33, then 0.33.
    expect(calcElapsedTime(t(start), t(end), breakMinutes)).toBe(hours);
  });

  it('gives 0 without a start or an end', () => {
    expect(calcElapsedTime(undefined, t('10:00'), 0)).toBe(0);
    expect(calcElapsedTime(t('10:00'), undefined, 0)).toBe(0);
  });
});
