import { z } from 'zod';
import { Data } from '../base/record';
import { DecodeError, decoder, json } from '../base/json';
import { ListDto, ListDtoResponse } from './list_dto';
import { Member } from './member';
import { PageModel, type PageItemType } from './page_model';
import { SearchModel, SearchModelResponse } from './search_model';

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
    expect(Object.keys(hit.toJson())).toHaveLength(12);
    expect(hit.toJson()).toMatchObject({ CompanyId: null, CustomerId: null });
    expect(SearchModel.fromJson(hit.toJson()).equals(hit)).toBe(true);
  });

  it('encodes an envelope to its six keys in order', () => {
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

class Card extends Data<{ id: number; title: string }>('Card') {}
const cardType: PageItemType<Card> = {
  name: 'Card',
  jsonKeys: new Set(['Id', 'Title']),
  fromJson: decoder('Card', z.object({ Id: json.defInt(), Title: json.defText() }), (j) => new Card({ id: j.Id, title: j.Title })),
  is: (value): value is Card => value instanceof Card,
};

describe('PageModel', () => {
  it('has no items and zero counters without keys', () => {
    const page = PageModel.fromJson({}, cardType);
    expect(page.items).toEqual([]);
    expect(page).toMatchObject({ count: 0, pageCount: 0, hasNextPage: false, isLastPage: false });
  });

  it('decodes an item whose keys all belong to the item record, even {}', () => {
    const page = PageModel.fromJson({ Items: [{}, { Id: 2, Title: 'Tak' }], HasNextPage: true }, cardType);
    expect(page.items).toEqual([new Card({ id: 0, title: '' }), new Card({ id: 2, title: 'Tak' })]);
    expect(page.hasNextPage).toBe(true);
  });

  it('fails a page of records on an item with a key the record does not know', () => {
    expect(() => PageModel.fromJson({ Items: [{ Id: 2, Other: 1 }] }, cardType)).toThrow(DecodeError);
  });

  it('replaces its items by copy-with and writes the items by their own form', () => {
    const page = PageModel.fromJson({ Items: [{ Id: 1 }] }, cardType).copyWith({ items: [] });
    expect(page.toJson()).toMatchObject({ Items: [], Count: 0 });
  });
});
