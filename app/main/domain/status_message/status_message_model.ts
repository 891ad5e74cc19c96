import { Data } from 'norla_models/base/record';

/**
 * The document store's timestamp: either its own type (with `toDate`) or the
 * plain seconds and nanoseconds it carries.
 */
export type DocumentTimestamp = { toDate(): Date } | { seconds: number; nanoseconds: number };

function toLocalDate(field: string, value: unknown): Date {
  if (typeof value === 'object' && value !== null) {
    const stamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toDate === 'function') {
      const date: unknown = stamp.toDate();
      if (date instanceof Date && !Number.isNaN(date.getTime())) return date;
    } else if (typeof stamp.seconds === 'number' && typeof stamp.nanoseconds === 'number') {
      return new Date(stamp.seconds * 1000 + Math.floor(stamp.nanoseconds / 1e6));
    }
  }
  throw new TypeError(`Status message field "${field}" is not a timestamp`);
}

/** The service's message to all users, shown while now lies between start and end. */
export class StatusMessageModel extends Data<{ message: string; end: Date; start: Date }>('StatusMessageModel') {
  /** From the status-message document's fields; fails when one is missing or of another type. */
  static fromFirebase(map: Readonly<Record<string, unknown>>): StatusMessageModel {
    const message = map.message;
    if (typeof message !== 'string') throw new TypeError('Status message field "message" is not a text');
    return new StatusMessageModel({
      message,
      end: toLocalDate('end', map.end),
      start: toLocalDate('start', map.start),
    });
  }

  /** Whether the message is shown at the given moment (both bounds excluded). */
  isShownAt(now: Date): boolean {
    return now.getTime() > this.start.getTime() && now.getTime() < this.end.getTime();
  }
}
