/*
 * Runs each validator over a table of values and whether they are valid, then tests the shared
 * pattern matcher directly. The tables fix the edges: a single space counts as not empty, missing
 * text passes the digit check, and full-width digits fail it.
 */
import {
  NotEmptyFormValidator,
  OnlyNumberValidator,
  PlaceholderFormValidator,
  TextFormValidator,
  VatNumberFormValidator,
  onlyNumberPattern,
  vatNumberPattern,
} from './validators';

const error = 'Fel';

describe.each<[string, TextFormValidator, [string | null | undefined, boolean][]]>([
  [
    'NotEmptyFormValidator',
    new NotEmptyFormValidator(error),
    [
      ['', false],
      [undefined, false],
      [null, false],
      [' ', true],
      ['a', true],
    ],
  ],
  [
    'OnlyNumberValidator',
    new OnlyNumberValidator(error),
    [
      ['', true],
      [undefined, true],
      ['0123', true],
      ['12a', false],
      ['１２', false],
      ['1 2', false],
      ['-1', false],
    ],
  ],
  [
    'VatNumberFormValidator',
    new VatNumberFormValidator(error),
    [
      ['', true],
      ['SE556677889901', true],
      ['se556677889901', true],
      ['SE55667788990', false],
      ['SE5566778899011', false],
      ['DK556677889901', false],
    ],
  ],
  ['PlaceholderFormValidator', new PlaceholderFormValidator(''), [['', true], ['anything', true], [undefined, true]]],
])('%s', (_name, validator, cases) => {
  it.each(cases)('%j valid: %s', (value, valid) => {
    // A valid value must give undefined, and an invalid one the very text the validator was built
    // with.
    expect(validator.call(value)).toBe(valid ? undefined : validator.errorText);
    // The getter's detached callback must agree with the direct call.
    expect(validator.validate(value)).toBe(validator.call(value));
  });
});

it.each([
  [onlyNumberPattern, '42', true],
  [onlyNumberPattern, '4x2', false],
  [vatNumberPattern, 'se123456789012', true],
  ['Berg', 'anna berg', true],
])('hasMatch(%j, %j) is %s', (pattern, input, match) => {
  // The Berg row shows that matching ignores case and that an unanchored pattern may match
  // anywhere.
  expect(TextFormValidator.hasMatch(pattern, input)).toBe(match);
});
