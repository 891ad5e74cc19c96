/*
 * Decoding, encoding and equality are pinned down here with small JSON bodies for envelopes, pages
 * and the item converter. The envelope cases send one body through two responses whose items
 * differ in whether "Id" is required, which separates header rules from item rules. The page cases
 * start with a single record kind, where an item either fits or fails. The converter cases then
 * use two kinds with overlapping keys, so the order of the kinds decides which class an object
 * becomes.
 */
import { DecodeError, WireRecord, json } from '../base/json';
import { ListDto, ListDtoResponse } from './list_dto';
import { Member } from './member';
import { ItemConverter, PageModel, itemKind } from './page_model';
import { SearchModel, SearchModelResponse } from './search_model';

/**
 * The three required header keys, all valid. Cases spread this first and override after it, so a
 * failure can only come from the key they change.
 */
const envelope = { Success: true, ValidUser: true, HttpStatusCode: 200 };

describe('list envelopes', () => {
  it.each([
    ['without "Success"', { ValidUser: true, HttpStatusCode: 200 }],
    ['without "ValidUser"', { Success: true, HttpStatusCode: 200 }],
    ['without "HttpStatusCode"', { Success: true, ValidUser: true }],
    ['with "Success": null', { ...envelope, Success: null }],
    ['with "Data" not a list', { ...envelope, Data: {} }],
    ['that is a list', [envelope]],
  ])('fails %s', (_case, body) => {
    expect(() => SearchModelResponse.fromJson(body)).toThrow(DecodeError);
    expect(() => ListDtoResponse.fromJson(body)).toThrow(DecodeError);
  });

  it('fails the whole answer on a search hit without "Id"; a list item may lack it', () => {
    // The second item lacks "Id", which is required in a search hit and optional in a list item.
    // Its "Name" is unknown to ListDto and does not fail it, unlike an unknown key in a page item.
    const body = { ...envelope, Data: [{ Id: 1 }, { Name: 'x', Text: 'x' }] };
    expect(() => SearchModelResponse.fromJson(body)).toThrow(DecodeError);
    expect(ListDtoResponse.fromJson(body).data[1].id).toBeUndefined();
  });

  it.each([
    ['without optional keys', envelope],
    ['with "Data": null', { ...envelope, Message: null, ErrorId: null, Data: null }],
  ])('decodes %s with an absent message and error id and no data', (_case, body) => {
    const decoded = SearchModelResponse.fromJson(body);
    expect(decoded.message).toBeUndefined();
    expect(decoded.errorId).toBeUndefined();
    expect(decoded.data).toEqual([]);
  });

  it('decodes a hit with only "Id" with empty texts and absent ids, and writes all twelve keys', () => {
    const hit = SearchModel.fromJson({ Id: 7 });
    expect(hit).toMatchObject({ id: 7, name: '', city: '', isCompany: false });
    expect(hit.companyId).toBeUndefined();
    expect(hit.customerId).toBeUndefined();
    // Absent ids must still be written, as null. Reading null gives undefined again, which is why
    // the round trip below ends in an equal record.
    expect(Object.keys(hit.toJson())).toHaveLength(12);
    expect(hit.toJson()).toMatchObject({ CompanyId: null, CustomerId: null });
    expect(SearchModel.fromJson(hit.toJson()).equals(hit)).toBe(true);
  });

  it('encodes an envelope to its six keys in order', () => {
    // The second item shows two kinds of absence: its missing "Id" is written back as null, while
    // its null "Text" has become '' and stays ''.
    const response = ListDtoResponse.fromJson({ ...envelope, Data: [{ Id: 1, Text: 'Sverige' }, { Text: null }] });
    expect(response.data).toEqual([new ListDto({ id: 1, text: 'Sverige' }), new ListDto({ text: '' })]);
    expect(Object.keys(response.toJson())).toEqual(['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'Data']);
    expect(response.toJson().Data).toEqual([{ Id: 1, Text: 'Sverige' }, { Id: null, Text: '' }]);
  });

  it('writes a member for the wire', () => {
    const member = new Member({ firstName: 'Anna', lastName: 'Andersson', hasImage: false, imageUrl: '' });
    expect(member.toJson()).toEqual({ FirstName: 'Anna', LastName: 'Andersson', HasImage: false, ImageUrl: '' });
  });
});

/**
 * Both fields have defaults, so even an empty object decodes, to id 0 and title ''.
 */
class Card extends WireRecord<Card>()('Card', { id: ['Id', json.defInt()], title: ['Title', json.defText()] }) {}
const cardType = itemKind(Card);

describe('PageModel', () => {
  it('has no items and zero counters without keys', () => {
    const page = PageModel.fromJson({}, cardType);
    expect(page.items).toEqual([]);
    expect(page).toMatchObject({ count: 0, pageCount: 0, hasNextPage: false, isLastPage: false });
  });

  it('decodes an item whose keys all belong to the item record, even {}', () => {
    // An empty object has no key that could fall outside the record's key set, so it counts as a
    // Card and takes the defaults.
    const page = PageModel.fromJson({ Items: [{}, { Id: 2, Title: 'Tak' }], HasNextPage: true }, cardType);
    expect(page.items).toEqual([new Card({ id: 0, title: '' }), new Card({ id: 2, title: 'Tak' })]);
    expect(page.hasNextPage).toBe(true);
  });

  it('fails a page of records on an item with a key the record does not know', () => {
    // "Other" keeps the converter from choosing Card, so the element stays a plain object and then
    // fails the page's type check.
    expect(() => PageModel.fromJson({ Items: [{ Id: 2, Other: 1 }] }, cardType)).toThrow(DecodeError);
  });

  it('replaces its items by copy-with and writes the items by their own form', () => {
    // "Count" is 0 even while the page holds one item: it is read from its own key, not worked out
    // from the items.
    const page = PageModel.fromJson({ Items: [{ Id: 1 }] }, cardType).copyWith({ items: [] });
    expect(page.toJson()).toMatchObject({ Items: [], Count: 0 });
  });
});

/**
 * Note's keys all lie among Row's, so an object with just "Id" and "Text" fits both and only
 * "Extra" singles out a Row.
 */
class Note extends WireRecord<Note>()('Note', { id: ['Id', json.defInt()], text: ['Text', json.defText()] }) {}
class Row extends WireRecord<Row>()('Row', {
  id: ['Id', json.optInt()],
  text: ['Text', json.optText()],
  extra: ['Extra', json.optText()],
}) {}
const noteKind = itemKind(Note);
const rowKind = itemKind(Row);

describe('item converter', () => {
  // Note must come first: with Row in front, every object that fits Note would be decoded as a
  // Row.
  const converter = new ItemConverter([noteKind, rowKind]);

  it('takes its key sets from the records\' encoders', () => {
    expect([...rowKind.jsonKeys]).toEqual(Object.keys(new Row({}).toJson()));
  });

  it.each([
    ['an object within the first kind\'s keys', { Id: 1, Text: 'a' }, Note],
    ['an empty object', {}, Note],
    ['an object that only a later kind holds', { Id: 1, Extra: 'x' }, Row],
  ])('decodes %s as the first kind that holds all its keys', (_case, element, type) => {
    expect(converter.fromJson(element)).toBeInstanceOf(type);
  });

  it.each([
    ['a key no kind has', { Id: 1, Other: 2 }],
    ['a known key in other capitals', { id: 1 }],
    ['null', null],
    ['a number', 3],
    ['a list', [{ Id: 1 }]],
  ])('keeps %s as it came', (_case, element) => {
    expect(converter.fromJson(element)).toEqual(element);
  });

  it('fails the chosen kind\'s own rules instead of trying the next kind', () => {
    // The keys alone choose Note; the text in "Id" is noticed only afterwards, when Note decodes
    // it.
    expect(() => converter.fromJson({ Id: 'x' })).toThrow(DecodeError);
  });

  it('fails a page whose item is not of the page type, and writes items by their own form', () => {
    const rows = PageModel.fromJson({ Items: [{ Extra: 'x' }] }, rowKind, converter);
    expect(rows.toJson().Items).toEqual([{ Id: null, Text: null, Extra: 'x' }]);
    // Row could hold this object, but Note comes first and takes it, so the page of rows refuses
    // it. In the next case null passes the converter unchanged and fails the same check.
    expect(() => PageModel.fromJson({ Items: [{ Id: 1 }] }, rowKind, converter)).toThrow(DecodeError);
    expect(() => PageModel.fromJson({ Items: [null] }, noteKind, converter)).toThrow(DecodeError);
  });

  it('names the item type in the text form, and pages of different item types are unequal', () => {
    expect(String(PageModel.empty(noteKind))).toBe(
      'PageModel<Note>(items: [], count: 0, hasNextPage: false, hasPreviousPage: false, isFirstPage: false, isLastPage: false, pageCount: 0, pageNumber: 0, totalItemCount: 0)',
    );
    expect(PageModel.empty(noteKind).equals(PageModel.empty(noteKind))).toBe(true);
    // Both pages have identical field values, so only their classes can make them unequal.
    expect(PageModel.empty(noteKind).equals(PageModel.empty(rowKind))).toBe(false);
  });
});
