/*
 * Covers the kit's small helpers with tables of inputs and expected results, then the scroll
 * helper with a faked clock. The tables lean towards edge cases such as empty text, odd spacing,
 * unit boundaries and lookups that must miss.
 */
import { formatBytes, getDecimalSeparator, initial, scrollToTop } from './helpers';
import { IconHelper } from './icon_helper';
import { kitPictures } from './svg_pictures';

describe('formatBytes', () => {
  // The unit is chosen before rounding: 1048575 is still under 1024 squared, so it is divided by
  // 1024 once, and 1023.999 rounds to "1024.00 KB".
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [0.5, '0 B'],
    [1, '1.00 B'],
    [1000, '1000.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [Number.MAX_SAFE_INTEGER, '8.00 PB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('getDecimalSeparator', () => {
  // "toString" exists on every plain object's prototype, so it gives "" only because the lookup
  // accepts own keys alone.
  it.each([
    ['sv', ','],
    ['en', '.'],
    ['en_US', '.'],
    ['de_CH', '.'],
    ['nb', ','],
    // Exact names only: no fall-back to the language part.
    ['sv_SE', ''],
    ['en-US', ''],
    ['xx', ''],
    ['', ''],
    ['toString', ''],
  ])('%j gives %j', (locale, separator) => {
    expect(getDecimalSeparator(locale)).toBe(separator);
  });
});

describe('initial', () => {
  // With more than two words the first and last letters remain: "A B C" collects "ABC" and gives
  // "AC".
  it.each<[string | undefined, string]>([
    ['Anna', 'An'],
    [' Anna ', 'An'],
    ['Anna Berg', 'AB'],
    ['Anna  Berg', 'AB'],
    ['Anna Maria Berg', 'AB'],
    ['anna berg', 'ab'],
    ['A', 'A'],
    ['A B C', 'AC'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(initial(name)).toBe(initials);
  });
});

describe('IconHelper.iconForExtension', () => {
  it.each([
    ['DOCX', 'packages/norla_ui/assets/svgs/word.svg'],
    ['xls', 'packages/norla_ui/assets/svgs/excel.svg'],
    ['PptX', 'packages/norla_ui/assets/svgs/powerpoint.svg'],
    ['csv', 'packages/norla_ui/assets/svgs/csv.svg'],
    ['pdf', 'packages/norla_ui/assets/svgs/pdf.svg'],
    ['MP4', 'packages/norla_ui/assets/svgs/mp4.svg'],
    ['txt', undefined],
    ['', undefined],
    ['.pdf', undefined],
  ])('%j gives %s', (extension, asset) => {
    expect(IconHelper.iconForExtension(extension)).toBe(asset);
    // A path is useful only if the picture table has an entry under that same string.
    if (asset) expect(kitPictures[asset]).toContain('<svg');
  });
});

it('scrolls back to the top and resolves after the animation time', async () => {
  jest.useFakeTimers();
  const scrollToOffset = jest.fn();
  let done = false;
  const scrolled = scrollToTop({ scrollToOffset }).then(() => (done = true));
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  jest.advanceTimersByTime(399);
  // Lets a callback that is already due run first; without this, `done` could still be false
  // although the promise had resolved early.
  await Promise.resolve();
  expect(done).toBe(false);
  jest.advanceTimersByTime(1);
  await scrolled;
  expect(done).toBe(true);
  jest.useRealTimers();
});
