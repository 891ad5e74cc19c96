import { Time } from '@/app/common/helpers/time';
import { calcBillableHours, calcElapsedTime } from './hours';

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
    expect(calcElapsedTime(t(start), t(end), breakMinutes)).toBe(hours);
  });

  it('gives 0 without a start or an end', () => {
    expect(calcElapsedTime(undefined, t('10:00'), 0)).toBe(0);
    expect(calcElapsedTime(t('10:00'), undefined, 0)).toBe(0);
  });
});

describe('invoiceable hours by the rounding rules', () => {
  it.each([
    // hours, quarter, half, whole
    [7.33, 7.5, 7.5, 8],
    [7.25, 7.25, 7.5, 8],
    [7, 7, 7, 7],
    [0.17, 0.25, 0.5, 1],
    [0.02, 0.25, 0.5, 1],
    [7.5, 7.5, 7.5, 8],
    [7.75, 7.75, 8, 8],
  ])('%s h gives %s, %s and %s', (hours, quarter, half, whole) => {
    expect([1, 2, 3].map((rule) => calcBillableHours(hours, true, rule))).toEqual([quarter, half, whole]);
  });

  it('leaves the hours as they are with rounding off or an unknown rule', () => {
    expect(calcBillableHours(7.33, false, 3)).toBe(7.33);
    expect(calcBillableHours(7.33, undefined, 1)).toBe(7.33);
    expect(calcBillableHours(7.33, true, 4)).toBe(7.33);
    expect(calcBillableHours(7.33, true, undefined)).toBe(7.33);
  });
});
