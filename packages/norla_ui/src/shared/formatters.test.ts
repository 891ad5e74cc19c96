/*
 * Hands each formatter an old and a new field value, built by `value`, and compares what comes
 * back. Most cases look at the text alone; two compare the selection as well.
 */
import { FilteringTextInputFormatter, InputFormatter, NumericalRangeFormatter } from './formatters';
import { collapsedAt, noSelection, type TextEditingValue } from './text_editing';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: collapsedAt(cursor) });

describe('organizationNumberFormatter', () => {
  it.each([
    ['556677-8899', '556677-8899'],
    ['55a66', '5566'],
    ['556 677', '556 677'],
    ['abc', ''],
    ['12_34+56', '123456'],
  ])('%j becomes %j', (typed, kept) => {
    expect(InputFormatter.organizationNumberFormatter.formatEditUpdate(value(''), value(typed)).text).toBe(kept);
  });

  // The cursor stands just after the "a". The run "55" adds 2 to it, and the run "6" starts at the
  // cursor and adds 0, so it ends at 2.
  it('keeps the cursor after the kept characters', () => {
    const out = InputFormatter.organizationNumberFormatter.formatEditUpdate(value('55'), value('55a6', 3));
    expect(out).toEqual({ text: '556', selection: collapsedAt(2) });
  });
});

describe('NumericalRangeFormatter(0, 100)', () => {
  const formatter = new NumericalRangeFormatter(0, 100);
  const old = value('10');

  // An accepted number comes back as typed, so "007" keeps its zeros. The twenty nines exceed a
  // signed 64-bit integer and count as unparsable, like "abc".
  it.each([
    ['100', '100'],
    ['101', '10'],
    ['', ''],
    ['007', '007'],
    ['5', '5'],
    ['-3', '0.00'],
    ['1.5', '10'],
    ['abc', '10'],
    ['99999999999999999999', '10'],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(formatter.formatEditUpdate(old, value(typed)).text).toBe(shown);
  });

  it('lifts a value below the bound to the bound with no selection', () => {
    expect(new NumericalRangeFormatter(5, 10).formatEditUpdate(old, value('3'))).toEqual({
      text: '5.00',
      selection: noSelection,
    });
  });
});

it('digitsOnly drops everything but digits', () => {
  expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(value(''), value('1a2,3')).text).toBe('123');
});
