/*
 * Checks how a contact's details are decoded, compared, copied and written, from the whole record
 * down to addresses, tags, files and billing figures. Two shared inputs supply the smallest valid
 * record, and the tests add or replace blocks on top of them. Much of the file separates three
 * outcomes for incomplete input: a default value, an absent value, or a DecodeError for the whole
 * record. The address table also fixes the exact text that is built from partly filled addresses.
 */
import { DecodeError } from '../../base/json';
import { CompanyContactDto, ContactDetailsModel, ContactMentionUser, ContactsAddressDto, ContactsOverviewModel, ContactsTagsModel } from './contact_details';
import { ContactsBillingInfoModel, ContactsFilesModel, ContactsMoreInfoModel } from './contact_more_info';

/**
 * The three addresses are required keys, though each may be an empty object.
 */
const moreInfo = { VisitingAddress: {}, DeliveryAddress: {}, InvoiceAddress: {} };
/**
 * `extra` is spread last, so a block given there replaces the default one instead of merging with
 * it. A test that changes MoreInfo must therefore bring the three addresses along itself.
 */
const details = (extra: Record<string, unknown> = {}) => ({ Overview: {}, MoreInfo: moreInfo, BillingInfo: {}, ...extra });

describe('contact details record', () => {
  // Null and [] give equal records for Contacts. The tag list of the more-information block
  // behaves differently and keeps the two apart.
  it('decodes the three required blocks alone with empty lists, zero counts and false flags', () => {
    const record = ContactDetailsModel.fromJson(details());
    expect(record.contactType).toBeUndefined();
    expect(record).toMatchObject({ contacts: [], personCompanies: [], files: [], opportunityCount: 0, contractCount: 0, hasDelayedContracts: false });
    expect(record.equals(ContactDetailsModel.empty)).toBe(true);
    expect(ContactDetailsModel.fromJson(details({ Contacts: null })).equals(ContactDetailsModel.fromJson(details({ Contacts: [] })))).toBe(true);
  });

  // One bad value at any of these depths fails the entire record; no part of it is returned with
  // the bad piece left out. The rows cover required blocks, nested required keys, wrong number
  // kinds, list elements and dates.
  it.each([
    ['without "Overview"', { MoreInfo: moreInfo, BillingInfo: {} }],
    ['with "Overview" null', details({ Overview: null })],
    ['without "BillingInfo"', { Overview: {}, MoreInfo: moreInfo }],
    ['with more information lacking "InvoiceAddress"', details({ MoreInfo: { VisitingAddress: {}, DeliveryAddress: {} } })],
    ['with a text count', details({ OpportunityCount: '3' })],
    ['with a fraction under an integer key', details({ OfferCount: 1.5 })],
    ['with a contact person that is not an object', details({ Contacts: ['Anna'] })],
    ['with a contact person without "Name"', details({ Contacts: [{ Id: 1 }] })],
    ['with a file date that does not parse', details({ Files: [{ Created: '31/01/2024' }] })],
    ['with a file date that is a number', details({ Files: [{ Created: 20240131 }] })],
    ['with "NumberofEmployees" 12.5', details({ BillingInfo: { NumberofEmployees: 12.5 } })],
    ['with a tag that is not an object', details({ MoreInfo: { ...moreInfo, Tags: [1] } })],
  ])('fails as a whole %s', (_case, json) => {
    expect(() => ContactDetailsModel.fromJson(json)).toThrow(DecodeError);
  });

  // The round trip compares records and not JSON, because writing adds the keys that the input
  // left out.
  it('reads back what it writes, and tells contact persons in another order apart', () => {
    const json = details({
      ContactType: 1,
      Overview: { Id: 7, Name: 'Berg Bygg AB', Responsible: { Id: 1, Cellphonenumber: '070' }, Address: { City: 'Umeå' } },
      Contacts: [{ Name: 'Anna', IsPrimary: true }, { Name: 'Bo', ContactId: 9 }],
      Files: [{ UniqueIdentifier: 'abc', Created: '2026-03-02T09:30:00Z' }],
    });
    const record = ContactDetailsModel.fromJson(json);
    expect(ContactDetailsModel.fromJson(record.toJson()).equals(record)).toBe(true);
    expect(ContactDetailsModel.fromJson(json).hashCode()).toBe(record.hashCode());
    // The list is copied first because reverse() works in place. Reversing the record's own list
    // would change both sides of the comparison.
    const swapped = record.copyWith({ contacts: [...record.contacts].reverse() });
    expect(swapped.equals(record)).toBe(false);
  });

  it('writes every key of a block, absent values as null', () => {
    expect(new ContactsOverviewModel({}).toJson()).toEqual({
      Id: null,
      Name: null,
      Responsible: null,
      CustomerNumber: null,
      OrganizationalOrSocialSecurityNumberOrSSN: null,
      Email: null,
      Phonenumber: null,
      Address: null,
    });
    expect(Object.keys(new ContactsTagsModel({ value: 1 }).toJson())).toEqual(['Value', 'Text', 'ColorAsHex']);
  });

  // The copy keeps country 1 and the city and changes only the postal code. Without an address the
  // result is undefined rather than an overview with a new address, so callers have to handle that
  // case.
  it('copies an overview\'s address field by field, and has none to copy without an address', () => {
    const overview = new ContactsOverviewModel({ id: 1, address: ContactsAddressDto.empty.copyWith({ city: 'Umeå' }) });
    expect(overview.copyWithAddress({ postalCode: '903 26' })?.address).toEqual(
      new ContactsAddressDto({ countryId: 1, city: 'Umeå', postalCode: '903 26' }),
    );
    expect(new ContactsOverviewModel({ id: 1 }).copyWithAddress({ city: 'x' })).toBeUndefined();
  });
});

describe('small values of a contact', () => {
  it('gives an empty address country 1 and nothing else', () => {
    expect(ContactsAddressDto.fromJson({})).toEqual(new ContactsAddressDto({ countryId: 1 }));
    expect(ContactsAddressDto.fromJson({ CountryId: null }).countryId).toBe(1);
  });

  // The display name joins first and last name with a blank and is not trimmed: two missing names
  // give '' + ' ' + '', which is one blank. A check for an empty name would miss it.
  it('reads a mention user with only "UserId" with a one-blank display name, and refuses one without', () => {
    expect(ContactMentionUser.fromJson({ UserId: 4 }).name).toBe(' ');
    expect(ContactMentionUser.fromJson({ UserId: 4, FirstName: 'Anna', LastName: 'Ek' }).name).toBe('Anna Ek');
    expect(() => ContactMentionUser.fromJson({ FirstName: 'Anna' })).toThrow(DecodeError);
  });

  it('reads a contact person with only "Name" with false flags and nothing else', () => {
    expect(CompanyContactDto.fromJson({ Name: 'Anna' })).toEqual(
      new CompanyContactDto({ name: 'Anna', isPrimary: false, isNew: false, isCompanyContact: false }),
    );
  });

  // Postal code and city form the place, and the country follows it after a comma. A country
  // without a place gives undefined, even when there is a street, while a fully empty address
  // gives ''. Callers must allow for both. Texts are not trimmed: 'Storgatan 1 ' with a city gives
  // 'Storgatan 1 , Umeå'.
  it.each([
    ['street, postal code, city and country', { streetAddress: 'Storgatan 1', postalCode: '111 22', city: 'Stockholm', country: 'Sverige' }, 'Storgatan 1\n111 22 Stockholm, Sverige', 'Storgatan 1, 111 22 Stockholm, Sverige'],
    ['only a street', { streetAddress: 'Storgatan 1' }, 'Storgatan 1', 'Storgatan 1'],
    ['nothing', {}, '', ''],
    ['only a country', { country: 'Sverige' }, undefined, undefined],
    ['a street and a country but no place', { streetAddress: 'Storgatan 1', country: 'Sverige', postalCode: '' }, undefined, undefined],
    ['postal code and city only', { postalCode: '111 22', city: 'Stockholm' }, '111 22 Stockholm', '111 22 Stockholm'],
    ['no street', { postalCode: '111 22', city: 'Stockholm', country: 'Sverige' }, '111 22 Stockholm, Sverige', '111 22 Stockholm, Sverige'],
    ['an empty street and a city', { streetAddress: '', city: 'Umeå' }, 'Umeå', 'Umeå'],
    ['a street and a city without postal code', { streetAddress: 'Storgatan 1 ', city: 'Umeå' }, 'Storgatan 1 \nUmeå', 'Storgatan 1 , Umeå'],
  ])('writes the address of %s in one text', (_case, fields, twoLines, oneLine) => {
    const address = new ContactsAddressDto({ countryId: 1, ...fields });
    // Two lines are the default. The option only changes what separates the street from the rest:
    // a line break or a comma and a blank.
    expect(address.fullAddress()).toBe(twoLines);
    expect(address.fullAddress({ twoLines: false })).toBe(oneLine);
  });
});

describe('more information, billing and files', () => {
  it('keeps a missing tag list absent, unlike an empty one', () => {
    const without = ContactsMoreInfoModel.fromJson(moreInfo);
    const empty = ContactsMoreInfoModel.fromJson({ ...moreInfo, Tags: [] });
    expect(without.tags).toBeUndefined();
    expect(empty.tags).toEqual([]);
    expect(without.equals(empty)).toBe(false);
  });

  // The final check changes one field and compares everything else with the original's written
  // form, so a copy that lost another value would fail.
  it('reads three empty addresses with country 1, empty texts, false flags and nothing else', () => {
    const info = ContactsMoreInfoModel.fromJson(moreInfo);
    expect(info.visitingAddress.equals(ContactsAddressDto.empty)).toBe(true);
    expect(info).toMatchObject({ invoiceEmail: '', priceListName: '', paymentTermName: '', vatRegistrationNumber: '', importantInformation: '', isPartner: false, inActive: false });
    expect(info.priceListId).toBeUndefined();
    expect(info.copyWith({ importantInformation: 'Ring först' }).toJson()).toEqual({ ...info.toJson(), ImportantInformation: 'Ring först' });
  });

  // JavaScript has one number type, so 150 and 150.0 are the same value. The decimal kind of the
  // field shows only in the printed text, as 'revenue: 150.0'.
  it('widens whole numbers under decimal keys', () => {
    expect(ContactsMoreInfoModel.fromJson({ ...moreInfo, DiscountInPercent: 10 }).discountInPercent).toBe(10);
    expect(String(ContactsBillingInfoModel.fromJson({ Revenue: 150 }))).toContain('revenue: 150.0,');
  });

  // The five nulls are the numeric fields; the two texts default to ''. In the printed form an
  // empty SNIDescription leaves nothing between the colon and the closing bracket.
  it('writes an empty billing block as seven keys, five of them null', () => {
    const written = ContactsBillingInfoModel.fromJson({}).toJson();
    expect(written).toEqual({ Revenue: null, Result: null, NumberofEmployees: null, IndustryId: null, IndustryName: '', SNICode: null, SNIDescription: '' });
    expect(String(ContactsBillingInfoModel.fromJson({}))).toMatch(/, SNICode: null, SNIDescription: \)$/);
  });

  // Null and undefined mean no date, whereas a text that does not parse, such as '31/01/2024',
  // fails the record.
  it.each([[null], [undefined]])('keeps a file date absent when it is %s', (created) => {
    expect(ContactsFilesModel.fromJson({ Created: created }).created).toBeUndefined();
  });

  // The written text gains milliseconds, so it names the same moment but is not identical to the
  // text that was read.
  it('reads a file date and writes it back as ISO-8601 text', () => {
    expect(ContactsFilesModel.fromJson({ Created: '2026-03-02T09:30:00Z' }).toJson().Created).toBe('2026-03-02T09:30:00.000Z');
  });
});
