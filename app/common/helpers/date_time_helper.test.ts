/*
 * Pins the calendar helpers, the week and month pagers and the date texts to worked examples,
 * mostly around year ends, leap days and daylight-saving changes. Most inputs are luxon values
 * whose own zone decides which calendar day they mean, so local and UTC values are both used. The
 * default zone has to be set before the tables are built, since their rows create local dates
 * while the file is being loaded. Results are largely compared as yyyy-MM-dd text, with the hour
 * or zone checked separately where it matters.
 */
import { DateTime, Settings } from 'luxon';
import {
  DateTimeHelper,
  MonthPager,
  Months,
  WeekPager,
  addOneMonth,
  buildDate,
  firstDayInWeek,
  getLastDayOfMonth,
  getLastDayOfMonthString,
  getFirstDayOfMonthString,
  getWeekNumber,
  isLeapYear,
  isSameDate,
  isSameDateAsToday,
  isSameMonth,
  lastDayInWeek,
  ordinalDate,
  subtractOneMonth,
  weekOfYear,
} from './date_time_helper';

// The runner's zone, pinned before the tables below are built, so a run
// without TZ set still tests Swedish dates (luxon settings are per test file).
Settings.defaultZone = 'Europe/Stockholm';

/**
 * Uses the default zone at the time of the call, so it may only be called after the zone is pinned
 * above.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
/**
 * Writes each day by its own zone, so UTC and local lists can be compared with the same texts.
 */
const days = (list: DateTime[]) => list.map((day) => DateTimeHelper.yyyyMMdd(day));

describe('week numbers', () => {
  // An ISO week belongs to the year that holds its Thursday. Friday 1 January 2021 therefore falls
  // in week 53 of 2020, and Monday 30 December 2024 in week 1 of 2025, whose Thursday is 2
  // January.
  it.each([
    ['2021-01-01', 53],
    ['2021-01-03', 53],
    ['2021-01-04', 1],
    ['2024-12-30', 1],
    ['2024-12-31', 1],
    ['2015-12-31', 53],
    ['2020-12-31', 53],
    ['2023-01-01', 52],
    ['2023-01-02', 1],
    ['2026-12-31', 53],
    ['2027-01-03', 53],
    ['2024-03-31', 13], // Sunday of the spring daylight-saving change
    ['2024-10-27', 43], // Sunday of the autumn change
  ])('weekOfYear of %s is %i', (text, week) => {
    expect(weekOfYear(DateTime.fromISO(text))).toBe(week);
  });

  it('agrees with ISO 8601 on every day from 2010 to 2035', () => {
    let day = utc(2010, 1, 1);
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong
    // date. luxon's own weekNumber is the reference.
    const wrong: string[] = [];
    while (day.year < 2036) {
      if (weekOfYear(day) !== day.weekNumber) wrong.push(day.toISODate()!);
      day = day.plus({ days: 1 });
    }
    expect(wrong).toEqual([]);
  });

  // The expected numbers equal (day of year - weekday + 10) / 7, rounded down. For 1 January 2021,
  // a Friday, that is (1 - 5 + 10) / 7 = 0, meaning the last week of the year before; for 30
  // December 2024 it is (365 - 1 + 10) / 7 = 53, although the ISO week is 1.
  it.each([
    ['2021-01-01', 0],
    ['2021-01-03', 0],
    ['2021-01-04', 1],
    ['2024-12-30', 53],
    ['2015-12-31', 53],
    ['2023-01-01', 0],
    ['2024-03-31', 13],
    ['2024-10-27', 43],
  ])('getWeekNumber of %s is the uncorrected %i', (text, week) => {
    expect(getWeekNumber(DateTime.fromISO(text))).toBe(week);
  });

  it('reads the calendar fields in the value own zone', () => {
    // 23:30 UTC on Sunday 29 December 2024 is already Monday 30 December in Stockholm.
    const instant = DateTime.fromISO('2024-12-29T23:30:00Z', { zone: 'utc' });
    expect(getWeekNumber(instant)).toBe(52);
    // toLocal keeps the instant and changes only the zone, yet the day moves from Sunday to Monday
    // and so into the next week.
    expect(getWeekNumber(instant.toLocal())).toBe(53);
    expect(weekOfYear(instant.toLocal())).toBe(1);
  });
});

describe('calendar arithmetic', () => {
  // From March on the leap day counts: 31 + 29 + 1 = 61 in 2024, but 31 + 28 + 1 = 60 in 2023.
  it.each([
    [2024, 3, 1, 61],
    [2023, 3, 1, 60],
    [2024, 12, 31, 366],
    [2023, 12, 31, 365],
    [2023, 1, 1, 1],
  ])('ordinalDate of %i-%i-%i is %i', (y, m, d, ordinal) => {
    expect(ordinalDate(utc(y, m, d))).toBe(ordinal);
  });

  // A century year is a leap year only when 400 divides it, which separates 2000 from 1900.
  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
  ])('isLeapYear %i is %s', (year, leap) => {
    expect(isLeapYear(utc(year, 6, 1))).toBe(leap);
  });

  // Months and days outside their range carry over in both directions. Month 0 is December of the
  // year before, so month -13 of 2024 is November 2022, and day 0 is the last day of the previous
  // month. Year 99 stays year 99 and is not read as 1999.
  it.each([
    [2024, 13, 1, '2025-01-01'],
    [2024, 0, 15, '2023-12-15'],
    [2024, 3, 0, '2024-02-29'],
    [2023, 4, 31, '2023-05-01'],
    [2024, 1, 40, '2024-02-09'],
    [2024, -13, 1, '2022-11-01'],
    [2025, 3, -1, '2025-02-27'],
    [2100, 2, 29, '2100-03-01'],
    [2000, 2, 29, '2000-02-29'],
    [99, 12, 31, '0099-12-31'],
    [100, 1, 0, '0099-12-31'],
  ])('buildDate(%i, %i, %i) normalises to %s', (y, m, d, text) => {
    expect(DateTimeHelper.yyyyMMdd(buildDate(y, m, d, 'utc'))).toBe(text);
    expect(DateTimeHelper.yyyyMMdd(buildDate(y, m, d, 'local'))).toBe(text);
  });

  it('gives a UTC midnight equal to the calendar steps\' own, without taking them', () => {
    const plus = jest.spyOn(DateTime.prototype, 'plus');
    try {
      const built = buildDate(2026, 14, 35, 'utc');
      expect(plus).not.toHaveBeenCalled();
      // The spy is removed before the comparison because the expected value is itself built with
      // plus. Month 14 of 2026 is February 2027, and its day 35 is 7 March, 28 days being
      // February's.
      plus.mockRestore();
      expect(built.equals(DateTime.utc(2026, 1, 1).plus({ months: 13 }).plus({ days: 34 }))).toBe(true);
      expect(built.toISO()).toBe('2027-03-07T00:00:00.000Z');
    } finally {
      // Covers a failure before the restore above, so the spy cannot leak into later tests.
      plus.mockRestore();
    }
  });

  // The day number is kept and overflows instead of being clamped to the month's end: 31 February
  // is 3 March in 2023 and 2 March in the leap year 2024.
  it.each([
    ['2023-01-31', '2023-03-03'],
    ['2024-01-31', '2024-03-02'],
    ['2023-12-01', '2024-01-01'],
  ])('addOneMonth of %s is %s in UTC', (from, to) => {
    // The input is a Stockholm midnight, which in UTC is still the evening before. The result
    // keeps the calendar date and is not a conversion of the instant.
    const next = addOneMonth(DateTime.fromISO(from));
    expect(next.zoneName).toBe('UTC');
    expect(next.toISO()).toBe(`${to}T00:00:00.000Z`);
  });

  it('subtractOneMonth crosses the year end', () => {
    expect(subtractOneMonth(utc(2024, 1, 1)).toISODate()).toBe('2023-12-01');
  });

  it.each([
    [local(2024, 2, 10), '2024-02-29'],
    [local(2023, 12, 3), '2023-12-31'],
    [local(2023, 2, 10), '2023-02-28'],
  ])('getLastDayOfMonth of %s is local midnight on %s', (date, text) => {
    const last = getLastDayOfMonth(date);
    expect(getLastDayOfMonthString(date)).toBe(text);
    expect(last.zoneName).toBe('Europe/Stockholm');
    expect([last.hour, last.minute]).toEqual([0, 0]);
  });

  it('getFirstDayOfMonthString gives the first of the month', () => {
    expect(getFirstDayOfMonthString(local(2024, 10, 27, 15))).toBe('2024-10-01');
  });

  it('compares dates and months', () => {
    // Only the month number counts here: June 2022 and June 2023 are the same month.
    expect(isSameMonth(local(2022, 6, 15), local(2023, 6, 1))).toBe(true);
    expect(isSameDate(local(2022, 6, 15), local(2023, 6, 1))).toBe(false);
    expect(isSameDate(local(2022, 6, 15, 8), local(2022, 6, 15, 23))).toBe(true);
    expect(isSameDateAsToday(DateTime.local())).toBe(true);
    expect(isSameDateAsToday(DateTime.local().minus({ days: 1 }))).toBe(false);
  });
});

describe('weeks across daylight-saving changes', () => {
  // Stepping by 24-hour blocks would fail here. Five of them from Tuesday 26 March at 23:30 end at
  // 00:30 on Monday 1 April, because Sunday 31 March has only 23 hours.
  it.each([
    ['spring, Sunday 31 March 2024', local(2024, 3, 31, 23, 30), '2024-03-25', '2024-03-31'],
    ['spring, Tuesday before it', local(2024, 3, 26, 23, 30), '2024-03-25', '2024-03-31'],
    ['autumn, Monday 21 October 2024', local(2024, 10, 21), '2024-10-21', '2024-10-27'],
    ['autumn, Sunday 27 October 2024', local(2024, 10, 27, 12), '2024-10-21', '2024-10-27'],
  ])('%s keeps its local time of day', (_, date, monday, sunday) => {
    const first = firstDayInWeek(date);
    const last = lastDayInWeek(date);
    expect([DateTimeHelper.yyyyMMdd(first), DateTimeHelper.yyyyMMdd(last)]).toEqual([monday, sunday]);
    expect([first.hour, first.minute, last.hour, last.minute]).toEqual([date.hour, date.minute, date.hour, date.minute]);
  });

  it('the week pager gives local midnights through the autumn change', () => {
    const weeks = new WeekPager(local(2024, 10, 23)).getWeekDays();
    expect(days(weeks.current)).toEqual([
      '2024-10-21', '2024-10-22', '2024-10-23', '2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27',
    ]);
    // Sunday 27 October has 25 hours, so seven blocks of 24 hours from Monday's midnight would end
    // at 23:00 on that Sunday instead of on the 28th.
    expect(days(weeks.next)[0]).toBe('2024-10-28');
    expect(weeks.next.every((day) => day.hour === 0)).toBe(true);
  });

  it('the week pager gives local midnights through the spring change', () => {
    const weeks = new WeekPager(local(2024, 4, 3)).getWeekDays();
    expect(days(weeks.prev)).toEqual([
      '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31',
    ]);
    // Counting 168 hours back from midnight on 1 April would give 23:00 on Sunday 24 March,
    // shifting the whole week by a day.
    expect(weeks.prev.every((day) => day.hour === 0)).toBe(true);
  });
});

describe('WeekPager', () => {
  it('pages the week of Wednesday 10 January 2024', () => {
    const weeks = new WeekPager(local(2024, 1, 10)).getWeekDays();
    expect(days(weeks.current)).toEqual([
      '2024-01-08', '2024-01-09', '2024-01-10', '2024-01-11', '2024-01-12', '2024-01-13', '2024-01-14',
    ]);
    expect([days(weeks.next)[0], days(weeks.next)[6]]).toEqual(['2024-01-15', '2024-01-21']);
    expect([days(weeks.prev)[0], days(weeks.prev)[6]]).toEqual(['2024-01-01', '2024-01-07']);
  });

  it('crosses the year end into week 1', () => {
    const weeks = new WeekPager(local(2024, 12, 31)).getWeekDays();
    expect(days(weeks.current)[0]).toBe('2024-12-30');
    // The week's Thursday is 2 January 2025, so its two December days count as week 1 as well.
    expect(weeks.current.map(weekOfYear)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(days(weeks.prev)[0]).toBe('2024-12-23');
  });
});

describe('MonthPager', () => {
  // Sums up a grid as its first day, last day and number of days.
  const span = (list: DateTime[]) => [days(list)[0], days(list)[list.length - 1], list.length];

  it('gives December 2023 with its neighbours', () => {
    const months = new MonthPager(local(2023, 12, 15)).getMonths();
    // 1 December 2023 is a Friday, so the grid opens on the Monday before it. Neighbouring grids
    // may overlap: November's runs to 3 December.
    expect(span(months.current)).toEqual(['2023-11-27', '2023-12-31', 35]);
    expect(span(months.next)).toEqual(['2024-01-01', '2024-02-04', 35]);
    expect(span(months.prev)).toEqual(['2023-10-30', '2023-12-03', 35]);
    // The pager was given a local date, but its days are UTC midnights, which no daylight-saving
    // change can shift.
    expect(months.current.every((day) => day.zoneName === 'UTC' && day.hour === 0)).toBe(true);
  });

  // A grid holds whole weeks from Monday to Sunday, so its length varies. February 2021 fills
  // exactly four weeks, while May 2021 starts on a Saturday and ends on a Monday and needs six.
  it.each([
    [2021, 2, '2021-02-01', '2021-02-28', 28],
    [2021, 5, '2021-04-26', '2021-06-06', 42],
    [2024, 1, '2024-01-01', '2024-02-04', 35],
    [2024, 3, '2024-02-26', '2024-03-31', 35],
    [2024, 10, '2024-09-30', '2024-11-03', 35],
  ])('the grid of %i-%i runs from %s to %s (%i days)', (y, m, from, to, count) => {
    const grid = new MonthPager(utc(y, m, 10)).getMonths().current;
    expect(span(grid)).toEqual([from, to, count]);
    expect(grid[0].weekday).toBe(1);
    expect(grid[grid.length - 1].weekday).toBe(7);
  });

  it('moves forward and back across the year end', () => {
    const pager = new MonthPager(local(2023, 12, 15));
    // Each call moves the pager itself and returns the pages at its new place, so the order
    // matters: January, back to December, then November.
    expect(days(pager.forward().current)[0]).toBe('2024-01-01');
    expect(days(pager.prev().current)[0]).toBe('2023-11-27');
    expect(days(pager.prev().current)[0]).toBe('2023-10-30');
  });

  it('takes the date by its own calendar fields', () => {
    // 23:30 UTC on 30 November is already 1 December in Stockholm.
    const instant = DateTime.fromISO('2023-11-30T23:30:00Z');
    // Only a December grid can hold this day, since November's ends on 3 December.
    expect(days(new MonthPager(instant).getMonths().current)).toContain('2023-12-31');
  });

  it('compares its pages by value', () => {
    const a = new MonthPager(utc(2024, 1, 3)).getMonths();
    const b = new MonthPager(local(2024, 1, 20)).getMonths();
    // The two dates differ in day and zone but lie in the same January, so their pages are equal.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new MonthPager(utc(2024, 2, 3)).getMonths())).toBe(false);
    expect(String(new Months({ current: [utc(2024, 1, 1)], next: [], prev: [] }))).toBe(
      'Months(current: [2024-01-01T00:00:00.000Z], next: [], prev: [])',
    );
  });
});

describe('DateTimeHelper', () => {
  it('writes UTC values by their UTC date and local values by their local date', () => {
    const instant = DateTime.fromISO('2024-03-05T23:30:00Z', { zone: 'utc' });
    expect(DateTimeHelper.yyyyMMdd(instant)).toBe('2024-03-05');
    expect(DateTimeHelper.yyyyMMdd(instant.toLocal())).toBe('2024-03-06');
    // A plain Date carries no zone of its own and is written by its local date.
    expect(DateTimeHelper.yyyyMMdd(new Date('2024-03-05T23:30:00Z'))).toBe('2024-03-06');
  });

  it('defaults to today', () => {
    expect(DateTimeHelper.yyyyMMdd()).toBe(DateTime.local().toISODate());
  });

  it('pads early years', () => {
    expect(DateTimeHelper.yyyyMMdd(utc(987, 3, 4))).toBe('0987-03-04');
  });

  // These patterns are not luxon's own tokens: there a lone E is the weekday's number and D a
  // localized full date, while here they give the short day name and the day of the month. Quoted
  // text is kept as it is.
  it.each([
    ['sv', 'EEEE', 'måndag'],
    ['en', 'EEEE', 'Monday'],
    ['sv', 'MMMM', 'januari'],
    ['en', 'MMMM', 'January'],
    ['sv', 'y', '2024'],
    ['sv', 'E', 'mån'],
    ['en', 'E', 'Mon'],
    ['sv', 'E d MMMM', 'mån 8 januari'],
    ['en', 'E d MMMM', 'Mon 8 January'],
    ['sv', "d 'dag' D", '8 dag 8'],
  ])('formattedDateText in %s with %s gives %s', (language, pattern, text) => {
    expect(DateTimeHelper.formattedDateText(local(2024, 1, 8), language, pattern)).toBe(text);
  });

  it('formats a day once per language and date pattern, and a pattern with a time of day every time', () => {
    const format = jest.spyOn(DateTime.prototype, 'toFormat');
    try {
      // No other test in this file formats this day, so a text remembered from an earlier test
      // cannot lower the count of calls below.
      const morning = DateTime.local(2031, 5, 6, 8, 15);
      const evening = DateTime.local(2031, 5, 6, 20, 45);
      const texts = [
        DateTimeHelper.formattedDateText(morning, 'sv', 'E d MMMM'),
        DateTimeHelper.formattedDateText(evening, 'sv', 'E d MMMM'),
        DateTimeHelper.formattedDateText(morning, 'en', 'E d MMMM'),
        DateTimeHelper.formattedDateText(morning, 'sv', 'MMMM'),
        DateTimeHelper.formattedDateText(morning, 'sv', 'HH:mm'),
        DateTimeHelper.formattedDateText(evening, 'sv', 'HH:mm'),
      ];
      expect(texts).toEqual(['tis 6 maj', 'tis 6 maj', 'Tue 6 May', 'maj', '08:15', '20:45']);
      // The evening's date text is the morning's; every other text is formatted.
      expect(format).toHaveBeenCalledTimes(5);
    } finally {
      format.mockRestore();
    }
  });

  it.each([
    ['sv', 2026, 12, 31, 'tor 31 december'],
    ['sv', 2026, 12, 28, 'mån 28 december'],
    ['en', 2026, 12, 31, 'Thu 31 December'],
  ])('stripDayName in %s begins with the letters the cell shows', (language, year, month, day, name) => {
    const date = local(year, month, day);
    expect(DateTimeHelper.stripDayName(date, language)).toBe(name);
    // The comparison is case-sensitive, so both texts must use the same language and the same
    // letter case for the weekday.
    expect(name.startsWith(DateTimeHelper.stripWeekday(date, language))).toBe(true);
  });
});
