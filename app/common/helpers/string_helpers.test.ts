/*
 * Pins down the text, file-name and list helpers with tables of inputs and expected results. The
 * rows lean towards edges: empty text, runs of blanks, letters outside ASCII, dots at either end
 * of a file name. The chunk tests also look at the argument after the call, since splitting
 * empties it.
 */
import {
  ListHelpers,
  allWordsStartWithCaps,
  fileNameExtension,
  fileNameWithoutExtension,
  inCaps,
  initials,
  isLast,
  isNotNullOrEmpty,
  isValidEmail,
} from './string_helpers';

describe('text helpers', () => {
  // A single word gives its first two characters with their case kept; with several words the
  // first and the last count. A hyphen does not split a word.
  it.each([
    ['Anna Berg', 'AB'],
    ['  Anna   Berg  ', 'AB'],
    ['anna', 'an'],
    ['A', 'A'],
    ['Anna Maria Berg', 'AB'],
    ['Per-Olof', 'Pe'],
    ['Åsa Öberg', 'ÅÖ'],
    ['', ''],
    ['   ', ''],
  ])('initials of "%s" are "%s"', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    ['ÅSA', 'Åsa'],
    ['sTOCKholm', 'Stockholm'],
    ['', ''],
    ['a', 'A'],
  ])('inCaps of "%s" is "%s"', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
  });

  // Splitting "anna  berg" on single blanks gives "anna", "" and "berg"; the empty middle part
  // stays empty, so joining restores both blanks.
  it.each([
    ['anna  berg', 'Anna  Berg'],
    ['SVEN olof', 'Sven Olof'],
    ['', ''],
  ])('allWordsStartWithCaps of "%s" is "%s"', (text, expected) => {
    expect(allWordsStartWithCaps(text)).toBe(expected);
  });

  it.each([
    ['anna@example.se', true],
    ['anna.berg@mail.example.com', true],
    ['"anna berg"@example.se', true],
    ['anna@[192.168.0.1]', true],
    ['a+b@ex-ample.co', true],
    [' anna@example.se', false],
    ['anna@example.se ', false],
    ['anna@exämple.se', false],
    ['anna@example', false],
    ['anna@example.s', false],
    ['anna..berg@example.se', false],
    ['.anna@example.se', false],
    ['anna@@example.se', false],
    ['anna', false],
    ['', false],
  ])('isValidEmail("%s") is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The last dot decides: a leading one leaves an empty base, a trailing one an empty extension.
  // Only a name without a dot has an undefined extension.
  it.each([
    ['report.final.pdf', 'report.final', 'pdf'],
    ['readme', 'readme', undefined],
    ['.env', '', 'env'],
    ['photo.', 'photo', ''],
  ])('file name %s splits into %s and %s', (name, base, extension) => {
    expect(fileNameWithoutExtension(name)).toBe(base);
    expect(fileNameExtension(name)).toBe(extension);
  });

  it('tells present texts and last indexes', () => {
    expect([isNotNullOrEmpty('a'), isNotNullOrEmpty(''), isNotNullOrEmpty(null), isNotNullOrEmpty(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(isLast([1, 2, 3], 2)).toBe(true);
    expect(isLast([1, 2, 3], 1)).toBe(false);
    expect(isLast([], 0)).toBe(false);
  });
});

describe('splitListToChunks', () => {
  // 51 ids take three rounds of 25, 25 and 1; 0 ids never enter the loop, which gives no chunks
  // instead of one empty chunk.
  it.each([
    [0, []],
    [25, [25]],
    [26, [25, 1]],
    [51, [25, 25, 1]],
    [60, [25, 25, 10]],
  ])('%i ids give chunks of %j and consume the list', (count, sizes) => {
    const ids = Array.from({ length: count }, (_, i) => i);
    const chunks = ListHelpers.splitListToChunks(ids);
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(ids).toEqual([]);
  });
});
