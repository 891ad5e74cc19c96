import { DateTime } from 'luxon';
import { firstDayInWeek } from '@/app/common/helpers/date_time_helper';

/** The week slider's base page: it always shows the selected day's week. */
export const baseWeekPage = 5000;

// The slider asks for each drawn page's days on every draw; calendar steps in the device's zone are what cost.
const weekDays = new Map<string, readonly DateTime[]>();
const WEEKS_HELD = 200;

/** The seven days, Monday first, of the week a page shows; a page to the left is a week earlier. */
export function getWeekDaysForPage(selectedDate: DateTime, page: number): DateTime[] {
  const key = `${selectedDate.toMillis()}|${selectedDate.zoneName ?? ''}|${selectedDate.locale ?? ''}|${page}`;
  let days = weekDays.get(key);
  if (days === undefined) {
    const start = firstDayInWeek(selectedDate.minus({ days: (page - baseWeekPage) * 7 }));
    days = Array.from({ length: 7 }, (_, index) => start.plus({ days: index }));
    if (weekDays.size >= WEEKS_HELD) weekDays.clear();
    weekDays.set(key, days);
  }
  return [...days];
}

/** The day a settled swipe selects: the Monday of the week it settled on. */
export function dayForSettledPage(selectedDate: DateTime, page: number): DateTime {
  return getWeekDaysForPage(selectedDate, Math.trunc(page))[0];
}

// Calendar days in the device's zone: a day across a clock change is 23 or 25 hours long.
export const tomorrowOf = (today: DateTime): DateTime => today.plus({ days: 1 });
export const nextWeekOf = (today: DateTime): DateTime => today.plus({ days: 7 });

/** The last day "Pick a date" offers: the given day or a year after today, whichever is later. */
export function lastPickableDay(today: DateTime, given?: DateTime): DateTime {
  const yearAhead = today.plus({ years: 1 }).startOf('day');
  return given !== undefined && given.startOf('day') > yearAhead ? given.startOf('day') : yearAhead;
}

export const dateRangeOfPicker = { first: DateTime.local(2000, 1, 1), last: DateTime.local(2300, 1, 1) };
