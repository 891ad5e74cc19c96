/*
 * Pins the exact texts of both formatters: one keeps a decimal point and no grouping whatever the
 * language, the other follows the language and gives an empty text for an absent number.
 */
import { formatDouble, formatNumberToLocaleStandard } from './number_format';

describe('number texts', () => {
  it.each([
    [1234.5, 2, '1234.50'],
    [12.0, 0, '12'],
    [0.5, 1, '0.5'],
    [1234567.891, 2, '1234567.89'],
    [-3.14159, 3, '-3.142'],
  ])('formatDouble(%d, %i) is %s', (value, decimals, text) => {
    expect(formatDouble(value, decimals)).toBe(text);
  });

  it.each([
    ['sv', 1234.5, 2, '1\u00a0234,50'],
    ['en', 1234.5, 2, '1,234.50'],
    ['sv', 2, 2, '2,00'],
    ['en', 2, 2, '2.00'],
    ['sv', 1234567, 0, '1\u00a0234\u00a0567'],
    ['en', 1234567, 0, '1,234,567'],
    ['sv', 7.5, 1, '7,5'],
  ])('formatNumberToLocaleStandard in %s of %d with %i decimals is %s', (language, value, decimals, text) => {
    expect(formatNumberToLocaleStandard(language, value, { numberOfDecimals: decimals })).toBe(text);
  });

  it('defaults to two decimals, reads a context language and leaves absent numbers empty', () => {
    expect(formatNumberToLocaleStandard({ languageCode: 'sv' }, 8)).toBe('8,00');
    expect(formatNumberToLocaleStandard('sv', undefined)).toBe('');
    expect(formatNumberToLocaleStandard('sv', null)).toBe('');
  });
});
