/*
 * Checks the records that the contacts requests send and receive apart from the details answer:
 * list queries, filter options, the GDPR basis, business-register results and the create or update
 * body. The tests follow the same questions through these records: which defaults stand in for
 * missing or null keys, which inputs fail with DecodeError, which keys are written and in what
 * order, and how copy-with treats null. The conversion of a loaded contact into a save body gets
 * its input from a small builder that fills in the required blocks.
 */
import { DecodeError } from '../../base/json';
import { ContactCheckBizCompanyDetails, ContactCheckBizData } from './contact_check_biz';
import {
  AddNoteModel,
  CompaniesPersonIsConnectedTo,
  ContactAddTaskModel,
  ContactCreateOrUpdate,
  ContactsCreateOrUpdateInformation,
} from './contact_create_or_update';
import { ContactDetailsModel } from './contact_details';
import { ContactGDPRBasis } from './contact_gdpr_basis';
import { ContactsFilterData, ContactsFilterDataList, ContactsFilterModel, ContactsMainFilterSelectedFilters } from './contacts_filter';

/**
 * Builds a details record that always decodes unless a field breaks it. `overview` and
 * `billingInfo` replace their block, which works because an empty block is valid there. `moreInfo`
 * is merged over the three required addresses, so a test can pass Tags alone. `extra` is spread
 * last and holds top-level keys such as Contacts.
 */
const details = (fields: { overview?: object; moreInfo?: object; billingInfo?: object; extra?: object } = {}) =>
  ContactDetailsModel.fromJson({
    Overview: fields.overview ?? {},
    MoreInfo: { VisitingAddress: {}, DeliveryAddress: {}, InvoiceAddress: {}, ...fields.moreInfo },
    BillingInfo: fields.billingInfo ?? {},
    ...fields.extra,
  });

describe('list query and filter options', () => {
  // Compares the JSON text rather than the object, because toEqual would not notice a changed key
  // order. It also pins the exact spelling of the keys, such as "Includepartners".
  it('writes all thirteen keys in order, nulls included', () => {
    expect(JSON.stringify(ContactsFilterModel.personsAndCompaniesStart.toJson())).toBe(
      '{"ResponsibleIds":[],"TagIds":[],"DepartmentId":null,"ManagerId":null,"Query":null,"Page":1,"IncludeInActive":false,' +
        '"IncludeCustomers":null,"IncludeSuppliers":null,"IncludeWholeSale":null,"IncludeRetailers":null,"Includepartners":null,"IncludeSubContractors":null}',
    );
  });

  // Queries are compared as they stand, with nothing normalised: a null query differs from '', and
  // the tags [1, 2] differ from [2, 1] although both name the same tags.
  it.each([
    ['page', ContactsFilterModel.initial, ContactsFilterModel.initial.copyWith({ page: 2 })],
    ['a null and an empty query', ContactsFilterModel.initial, ContactsFilterModel.initial.copyWith({ query: '' })],
    ['tag order', ContactsFilterModel.initial.copyWith({ tagIds: [1, 2] }), ContactsFilterModel.initial.copyWith({ tagIds: [2, 1] })],
    ['a null and an empty tag list', ContactsFilterModel.initial, ContactsFilterModel.colleaguesStart],
  ])('tells queries apart by %s', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // Copy-with tells a key given as null from a key left out: the first clears the field, the
  // second keeps it. Equal queries must also give equal hash codes.
  it('clears a manager by copy-with and keeps everything when given nothing', () => {
    const withManager = ContactsFilterModel.colleaguesStart.copyWith({ managerId: 12 });
    expect(withManager.copyWith({ managerId: null }).equals(ContactsFilterModel.colleaguesStart)).toBe(true);
    expect(withManager.copyWith({}).equals(withManager)).toBe(true);
    expect(withManager.copyWith({}).hashCode()).toBe(withManager.hashCode());
    // The cast to never gets null past the compiler, so that the run-time check is reached. Misuse
    // in code throws TypeError, whereas bad JSON throws DecodeError.
    expect(() => withManager.copyWith({ page: null as never })).toThrow(TypeError);
  });

  // `chosen` differs from `cleared` in its manager alone, so removing the manager must give
  // `cleared` back, status choice included.
  it('removes a chosen manager and keeps the status choice', () => {
    const manager = new ContactsFilterData({ value: 12, text: 'Anna' });
    const chosen = ContactsMainFilterSelectedFilters.cleared.copyWith({ selectedManager: manager });
    expect(chosen.copyWith({ selectedManager: null })).toEqual(ContactsMainFilterSelectedFilters.cleared);
    expect(String(ContactsMainFilterSelectedFilters.initial)).toMatch(/^ContactsMainFilterSelectedFilters\(selectedRelations: \[\], .*includepartners: null,/);
  });

  // "Value" must be present and a whole number: missing, null, '1' and 1.5 all fail. The last row
  // has a good Value, so there it is the numeric Text that fails.
  it.each([[{}], [{ Value: null }], [{ Value: '1' }], [{ Value: 1.5 }], [{ Value: 1, Text: 2 }]])('refuses the option %j', (json) => {
    expect(() => ContactsFilterData.fromJson(json)).toThrow(DecodeError);
  });

  // An option with a null Text is kept and gets the text ''. Starting from `empty` also checks
  // that the lists not named in the JSON come out empty.
  it('reads missing or null option lists as empty, and refuses a number among the options', () => {
    expect(ContactsFilterDataList.fromJson({ Tags: null, Responsibles: [{ Value: 1, Text: null }] })).toEqual(
      ContactsFilterDataList.empty.copyWith({ responsibles: [new ContactsFilterData({ value: 1, text: '' })] }),
    );
    expect(() => ContactsFilterDataList.fromJson({ Tags: [{ Value: 1 }, 3] })).toThrow(DecodeError);
  });
});

describe('GDPR basis', () => {
  // The second row takes its keys from the written form and sets them all to null, so a field
  // added to the basis is covered without touching this test.
  it.each([[{}], [Object.fromEntries(Object.keys(ContactGDPRBasis.allDefault.toJson()).map((key) => [key, null]))]])(
    'reads %j as the all-default basis',
    (json) => {
      expect(ContactGDPRBasis.fromJson(json).equals(ContactGDPRBasis.allDefault)).toBe(true);
    },
  );

  // Missing values are written as 0, '' or false, so the service gets a concrete value under each
  // key.
  it('writes 33 keys and never null; unknown keys are dropped', () => {
    const written = ContactGDPRBasis.fromJson({ Consent: true, Purpose: 'Avtal', Other: 1 }).toJson();
    expect(Object.keys(written)).toHaveLength(33);
    expect(Object.values(written)).not.toContain(null);
    expect(written).toMatchObject({ Id: 0, Purpose: 'Avtal', Description: '', SourceOtherString: '', Consent: true, CommunicationGatheredByOther: false });
    expect(written).not.toHaveProperty('Other');
  });

  it('changes one flag by copy-with and refuses a wrongly typed value', () => {
    const consent = ContactGDPRBasis.allDefault.copyWith({ consent: true });
    // Keeps the entries that differ from the default basis. Exactly one pair must remain, which
    // would also expose a copy that altered another flag.
    expect(Object.entries(consent.toJson()).filter(([key, value]) => value !== ContactGDPRBasis.allDefault.toJson()[key])).toEqual([['Consent', true]]);
    expect(consent.equals(ContactGDPRBasis.allDefault)).toBe(false);
    // Values are not converted between types: '1' is not read as the number 1, nor 1 as true.
    expect(() => ContactGDPRBasis.fromJson({ Id: '1' })).toThrow(DecodeError);
    expect(() => ContactGDPRBasis.fromJson({ Consent: 1 })).toThrow(DecodeError);
  });
});

describe('business register', () => {
  // NumberOfEmployees is not one of this record's keys, so its 40 is ignored and numberOfEmployess
  // keeps the default 0. TurnOver keeps its digits as text.
  it('reads empty details with defaults and writes all sixteen keys back', () => {
    const empty = ContactCheckBizCompanyDetails.fromJson({ ParentCustomerId: null, NumberOfEmployees: 40 });
    expect(empty).toMatchObject({ success: false, name: '', turnOver: '', parentCustomerId: 0, numberOfEmployess: 0 });
    expect(Object.keys(empty.toJson())).toHaveLength(16);
    expect(ContactCheckBizCompanyDetails.fromJson({ TurnOver: '1200000' }).turnOver).toBe('1200000');
  });

  // TurnOver is refused as a number even though it holds a figure, because the field is declared
  // as text.
  it.each([[{ TurnOver: 1200000 }], [{ ParentCustomerId: '1' }], [{ Success: 'true' }]])('refuses details %j', (json) => {
    expect(() => ContactCheckBizCompanyDetails.fromJson(json)).toThrow(DecodeError);
  });

  // Empty texts print as nothing after the colon, so they look different from absent values, which
  // print as null.
  it('reads a hit without organisation number as an empty one, equal by value', () => {
    expect(ContactCheckBizData.fromJson({ OrgNr: null, Name: 'Acme' })).toEqual(new ContactCheckBizData({ orgNr: '', name: 'Acme', city: '' }));
    expect(String(ContactCheckBizData.fromJson({}))).toBe('ContactCheckBizData(orgNr: , name: , city: )');
  });
});

describe('create or update body', () => {
  // The constructor fills in omitted fields just as decoding does, so a body built in code can be
  // compared with a decoded one.
  it.each([
    ['a GDPR basis with no fields', new ContactGDPRBasis({}), ContactGDPRBasis.fromJson({})],
    ['a body with a name only', new ContactCreateOrUpdate({ name: 'Berg' }), ContactCreateOrUpdate.fromJson({ Name: 'Berg' })],
  ])('built in code, %s holds the defaults of a decoded one', (_case, built, decoded) => {
    expect(built.equals(decoded)).toBe(true);
    expect(built.toJson()).toEqual(decoded.toJson());
  });

  // Of the 45 keys, 18 have a default and 27 are optional, hence 27 nulls. Adding a field changes
  // the first count, and an optional one changes both.
  it('writes the all-default body as its 45 keys', () => {
    const written = ContactCreateOrUpdate.empty.toJson();
    expect(Object.keys(written)).toHaveLength(45);
    // Looks at the top level only. The five nulls inside each of the three addresses are not
    // counted.
    const nulls = Object.entries(written).filter(([, value]) => value === null).map(([key]) => key);
    expect(nulls).toHaveLength(27);
    expect(written).toMatchObject({
      Id: 0,
      Name: '',
      VisitingAddress: { CountryId: 1, Country: null, StreetAddress: null, AdditionalAddress: null, PostalCode: null, City: null },
      TagIds: [],
      GdprBasis: ContactGDPRBasis.allDefault.toJson(),
      VatRegistrationNumber: '',
      ImportantInformation: '',
      IsActive: true,
      ContactsConnectedToThisCompany: [],
      CompaniesThatThePersonIsConnectedToAndItsRoles: [],
      ChildCompanies: null,
    });
  });

  // Follows values that change name or form on the way. Revenue 500.5 fills both Turnover and
  // Revenue, InActive true becomes IsActive false, and the tag without a Value becomes id 0,
  // giving [7, 0]. The phone number comes from the overview, the cell phone number from the
  // more-information block. PersonCompanies holds one company, yet the body's connection list
  // stays empty.
  it('carries a loaded contact\'s values', () => {
    const loaded = details({
      overview: { Id: 7, Name: 'Berg Bygg AB', Responsible: { Id: 3 }, Phonenumber: '08-1', OrganizationalOrSocialSecurityNumberOrSSN: '556000-1001' },
      moreInfo: { Tags: [{ Value: 7 }, { Text: 'x' }], InActive: true, CellPhoneNumber: '070', DiscountInPercent: 5, IsSupplier: true, BusinessEnterpriceType: 2 },
      billingInfo: { Revenue: 500.5, NumberofEmployees: 4, SNICode: 41200, IndustryName: 'Bygg' },
      extra: { ContactType: 1, Contacts: [{ Name: 'Anna' }], PersonCompanies: [{ Id: 3, Name: 'x', IsPrimary: true }] },
    });
    expect(ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(loaded).toJson()).toMatchObject({
      Id: 7,
      Name: 'Berg Bygg AB',
      ContactType: 1,
      OrganizationalOrSocialSecurityNumber: '556000-1001',
      Phonenumber: '08-1',
      Cellphonenumber: '070',
      Turnover: 500.5,
      Revenue: 500.5,
      NumberOfEmployees: 4,
      SNICode: 41200,
      IsSupplier: true,
      BusinessEnterpriceType: 2,
      ResponsibleId: 3,
      TagIds: [7, 0],
      IsActive: false,
      ContactsConnectedToThisCompany: [{ Name: 'Anna', IsPrimary: false }],
      PriceListDiscount: 5,
      IndustryName: 'Bygg',
      // Filled by the card afterwards, whatever the record holds.
      GdprBasis: ContactGDPRBasis.allDefault.toJson(),
      ChildCompanies: null,
      CompanyId: null,
      CompanyName: null,
      CompanyTitle: null,
      CompaniesThatThePersonIsConnectedToAndItsRoles: [],
    });
  });

  // The builder's bare record has no tag list and no responsible person, so this covers the
  // fallbacks: absent tags become [], an absent person becomes null, and the default InActive
  // false turns into IsActive true.
  it('gives id 0, an empty name, no tags, no responsible and an active contact for a bare record', () => {
    expect(ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(details()).toJson()).toMatchObject({
      Id: 0,
      Name: '',
      TagIds: [],
      ResponsibleId: null,
      IsActive: true,
    });
  });

  // `isActive` has the default true and no empty state, so null is refused there, while
  // `responsibleId` accepts it.
  it('clears an optional field by copy-with and refuses to clear one that never holds null', () => {
    const body = ContactCreateOrUpdate.empty.copyWith({ responsibleId: 3 });
    expect(body.copyWith({ responsibleId: null }).toJson().ResponsibleId).toBeNull();
    expect(body.copyWith({}).equals(body)).toBe(true);
    expect(() => body.copyWith({ isActive: null as never })).toThrow(TypeError);
  });

  // Empty texts are sent as "" and not turned into null, as the empty title and the two empty
  // times show.
  it('writes the small bodies and the answer in their key order', () => {
    expect(JSON.stringify(new CompaniesPersonIsConnectedTo({ companyId: 12, title: '', name: 'Berg Bygg AB' }).toJson())).toBe(
      '{"CompanyId":12,"Title":"","Name":"Berg Bygg AB"}',
    );
    expect(JSON.stringify(new AddNoteModel({ note: 'Ringde', contactId: 9 }).toJson())).toBe('{"Note":"Ringde","ContactId":9}');
    expect(JSON.stringify(new ContactAddTaskModel({ title: 'Ring', startDate: '2026-05-04', startTime: '', endDate: '2026-05-04', endTime: '' }).toJson())).toBe(
      '{"Title":"Ring","StartDate":"2026-05-04","StartTime":"","EndDate":"2026-05-04","EndTime":""}',
    );
  });

  // CreatedContactId is the one required key, as no default could stand in for the id of the saved
  // contact. The other two fall back to false and ''.
  it('reads the save answer with defaults, and refuses one without a created id', () => {
    expect(ContactsCreateOrUpdateInformation.fromJson({ CreatedContactId: 42 })).toEqual(
      new ContactsCreateOrUpdateInformation({ createdContactId: 42, failInEconomy: false, economySystemExceptionMessage: '' }),
    );
    expect(() => ContactsCreateOrUpdateInformation.fromJson({ CreatedContactId: null })).toThrow(DecodeError);
    expect(() => ContactsCreateOrUpdateInformation.fromJson({ CreatedContactId: 1, FailInEconomy: 'no' })).toThrow(DecodeError);
  });
});
