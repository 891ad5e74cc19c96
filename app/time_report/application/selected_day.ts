import { DateTime } from 'luxon';

/** A stored "yyyy-MM-dd" day as local midnight; an unreadable text counts as today. */
export function localDateOf(text: string): DateTime {
  const parsed = DateTime.fromISO(text.slice(0, 10));
  return parsed.isValid ? parsed.startOf('day') : DateTime.local().startOf('day');
}
