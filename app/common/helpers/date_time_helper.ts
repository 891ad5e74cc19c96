import { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';

/**
 * Dates are luxon values: an instant with its zone. Calendar fields are read
 * in the value's own zone, so a UTC value gives its UTC date and a local value
 * its local date.
 */

type Zone = 'utc' | 'local';

/**
 * A date at 00:00 from year, month and day, normalised like a calendar:
 * month 13 is January next year, day 0 the last day of the month before and
 * 31 April is 1 May.
 */
export function buildDate(year: number, month: number, day: number, zone: Zone): DateTime {
  // In UTC the platform's own calendar arithmetic gives the same day, many times faster than two calendar
  // steps: a month grid builds over a hundred. It reads the years 0 to 99 as 1900 and after, so they take the long way.
  if (zone === 'utc' && year >= 100) return DateTime.fromMillis(Date.UTC(year, month - 1, day), { zone: 'utc' });
  const start = zone === 'utc' ? DateTime.utc(year, 1, 1) : DateTime.local(year, 1, 1);
  return start.plus({ months: month - 1 }).plus({ days: day - 1 });
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const asDateTime = (date: DateTime | Date): DateTime => (date instanceof Date ? DateTime.fromJSDate(date) : date);

// A day's text in a pattern of date letters alone depends on its calendar day only. The week strips ask for
// the same few hundred on every draw, and the formatter's locale set-up per call is what costs.
const DATE_ONLY_PATTERN = /^(?:'[^']*'|[yMdELc]|[^A-Za-z'])*$/;
const DATE_TEXTS_HELD = 2000;
const dateTexts = new Map<string, string>();

// The callers write date patterns the way the platform's formatter reads them;
// only the weekday ("E" is numeric for luxon) and day-of-year letters differ.
function toLuxonPattern(pattern: string): string {
  let result = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end + 1;
      result += pattern.slice(i, stop);
      i = stop;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === char) run++;
    if (char === 'E') result += run <= 3 ? 'EEE' : 'E'.repeat(Math.min(run, 5));
    else if (char === 'D') result += 'o'.repeat(Math.min(run, 3));
    else result += char.repeat(run);
    i += run;
  }
  return result;
}

export class DateTimeHelper {
  /** The one date form of query strings and the stored selected day; absent means now. */
  static yyyyMMdd(date?: DateTime | Date): string {
    const value = date === undefined ? DateTime.local() : asDateTime(date);
    return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
  }

  /** The date in the given language, e.g. patterns "EEEE", "MMMM", "y", "E d MMMM". */
  static formattedDateText(date: DateTime | Date, languageCode: string, pattern: string): string {
    const value = asDateTime(date);
    if (!DATE_ONLY_PATTERN.test(pattern)) return value.setLocale(languageCode).toFormat(toLuxonPattern(pattern));
    const key = `${languageCode}|${pattern}|${value.year}-${value.month}-${value.day}`;
    let text = dateTexts.get(key);
    if (text === undefined) {
      if (dateTexts.size >= DATE_TEXTS_HELD) dateTexts.clear();
      text = value.setLocale(languageCode).toFormat(toLuxonPattern(pattern));
      dateTexts.set(key, text);
    }
    return text;
  }

  /** A day strip's three weekday letters, as its cells show them (in capitals). */
  static stripWeekday(date: DateTime | Date, languageCode: string): string {
    return DateTimeHelper.formattedDateText(date, languageCode, 'E').slice(0, 3);
  }

  /**
   * A day strip cell's name, "mån 28 december": it begins with what the cell
   * shows, so a user who speaks the visible label reaches the cell.
   */
  static stripDayName(date: DateTime | Date, languageCode: string): string {
    return `${DateTimeHelper.stripWeekday(date, languageCode)} ${DateTimeHelper.formattedDateText(date, languageCode, 'd MMMM')}`;
  }
}

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const leapYear = (year: number): boolean => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

export const isLeapYear = (date: DateTime): boolean => leapYear(date.year);

/** Day of the year, 1 to 366. */
export function ordinalDate(date: DateTime): number {
  const leapDay = leapYear(date.year) && date.month > 2 ? 1 : 0;
  return daysBeforeMonth[date.month - 1] + date.day + leapDay;
}

/** The ISO 8601 week number, 1 to 53. */
export function weekOfYear(date: DateTime): number {
  const week = Math.floor((ordinalDate(date) - date.weekday + 10) / 7);
  if (week === 0) return weekOfYear(DateTime.utc(date.year - 1, 12, 28));
  if (week === 53) {
    const thursday = 4;
    if (DateTime.utc(date.year, 1, 1).weekday === thursday) return 53;
    if (DateTime.utc(date.year, 12, 31).weekday === thursday) return 53;
    return 1;
  }
  return week;
}

/**
 * The week number that the week lock and unlock calls send together with the
 * date's own year and month. Unlike `weekOfYear` it is not moved across the
 * year end: early January can give 0 and late December 53, which the service
 * expects.
 */
export function getWeekNumber(date: DateTime): number {
  return Math.floor((date.ordinal - date.weekday + 10) / 7);
}

/**
 * The Monday of the value's week at the same time of day. Steps are calendar
 * days, so a local midnight stays a local midnight across a daylight-saving
 * change.
 */
export const firstDayInWeek = (date: DateTime): DateTime => date.minus({ days: date.weekday - 1 });

/** The Sunday of the value's week at the same time of day (calendar days, as above). */
export const lastDayInWeek = (date: DateTime): DateTime => date.plus({ days: 7 - date.weekday });

export const isSameDate = (date: DateTime, other: DateTime): boolean =>
  date.year === other.year && date.month === other.month && date.day === other.day;

/** Compares the month number only: the calendars that call it never span more than three adjacent months. */
export const isSameMonth = (date: DateTime, other: DateTime): boolean => date.month === other.month;

export const isSameDateAsToday = (date: DateTime): boolean => isSameDate(date, DateTime.local());

/** Local 00:00 on the first day of the value's month. */
export const getFirstDayOfMonth = (date: DateTime): DateTime => buildDate(date.year, date.month, 1, 'local');

/** Local 00:00 on the last day of the value's month. */
export const getLastDayOfMonth = (date: DateTime): DateTime => buildDate(date.year, date.month + 1, 0, 'local');

export const getFirstDayOfMonthString = (date: DateTime): string => DateTimeHelper.yyyyMMdd(getFirstDayOfMonth(date));

export const getLastDayOfMonthString = (date: DateTime): string => DateTimeHelper.yyyyMMdd(getLastDayOfMonth(date));

/** UTC 00:00 of the same day number a month later (31 January gives 3 March, or 2 March in a leap year). */
export const addOneMonth = (date: DateTime): DateTime => buildDate(date.year, date.month + 1, date.day, 'utc');

export const subtractOneMonth = (date: DateTime): DateTime => buildDate(date.year, date.month - 1, date.day, 'utc');

export const yyyyMMdd = (date: DateTime): string => DateTimeHelper.yyyyMMdd(date);

const sameDays = (a: readonly DateTime[], b: readonly DateTime[]): boolean =>
  a.length === b.length && a.every((day, i) => day.equals(b[i]));

type Pages = { current: DateTime[]; next: DateTime[]; prev: DateTime[] };

const describePages = (name: string, pages: Pages): string => {
  const list = (days: DateTime[]) => `[${days.map((day) => day.toISO()).join(', ')}]`;
  return `${name}(current: ${list(pages.current)}, next: ${list(pages.next)}, prev: ${list(pages.prev)})`;
};

/** The day grids of the shown month and its neighbours. */
export class Months extends Data<Pages>('Months') {
  override equals(other: unknown): boolean {
    return (
      other instanceof Months &&
      sameDays(this.current, other.current) &&
      sameDays(this.next, other.next) &&
      sameDays(this.prev, other.prev)
    );
  }

  override toString(): string {
    return describePages('Months', this);
  }
}

/** The days of the shown week and its neighbours. */
export class Weeks extends Data<Pages>('Weeks') {
  override equals(other: unknown): boolean {
    return (
      other instanceof Weeks &&
      sameDays(this.current, other.current) &&
      sameDays(this.next, other.next) &&
      sameDays(this.prev, other.prev)
    );
  }

  override toString(): string {
    return describePages('Weeks', this);
  }
}

/** Pages the month calendar one month at a time; works in UTC dates. */
export class MonthPager {
  private _currentDate: DateTime;

  constructor(date: DateTime) {
    this._currentDate = this.firstDayOfMonth(this.normalizeDate(date));
  }

  getMonths(): Months {
    return new Months({
      current: this._getDays(this._currentDate),
      next: this._getDays(addOneMonth(this._currentDate)),
      prev: this._getDays(subtractOneMonth(this._currentDate)),
    });
  }

  forward(): Months {
    this._currentDate = addOneMonth(this._currentDate);
    return this.getMonths();
  }

  prev(): Months {
    this._currentDate = subtractOneMonth(this._currentDate);
    return this.getMonths();
  }

  firstDayOfMonth(date: DateTime): DateTime {
    return DateTime.utc(date.year, date.month, 1);
  }

  lastDayOfMonth(date: DateTime): DateTime {
    return buildDate(date.year, date.month + 1, 1, 'utc').minus({ seconds: 86_400 });
  }

  /** The calendar's weeks start on Monday. */
  getWeekdayNumber(): number {
    return 1;
  }

  normalizeDate(date: DateTime): DateTime {
    return DateTime.utc(date.year, date.month, date.day);
  }

  /** Whole weeks, Monday to Sunday, covering the date's month. */
  private _getDays(date: DateTime): DateTime[] {
    const weekStart = this.getWeekdayNumber();
    const first = this.firstDayOfMonth(date);
    const daysBefore = (first.weekday - weekStart + 7) % 7;
    const last = this.lastDayOfMonth(date);
    const x = (last.weekday - weekStart + 8) % 7;
    const daysAfter = x === 0 ? 0 : 7 - x;
    const start = first.minus({ days: daysBefore });
    const end = last.plus({ days: daysAfter });
    const count = Math.floor(end.diff(start, 'days').days) + 1;
    return Array.from({ length: count }, (_, i) => buildDate(start.year, start.month, start.day + i, 'utc'));
  }
}

/** The week strip's three weeks around one day; made anew for each selected day. */
export class WeekPager {
  private readonly _currentDate: DateTime;

  constructor(date: DateTime) {
    this._currentDate = firstDayInWeek(date);
  }

  getWeekDays(): Weeks {
    const week = (monday: DateTime): DateTime[] => Array.from({ length: 7 }, (_, i) => monday.plus({ days: i }));
    return new Weeks({
      current: week(this._currentDate),
      next: week(this._currentDate.plus({ days: 7 })),
      prev: week(this._currentDate.minus({ days: 7 })),
    });
  }
}
