import type { DateTime } from 'luxon';

export interface DatePickerOptions {
  readonly initialDate: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** The cancel button's label; the picker's own when absent. */
  readonly cancelText?: string;
}

/** The initial day within the selectable span. */
export function clampedInitial({ initialDate, firstDate, lastDate }: DatePickerOptions): DateTime {
  if (initialDate < firstDate) return firstDate;
  if (initialDate > lastDate) return lastDate;
  return initialDate;
}
