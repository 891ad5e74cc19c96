import { DateTime } from 'luxon';
import { isSwedish, type AppLocalizations } from '@/l10n/l10n';

const FORMATS = ['yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss"];

/**
 * The service's date text of an event ("yyyy-MM-dd HH:mm") as the feed shows
 * it: today or yesterday with the time, the weekday with the time within the
 * last week, else the date. A text that does not parse is shown as it came.
 */
export function notificationDate(dateStr: string, texts: AppLocalizations, now: DateTime = DateTime.local()): string {
  const parsed = FORMATS.map((format) => DateTime.fromFormat(dateStr.trim(), format)).find((date) => date.isValid);
  if (!parsed) return dateStr;
  const locale = isSwedish(texts) ? 'sv' : 'en';
  const time = parsed.toFormat('HH:mm');
  const days = Math.round(now.startOf('day').diff(parsed.startOf('day'), 'days').days);
  if (days === 0) return `${texts.notificationsToday} ${time}`;
  if (days === 1) return `${texts.notificationsYesterday} ${time}`;
  if (days > 1 && days < 7) return `${parsed.setLocale(locale).toFormat('cccc')} ${time}`;
  return parsed.toFormat('yyyy-MM-dd');
}
