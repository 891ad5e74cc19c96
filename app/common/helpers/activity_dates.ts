import { DateTime } from 'luxon';
import { Time } from '@/app/common/helpers/time';

/** The date of an entry's date text (its first piece), midnight for a date alone; none when unreadable. */
export function getDate(dateStr: string): DateTime | undefined {
  const date = DateTime.fromISO(dateStr.split(' ')[0] ?? '');
  return date.isValid ? date : undefined;
}

/** The clock time of an entry's date text: "HH:mm" from hours, minutes and seconds, else the piece as written. */
export function getTimeStr(dateStr: string): string {
  const pieces = dateStr.split(' ');
  if (pieces.length < 2) return '';
  const parts = pieces[1].split(':');
  if (parts.length < 3) return pieces[1];
  return Time.fromValues({ hour: parts[0], minute: parts[1] })?.value ?? '';
}

export interface LogDateTexts {
  activityToday: string;
  activityYesterday: string;
}

/** The label beside an entry's author: today, yesterday, a weekday within the last week, else the date. */
export function getLogDate(texts: LogDateTexts, languageCode: string, dateStr: string, now: DateTime = DateTime.local()): string {
  const time = getTimeStr(dateStr);
  const date = getDate(dateStr);
  if (!date) return time;
  const today = now.startOf('day');
  if (date.hasSame(today, 'day')) return `${texts.activityToday} ${time}`;
  if (date.hasSame(today.minus({ days: 1 }), 'day')) return `${texts.activityYesterday} ${time}`;
  if (date > today.minus({ days: 7 })) {
    const weekday = date.setLocale(languageCode).toFormat('EEEE');
    return languageCode === 'sv' ? `I ${weekday}s ${time}` : `At ${weekday} ${time}`;
  }
  return date.toFormat('yyyy-MM-dd');
}
