import { Data } from 'norla_models/base/record';

const clampPart = (text: string, max: number): string => {
  const parsed = /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
  return String(Math.min(max, Math.max(0, parsed))).padStart(2, '0');
};

const readPart = (text: string): number => {
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * A clock time of the day as two two-digit texts. Made only through its
 * factories, which clamp, so every value is a valid "HH:mm".
 */
export class Time extends Data<{ hour: string; minute: string }>('Time') {
  static fromValues({ hour, minute }: { hour?: string | null; minute?: string | null }): Time | undefined {
    if (hour == null || minute == null) return undefined;
    return new Time({ hour: clampPart(hour, 23), minute: clampPart(minute, 59) });
  }

  /** "8:5" gives 08:05; a text without ":" gives nothing. */
  static parse(text?: string | null): Time | undefined {
    if (text == null) return undefined;
    const [hour, minute] = text.split(':');
    return Time.fromValues({ hour, minute });
  }

  static fromMinutesSinceMidnight(minutes: number): Time {
    const clamped = Math.min(1439, Math.max(0, Math.trunc(minutes)));
    return Time.fromValues({ hour: String(Math.floor(clamped / 60)), minute: String(clamped % 60) })!;
  }

  /** The "HH:mm" form shown in time fields. */
  get value(): string {
    return `${this.hour}:${this.minute}`;
  }

  get minutesSinceMidnight(): number {
    return readPart(this.hour) * 60 + readPart(this.minute);
  }

  override toString(): string {
    return this.value;
  }
}
