import { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import type { CalendarInformation } from '@/app/time_report/domain/entities/calendar/calendar';
import { reminderWeekDays, type ReminderWeekDay } from '@/app/utils/enums';

export const REMINDER_HOUR = 15;

/** One candidate reminder day of the calendar. */
export class ReminderScheduleWrapper extends Data<{ weekDay: ReminderWeekDay; date: string; isDayComplete: boolean }>(
  'ReminderScheduleWrapper',
  undefined,
  { fields: ['weekDay', 'date', 'isDayComplete'] },
) {
  override toString(): string {
    return `ReminderScheduleWrapper{weekDay: ${this.weekDay}, date: ${this.date}, isDayComplete: ${this.isDayComplete}}`;
  }
}

/** Monday 1 through Sunday 7: also the notification id of the day's reminder. */
export const _getWeekDayNumberFromReminderWeekDay = (day: ReminderWeekDay): number => reminderWeekDays.indexOf(day) + 1;

export const reminderWeekDayOf = (weekdayNumber: number): ReminderWeekDay | undefined =>
  Number.isInteger(weekdayNumber) ? reminderWeekDays[weekdayNumber - 1] : undefined;

// The calendar's date as written: its own year, month and day, whatever offset it carries.
const calendarDate = (text: string): DateTime => DateTime.fromISO(text, { setZone: true });

/** The weekday of a calendar date text, or none when it does not parse. */
export const weekDayOfDate = (text: string): ReminderWeekDay | undefined => {
  const date = calendarDate(text);
  return date.isValid ? reminderWeekDayOf(date.weekday) : undefined;
};

/** 15:00 local time on the calendar day of the date text. */
export function reminderTimeOf(text: string, zone: DateTime['zone']): DateTime {
  const { year, month, day } = calendarDate(text);
  return DateTime.fromObject({ year, month, day, hour: REMINDER_HOUR }, { zone });
}

export const isWorkingDay = (day: CalendarInformation): boolean =>
  day.scheduledHours !== undefined && day.scheduledHours > 0;

export const isDayComplete = (day: CalendarInformation): boolean =>
  day.scheduledHours !== undefined && day.scheduledHours <= day.reportedHours;

/** The working days of a calendar answer, in its order. */
export function reminderDaysOf(days: readonly CalendarInformation[]): ReminderScheduleWrapper[] {
  return days.flatMap((day) => {
    const weekDay = weekDayOfDate(day.date);
    if (!isWorkingDay(day) || weekDay === undefined) return [];
    return [new ReminderScheduleWrapper({ weekDay, date: day.date, isDayComplete: isDayComplete(day) })];
  });
}

const QUERY_DATE = 'yyyy-MM-dd';

/** Monday to Sunday of the week of `now`, as query dates. */
export function weekRange(now: DateTime): { from: string; to: string } {
  return {
    from: now.minus({ days: now.weekday - 1 }).toFormat(QUERY_DATE),
    to: now.plus({ days: 7 - now.weekday }).toFormat(QUERY_DATE),
  };
}

/** The first to the last day of the month of `now`, as query dates. */
export function monthRange(now: DateTime): { from: string; to: string } {
  return { from: now.startOf('month').toFormat(QUERY_DATE), to: now.endOf('month').toFormat(QUERY_DATE) };
}
