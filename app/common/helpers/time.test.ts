/*
 * Checks that clock times made from texts or minutes come out as two-digit parts within one day.
 */
import { Time } from './time';

describe('Time', () => {
  // Each part is clamped by itself, without carry: in "25:70" the hour falls to 23 and the minute
  // to 59. Text that is no number counts as 0, and a third part is dropped.
  it.each([
    ['8:5', '08:05'],
    ['25:70', '23:59'],
    ['-3:10', '00:10'],
    ['ab:cd', '00:00'],
    ['08:30:15', '08:30'],
    ['7:', '07:00'],
    ['0:0', '00:00'],
  ])('parse(%s) is %s', (text, value) => {
    expect(Time.parse(text)?.value).toBe(value);
  });

  it.each([['0830'], [''], [undefined], [null]])('parse(%s) gives nothing', (text) => {
    expect(Time.parse(text)).toBeUndefined();
  });

  // 1440 is one past the day's last minute and is held at 1439, not wrapped to 00:00.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [1439, '23:59'],
    [1440, '23:59'],
    [-10, '00:00'],
  ])('fromMinutesSinceMidnight(%i) is %s', (minutes, value) => {
    expect(Time.fromMinutesSinceMidnight(minutes).value).toBe(value);
  });

  it('needs both parts', () => {
    expect(Time.fromValues({ hour: '8' })).toBeUndefined();
    expect(Time.fromValues({ hour: '8', minute: '3' })?.value).toBe('08:03');
  });

  it('counts minutes and compares by value', () => {
    const time = Time.parse('08:30')!;
    expect(time.minutesSinceMidnight).toBe(510);
    expect(String(time)).toBe('08:30');
    expect(time.equals(Time.fromMinutesSinceMidnight(510))).toBe(true);
  });
});
