import { DateTime } from 'luxon';

/**
 * The service keeps Swedish time: the wall-clock texts it writes without an
 * offset (log entries, clock times, today's date) are Stockholm times, on any
 * machine the stand-in runs on.
 */
export const SERVICE_ZONE = 'Europe/Stockholm';

export const serviceNow = (): DateTime => DateTime.now().setZone(SERVICE_ZONE);

export const serviceToday = (): DateTime => serviceNow().startOf('day');

/** A day or date-time text without an offset, read as the service reads it. */
export const serviceDate = (text: string, format?: string): DateTime =>
  format === undefined ? DateTime.fromISO(text, { zone: SERVICE_ZONE }) : DateTime.fromFormat(text, format, { zone: SERVICE_ZONE });

/** A JavaScript instant as the service's wall clock. */
export const serviceTime = (instant: Date): DateTime => DateTime.fromJSDate(instant).setZone(SERVICE_ZONE);
