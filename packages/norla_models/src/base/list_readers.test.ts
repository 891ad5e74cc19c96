/*
 * Decodes lists through a whole record, so the checks cover the item readers, the error text of
 * DecodeError and how early a bad list is given up.
 */
import { DecodeError, json, wire, WireRecord } from './json';

class Row extends WireRecord<Row>()('Row', { id: ['Id', json.int()], name: ['Name', json.text()] }) {}
class Sheet extends WireRecord<Sheet>()('Sheet', {
  rows: ['Rows', wire.list(Row)],
  tags: ['Tags', json.defList(json.text())],
}) {}

const rows = (count: number, bad: (index: number) => boolean) =>
  Array.from({ length: count }, (_, index) => (bad(index) ? { Id: 'x', Name: null } : { Id: index, Name: `Rad ${index}` }));

describe('list readers', () => {
  it('read every item of a good list', () => {
    const sheet = Sheet.fromJson({ Rows: rows(3, () => false), Tags: ['a', 'b'] });
    expect(sheet.rows.map((row) => row.id)).toEqual([0, 1, 2]);
    expect(sheet.tags).toEqual(['a', 'b']);
  });

  it.each([
    ['a record list', { Rows: rows(5, (index) => index >= 2), Tags: [] }, 'at Rows[2]'],
    ['a text list', { Rows: [], Tags: ['a', 7, 8] }, 'at Tags[1]'],
    ['not a list', { Rows: { Id: 1 }, Tags: [] }, 'expected array, received object'],
  ])('name the first bad item of %s', (_case, value, where) => {
    // Returns the error so that its issues can be checked; if nothing is thrown it is undefined
    // and the instance check fails.
    const failure = (() => {
      try {
        Sheet.fromJson(value);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).issues).toContain(where);
  });

  it('give up on a malformed list of 60,000 items at its first bad item', () => {
    // Reading every item took about 2 s; the items read are counted, so the test holds on a busy machine too.
    let read = 0;
    // The getter counts reads of Id, which happen only when an item's own reader runs, not while
    // the array itself is checked.
    const counted = rows(60_000, (index) => index >= 2).map((row) => ({
      get Id() {
        read += 1;
        return row.Id;
      },
      Name: row.Name,
    }));
    expect(() => Sheet.fromJson({ Rows: counted, Tags: [] })).toThrow(DecodeError);
    // Items 0 and 1 pass and item 2 fails, so Id is read three times and the other 59,997 items
    // are left alone.
    expect(read).toBe(3);
  });
});
