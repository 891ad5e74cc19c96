/*
 * Checks which edits the two input filters let through and where the field controller leaves the
 * cursor. The filter tests pass an old and a new editing value straight to formatEditUpdate, so no
 * field is rendered.
 */
import type { TextEditingValue } from 'norla_ui/shared/text_editing';
import {
  IntegerRangeTextInputFormatter,
  NegativeInputFormatter,
  TextEditingControllerWithCursorPosition,
} from './input_formatters';

describe('input filters', () => {
  // The selection is a collapsed cursor, after the last character unless an offset is given.
  const edit = (text: string, offset = text.length): TextEditingValue => ({
    text,
    selection: { start: offset, end: offset },
  });
  const range = new IntegerRangeTextInputFormatter(0, 100);

  // Blank text passes unchanged so a field can be emptied. 150 is above 100 and becomes '100', -5
  // is below 0 and becomes '0', while '4a' is not a whole number, so the old '7' stays.
  it.each([
    ['', ''],
    ['  ', '  '],
    ['42', '42'],
    ['007', '007'],
    ['100', '100'],
    ['150', '100'],
    ['-5', '0'],
    ['4a', '7'],
    ['-', '7'],
    ['4.5', '7'],
  ])('the range filter makes %s into %s', (typed, shown) => {
    expect(range.formatEditUpdate(edit('7'), edit(typed)).text).toBe(shown);
  });

  it('moves the cursor to the end when the text got shorter than it', () => {
    expect(range.formatEditUpdate(edit('15'), edit('150')).selection).toEqual({ start: 3, end: 3 });
    // The cursor at 4 lies beyond the three characters of '100', so it moves to 3; in the other
    // two cases it still fits and is kept.
    expect(range.formatEditUpdate(edit('15'), edit('1500', 4)).selection).toEqual({ start: 3, end: 3 });
    expect(range.formatEditUpdate(edit('5'), edit('50', 1)).selection).toEqual({ start: 1, end: 1 });
  });

  it.each([
    ['', true],
    ['-', true],
    ['-12', true],
    ['12', true],
    ['1-2', false],
    ['--1', false],
    ['1.5', false],
    ['+1', false],
    ['١٢', false],
  ])('the negative filter takes %s: %s', (text, valid) => {
    const filter = new NegativeInputFormatter();
    expect(filter.isValid(text)).toBe(valid);
    expect(filter.formatEditUpdate(edit('3'), edit(text)).text).toBe(valid ? text : '3');
  });
});

describe('TextEditingControllerWithCursorPosition', () => {
  it('puts the cursor after the new text and tells its listeners once', () => {
    const controller = new TextEditingControllerWithCursorPosition();
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    // Starting with the cursor at 0 proves that the text setter moves it to 4. The listener is
    // added afterwards, so this change is not counted.
    controller.value = { text: 'ab', selection: { start: 0, end: 0 } };
    const listener = jest.fn();
    controller.addListener(listener);
    controller.text = 'word';
    expect(controller.value).toEqual({ text: 'word', selection: { start: 4, end: 4 } });
    expect(listener).toHaveBeenCalledTimes(1);
    // Setting the same text and cursor again must not notify a second time.
    controller.text = 'word';
    expect(listener).toHaveBeenCalledTimes(1);
    controller.removeListener(listener);
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
  });
});
