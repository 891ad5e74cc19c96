import { left, right, type Either } from 'norla_models/base/either';
import { Data, valueEquals } from 'norla_models/base/record';

export class StringNotDate extends Data<{ failedValue: unknown }, 'stringNotDate'>(
  'ValueFailure.stringNotDate',
  'stringNotDate',
) {}

/** Why a value object refused its input; the view carries the value type. */
export type ValueFailure<T> = StringNotDate & { readonly failedValue: T };

export const ValueFailure = {
  stringNotDate: <T>(failedValue: T): ValueFailure<T> => new StringNotDate({ failedValue }) as ValueFailure<T>,
};

/** A validated input: either the failure or the accepted value. */
export abstract class ValueObject<T> {
  abstract readonly value: Either<ValueFailure<T>, T>;

  equals(other: unknown): boolean {
    return (
      other instanceof ValueObject && other.constructor === this.constructor && valueEquals(this.value, other.value)
    );
  }

  toString(): string {
    const side = this.value.kind === 'left' ? 'Left' : 'Right';
    return `Value(${side}(${String(this.value.value)}))`;
  }
}

// Not anchored: a text that contains such a date anywhere counts as one.
const datePattern = /([12]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]))/;

export function validateDateString(text: string): Either<ValueFailure<string>, string> {
  return datePattern.test(text) ? right(text) : left(ValueFailure.stringNotDate(text));
}

/** A text holding a date of the form yyyy-MM-dd. */
export class DateString extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;

  constructor(text: string) {
    super();
    this.value = validateDateString(text);
    Object.freeze(this);
  }
}
