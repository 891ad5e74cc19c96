/*
 * Covers the value types the screens exchange: validated date texts, call failures, fetch states
 * and the screen error. The checks rest on equality by content and on printed text, since these
 * objects are built anew wherever they are needed.
 */
import { FetchState } from './fetch_state';
import { GenericApiFailure } from './generic_api_failure';
import { ErrorType, NorlaError } from './norla_error';
import { DateString, ValueFailure, validateDateString } from './value_objects';

describe('DateString', () => {
  // The pattern looks at digits only and is not anchored: 2024-02-31 passes because days up to 31
  // fit any month, and the surrounding text is kept in the value.
  it.each(['2024-05-31', '2024-02-31', '2024-05-31T10:00:00', 'x2024-05-31'])('accepts %j whole', (text) => {
    expect(validateDateString(text)).toEqual({ kind: 'right', value: text });
  });

  // Month 13 and month 00 fall outside 01 to 12, 1-5 lacks the two-digit parts, and a year must
  // start with 1 or 2.
  it.each(['2024-13-01', '2024-00-10', '2024-1-5', '3024-01-01', ''])('refuses %j', (text) => {
    const result = validateDateString(text);
    expect(result.kind).toBe('left');
    expect((result.value as ValueFailure<string>).equals(ValueFailure.stringNotDate(text))).toBe(true);
  });

  it('compares by result', () => {
    expect(new DateString('2024-05-31').equals(new DateString('2024-05-31'))).toBe(true);
    expect(new DateString('2024-13-01').equals(new DateString('2024-05-31'))).toBe(false);
    expect(String(new DateString('2024-05-31'))).toBe('Value(Right(2024-05-31))');
  });
});

describe('failures and states', () => {
  it('compares failures by case and message', () => {
    expect(GenericApiFailure.unexpected('a').equals(GenericApiFailure.unexpected('a'))).toBe(true);
    expect(GenericApiFailure.unexpected('a').equals(GenericApiFailure.unexpected('b'))).toBe(false);
    expect(GenericApiFailure.unauthorized().equals(GenericApiFailure.unauthorized())).toBe(true);
    expect(String(GenericApiFailure.unexpected('a'))).toBe('GenericApiFailure.unexpected(message: a)');
  });

  it('compares fetch states by case and fields', () => {
    // Two separate arrays, so this holds only if the data is compared by content.
    expect(FetchState.data([1]).equals(FetchState.data([1]))).toBe(true);
    expect(FetchState.loading().equals(FetchState.initial())).toBe(false);
    const failure = GenericApiFailure.unexpected('x');
    expect(FetchState.error({ failure, message: 'x' }).equals(FetchState.error({ failure, message: 'x' }))).toBe(true);
  });

  it('prints an absent popPage as null and does not close the page', () => {
    const error = new NorlaError({ message: 'Oj', error: ErrorType.SERVER });
    expect(String(error)).toBe('NorlaError(message: Oj, error: ErrorType.SERVER, popPage: null)');
    expect(error.closesPage).toBe(false);
  });
});
