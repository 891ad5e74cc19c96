import { DecimalNumber } from './decimal_number';

describe('DecimalNumber', () => {
  it.each([
    [7.5, '7', '50'],
    [0.25, '0', '25'],
    [0, '0', '00'],
    [12, '12', '00'],
    [7.996, '8', '00'],
    [-0.5, '-0', '50'],
    [-2.25, '-2', '25'],
  ])('%d splits into %s and %s', (value, whole, fraction) => {
    const number = new DecimalNumber(value);
    expect([number.value, number.whole, number.fraction]).toEqual([value, whole, fraction]);
  });

  it.each([
    ['7', '05', 7.05],
    ['7', '5', 7.5],
    [undefined, undefined, 0],
    [null, '75', 0.75],
    ['x', '5', 0],
    ['7', 'x', 0],
    ['', '', 0],
  ])('fromParts(%s, %s) is %d', (whole, fraction, value) => {
    expect(DecimalNumber.fromParts(whole, fraction).value).toBe(value);
  });

  it('has the record text form', () => {
    expect(String(DecimalNumber.fromParts())).toBe('DecimalNumber(value: 0, whole: 0, fraction: 00)');
    expect(new DecimalNumber(7.5).copyWith({ value: 1.25 }).fraction).toBe('25');
  });
});
