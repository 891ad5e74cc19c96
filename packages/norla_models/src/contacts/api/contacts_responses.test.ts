/*
 * Runs the decoders of the contacts answer wrappers against small hand-made answers. A table pairs
 * a wrapper's name with its decoder, and two parameterised tests apply the shared header rules to
 * that table. The single tests below it cover what depends on the payload: lists, pages of
 * different item types, and failures inside nested records. Inputs are mostly made by spreading
 * one valid header and then adding or overriding keys, so a failing case points at the key that
 * was changed.
 */
import { DecodeError } from '../../base/json';
import { ContactCardLog, ContactProjectModel } from '../entity/contact_sections';
import { ContactPersonListModel } from '../entity/contact_list_items';
import {
  ContactCardLogResponse,
  ContactCheckBizGetCompanyDetailsResponse,
  ContactCheckBizResponse,
  ContactGDPRBasisResponse,
  ContactMentionUserResponse,
  ContactNextCustomerNumberResponse,
  ContactTrueOrFalseResponse,
  ContactsCreateOrUpdateResponse,
  ContactsDetailsResponse,
  ContactsFilterDataListResponse,
  ContactsPageModelResponse,
  ContactsTagResponse,
} from './contacts_responses';

/**
 * Holds just the three required header keys. Tests spread it into new objects and never change it,
 * because they share the one instance.
 */
const header = { Success: true, ValidUser: true, HttpStatusCode: 200 };

/**
 * The page decoder needs an item class as its second argument, so it is bound to one here. The
 * other decoders are passed as bare functions and called without their class, so fromJson must
 * keep working when `this` is not set.
 */
const wrappers: [string, (json: unknown) => { data?: unknown; message?: string; errorId?: string; toJson(): object }][] = [
  ['ContactsPageModelResponse', (json) => ContactsPageModelResponse.fromJson(json, ContactPersonListModel)],
  ['ContactsDetailsResponse', ContactsDetailsResponse.fromJson],
  ['ContactsFilterDataListResponse', ContactsFilterDataListResponse.fromJson],
  ['ContactsTagResponse', ContactsTagResponse.fromJson],
  ['ContactMentionUserResponse', ContactMentionUserResponse.fromJson],
  ['ContactTrueOrFalseResponse', ContactTrueOrFalseResponse.fromJson],
  ['ContactNextCustomerNumberResponse', ContactNextCustomerNumberResponse.fromJson],
  ['ContactsCreateOrUpdateResponse', ContactsCreateOrUpdateResponse.fromJson],
  ['ContactCardLogResponse', ContactCardLogResponse.fromJson],
  ['ContactGDPRBasisResponse', ContactGDPRBasisResponse.fromJson],
  ['ContactCheckBizResponse', ContactCheckBizResponse.fromJson],
  ['ContactCheckBizGetCompanyDetailsResponse', ContactCheckBizGetCompanyDetailsResponse.fromJson],
];

describe('contacts answer wrappers', () => {
  // Absent values are undefined in memory but null when written: three keys go in, six come out in
  // a fixed order.
  it.each(wrappers)('%s reads the bare header with no message, error id or data', (_name, decode) => {
    const answer = decode(header);
    expect([answer.message, answer.errorId, answer.data]).toEqual([undefined, undefined, undefined]);
    expect(Object.keys(answer.toJson())).toEqual(['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'Data']);
    expect(answer.toJson()).toMatchObject({ Message: null, Data: null });
  });

  // Twelve wrappers times six broken answers give 72 cases. The number 7 is wrong for every
  // payload in the table, since these are objects, lists, a boolean or a text; a wrapper with a
  // numeric payload would need another value here.
  it.each(
    wrappers.flatMap(([name, decode]) =>
      [
        ['without "HttpStatusCode"', { Success: true, ValidUser: true }],
        ['with "HttpStatusCode" as text', { ...header, HttpStatusCode: '200' }],
        ['with "Success" null', { ...header, Success: null }],
        ['without "ValidUser"', { Success: true, HttpStatusCode: 200 }],
        ['with a number as "Message"', { ...header, Message: 1 }],
        ['with "Data" of the wrong kind', { ...header, Data: 7 }],
      ].map(([what, json]) => [name, what, decode, json] as const),
    ),
  )('%s fails %s', (_name, _what, decode, json) => {
    expect(() => decode(json)).toThrow(DecodeError);
  });

  // Decoding does not throw on Success false, so callers have to look at `success` themselves.
  it('holds an unsuccessful answer as it came and ignores keys outside the envelope', () => {
    const answer = ContactTrueOrFalseResponse.fromJson({ ...header, Success: false, Message: 'Nej', ErrorId: 'E-1', ErrorCode: 'X', Data: true });
    expect(answer).toMatchObject({ success: false, message: 'Nej', errorId: 'E-1', data: true });
    expect(answer.toJson()).not.toHaveProperty('ErrorCode');
    expect(ContactTrueOrFalseResponse.fromJson({ ...header, Data: null }).data).toBeUndefined();
  });

  it('tells an empty list apart from a missing one', () => {
    const empty = ContactMentionUserResponse.fromJson({ ...header, Data: [] });
    expect(empty.data).toEqual([]);
    expect(empty.equals(ContactMentionUserResponse.fromJson(header))).toBe(false);
  });

  // The first hit is valid, so the error comes from 'x' alone: a bad element is not skipped.
  it('fails a list with one text among the objects as a whole', () => {
    expect(() => ContactCheckBizResponse.fromJson({ ...header, Data: [{ OrgNr: '1' }, 'x'] })).toThrow(DecodeError);
  });

  // The details payload has its Overview but lacks MoreInfo and BillingInfo, which are required.
  // The page payload holds an empty project, which its item class refuses.
  it('lets a payload\'s own failures through', () => {
    expect(() => ContactsDetailsResponse.fromJson({ ...header, Data: { Overview: {} } })).toThrow(DecodeError);
    expect(() => ContactsPageModelResponse.fromJson({ ...header, Data: { Items: [{}] } }, ContactProjectModel)).toThrow(DecodeError);
  });

  // Both pages are decoded from the same empty Data, so the item type is all that can make them
  // unequal. The last check shows that two separate decodes with the same item type still compare
  // equal.
  it('names the item type of a page answer, and page answers of different item types are unequal', () => {
    const logs = ContactsPageModelResponse.fromJson({ ...header, Data: {} }, ContactCardLog);
    const projects = ContactsPageModelResponse.fromJson({ ...header, Data: {} }, ContactProjectModel);
    expect(String(logs)).toMatch(/^ContactsPageModelResponse<ContactCardLog>\(success: true, validUser: true, message: null, errorId: null, httpStatusCode: 200, data: ContactsPageModel<ContactCardLog>\(/);
    expect(logs.equals(projects)).toBe(false);
    expect(logs.equals(ContactsPageModelResponse.fromJson({ ...header, Data: {} }, ContactCardLog))).toBe(true);
  });

  it('writes a payload in its own form', () => {
    const answer = ContactGDPRBasisResponse.fromJson({ ...header, Data: { Consent: true } });
    expect(answer.toJson().Data).toEqual(answer.data?.toJson());
    expect(String(ContactsDetailsResponse.fromJson(header))).toBe(
      'ContactsDetailsResponse(success: true, validUser: true, message: null, errorId: null, httpStatusCode: 200, data: null)',
    );
  });
});
