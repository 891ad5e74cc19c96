/*
 * Runs the field readers on bare values, with no wire record around them: one table pairs an input
 * with the value it must read as, the other lists inputs that must fail.
 */
import type { z } from 'zod';
import { json } from './json';

const read = (reader: z.ZodType, value: unknown) => reader.safeParse(value);

describe('field readers', () => {
  it.each([
    ['int', json.int(), 3, 3],
    ['optInt', json.optInt(), null, undefined],
    ['defInt', json.defInt(-1), undefined, -1],
    ['defText', json.defText(), null, ''],
    ['optText', json.optText(), undefined, undefined],
    ['defBool', json.defBool(), null, false],
    ['defList', json.defList(json.int()), null, []],
    ['optList', json.optList(json.int()), null, undefined],
    ['num', json.num(), 1.5, 1.5],
  ])('%s reads %j as %j', (_name, reader, value, expected) => {
    const result = read(reader, value);
    expect(result.success && result.data).toEqual(expected);
  });

  // A fallback replaces only a missing or null value, so 'true' is refused, and one bad element
  // fails the whole list.
  it.each([
    ['int', json.int(), null],
    ['int', json.int(), 2.5],
    ['optInt', json.optInt(), '1'],
    ['defText', json.defText(), 3],
    ['defBool', json.defBool(), 'true'],
    ['defList', json.defList(json.int()), [1, 'x']],
  ])('%s refuses %j', (_name, reader, value) => {
    expect(read(reader, value).success).toBe(false);
  });
});
