/**
 * The microseconds a wire date carried past its milliseconds. A luxon date
 * holds milliseconds only, so the three further digits ride beside the value
 * they were read into; a date computed from it (another zone, a day later) is
 * a new value and has none.
 */
const extra = new WeakMap<object, number>();

/** The value, marked with its microseconds (0 to 999) past the millisecond. */
export function withMicroseconds<T extends object>(value: T, microseconds: number): T {
  if (microseconds !== 0) extra.set(value, microseconds);
  return value;
}

/** The microseconds past the millisecond the value was read with; 0 for any other value. */
export const microsecondsOf = (value: object): number => extra.get(value) ?? 0;
