/*
 * Checks the calendar arithmetic of the week slider and the to-do sheet against fixed Stockholm
 * dates, many of them close to a clock change. Results are compared as day strings, and the hour
 * and minute are read where the time of day matters. The week lists come from a cache shared by
 * the whole module, so the caching test uses dates in 2031 that no other test asks for.
 */
import { DateTime } from 'luxon';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { dayForSettledPage, getWeekDaysForPage, lastPickableDay, nextWeekOf, tomorrowOf } from './day_arithmetic';

const zone = 'Europe/Stockholm';
const at = (text: string) => DateTime.fromISO(text, { zone });
const days = (list: DateTime[]) => list.map((day) => DateTimeHelper.yyyyMMdd(day));

describe('the week slider pages', () => {
  // Page 5001 is one above the base, so seven days come off: 6 March becomes 28 February, whose
  // week starts on Monday the 26th.
  it.each([
    [5000, '2024-03-04', '2024-03-10'],
    [5001, '2024-02-26', '2024-03-03'],
    [4999, '2024-03-11', '2024-03-17'],
  ])('page %p of Wednesday 6 March 2024 runs from %p to %p', (page, monday, sunday) => {
    const week = getWeekDaysForPage(at('2024-03-06T14:30:00'), page);
    expect([days(week)[0], days(week)[6]]).toEqual([monday, sunday]);
  });

  it('selects the Monday of the settled week with the time of day kept, across the clock change', () => {
    const chosen = dayForSettledPage(at('2024-04-03T14:30:00'), 5001);
    expect([DateTimeHelper.yyyyMMdd(chosen), chosen.hour, chosen.minute]).toEqual(['2024-03-25', 14, 30]);
    expect(days(getWeekDaysForPage(at('2024-03-27T00:30:00'), 5000))).toEqual([
      '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31',
    ]);
    // A page caught between two whole numbers is cut down: 5000.4 counts as 5000, and Monday 4
    // March stays selected.
    expect(DateTimeHelper.yyyyMMdd(dayForSettledPage(at('2024-03-04T08:00:00'), 5000.4))).toBe('2024-03-04');
  });

  it('reckons a page once for the same selected moment, and in the moment\'s own zone', () => {
    const plus = jest.spyOn(DateTime.prototype, 'plus');
    try {
      const first = getWeekDaysForPage(at('2031-09-10T09:00:00'), 5002);
      const calls = plus.mock.calls.length;
      // Emptying the returned list must not reach the cached one, or the next call for this page
      // would give no days.
      first.splice(0, 7);
      expect(days(getWeekDaysForPage(at('2031-09-10T09:00:00'), 5002))).toEqual([
        '2031-08-25', '2031-08-26', '2031-08-27', '2031-08-28', '2031-08-29', '2031-08-30', '2031-08-31',
      ]);
      // Building a week calls plus for each day, so an unchanged count shows that the second
      // answer came from the cache.
      expect(plus.mock.calls.length).toBe(calls);
      // The same instant late on a Sunday in Stockholm is Monday morning in Tokyo: the zone decides the week.
      const sunday = at('2031-09-14T22:00:00');
      expect(days(getWeekDaysForPage(sunday, 5000))[0]).toBe('2031-09-08');
      expect(days(getWeekDaysForPage(sunday.setZone('Asia/Tokyo'), 5000))[0]).toBe('2031-09-15');
    } finally {
      plus.mockRestore();
    }
  });
});

describe('the to-do sheet days', () => {
  // Adding 24 hours would fail here: 28 March 23:30 would land on 30 March 00:30, and 25 October
  // 00:30 would still be 25 October at 23:30.
  it.each([
    ['the spring clock change', '2026-03-28T23:30:00', '2026-03-29', '2026-04-04'],
    ['the autumn clock change', '2026-10-24T23:30:00', '2026-10-25', '2026-10-31'],
    ['the night after the autumn change', '2026-10-25T00:30:00', '2026-10-26', '2026-11-01'],
    ['new year', '2025-12-31T12:00:00', '2026-01-01', '2026-01-07'],
  ])('count calendar days over %s', (_case, now, tomorrow, nextWeek) => {
    expect(DateTimeHelper.yyyyMMdd(tomorrowOf(at(now)))).toBe(tomorrow);
    expect(DateTimeHelper.yyyyMMdd(nextWeekOf(at(now)))).toBe(nextWeek);
  });

  it.each([
    [undefined, '2027-05-01'],
    ['2026-06-01', '2027-05-01'],
    ['2028-02-03', '2028-02-03'],
  ])('end "Pick a date" with the given day %p or a year ahead', (given, last) => {
    expect(DateTimeHelper.yyyyMMdd(lastPickableDay(at('2026-05-01T10:00:00'), given ? at(given) : undefined))).toBe(last);
  });
});
