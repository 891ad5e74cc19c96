import type { Response } from 'express';
import type { DemoColleague, DemoContact, DemoContactsSeed } from '../../../seed/contacts';
import { sendFailure } from '../../envelope';
import { isObject } from '../../routing';
import { sessionOfCall } from '../../sessions';
import type { StandinState } from '../../state';

export type Wire = Record<string, unknown>;

export const LIST_PAGE_SIZE = 25;
export const SECTION_PAGE_SIZE = 10;

/**
 * Spelling and case count, as in 'Includepartners': when a list like this is given to
 * hasExactKeys, each name must match a key of the body exactly. Keep names unique too, since a
 * repeated one raises the expected count and no body with just these keys could pass.
 */
export const FILTER_KEYS = ['ResponsibleIds', 'TagIds', 'DepartmentId', 'ManagerId', 'Query', 'Page', 'IncludeInActive', 'IncludeCustomers', 'IncludeSuppliers', 'IncludeWholeSale', 'IncludeRetailers', 'Includepartners', 'IncludeSubContractors'];

export const SAVE_KEYS = ['Id', 'Name', 'ContactType', 'OrganizationalOrSocialSecurityNumber', 'CustomerNumber', 'Phonenumber', 'Cellphonenumber', 'Email', 'InvoiceEmail', 'Turnover', 'Revenue', 'Result', 'NumberOfEmployees', 'SNICode', 'SNIDescription', 'VisitingAddress', 'DeliveryAddress', 'InvoiceAddress', 'IsCustomer', 'IsSupplier', 'IsSubContractor', 'IsPartner', 'IsRetailer', 'IsWholeSale', 'BusinessEnterpriceType', 'ResponsibleId', 'TagIds', 'GdprBasis', 'VatRegistrationNumber', 'ImportantInformation', 'IsActive', 'ContactsConnectedToThisCompany', 'ChildCompanies', 'CompaniesThatThePersonIsConnectedToAndItsRoles', 'CompanyId', 'CompanyName', 'CompanyTitle', 'ParentCompanyId', 'FinancialYearStartMonth', 'PriceListId', 'PriceListDiscount', 'PaymentTermId', 'UseReversedBuildTax', 'IndustryId', 'IndustryName'];

export const ADDRESS_KEYS = ['CountryId', 'Country', 'StreetAddress', 'AdditionalAddress', 'PostalCode', 'City'];

/** The service's bodies carry every key; a body that leaves one out, or adds one, is refused. */
export const hasExactKeys = (value: unknown, keys: readonly string[]): value is Wire =>
  isObject(value) && Object.keys(value).length === keys.length && keys.every((key) => key in value);
/**
 * Nothing is coerced: 5 passes, while '5', 2.5 and NaN do not.
 */
export const isInt = (value: unknown): value is number => Number.isInteger(value);
/**
 * An empty array passes, because every holds for no elements.
 */
export const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);
/**
 * Anything but a string becomes '', so a null and a missing value can't be told apart afterwards;
 * use textOrNull where that matters.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const intOrNull = (value: unknown): number | null => (isInt(value) ? value : null);
/**
 * Fractions are kept here, whereas intOrNull turns 12.5 into null.
 */
export const numOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);
/**
 * The digit test comes before the conversion because Number('') would give 0. So '12' gives 12 and
 * '007' gives 7, but '', '-3' and '1.5' give undefined, which contactOf accepts and answers with
 * undefined.
 */
export const idOf = (value: unknown): number | undefined => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

export const malformed = (res: Response) => sendFailure(res, 400, 'Malformed body');

/**
 * Case-insensitive substring match over several fields; one hit is enough. A blank query matches
 * everything, even a record whose fields are all null, so an empty search box filters nothing out.
 * For example, ' ANN ' becomes 'ann' and matches 'Joanna'.
 */
export const contains = (fields: (string | null)[], query: string) => {
  const needle = query.trim().toLowerCase();
  return needle === '' || fields.some((field) => field?.toLowerCase().includes(needle));
};

export const fullName = (person: DemoColleague) => `${person.firstName} ${person.lastName}`;

export const data = (state: StandinState): DemoContactsSeed => state.data.contacts;
/**
 * Finds companies and persons alike, so a caller that needs one kind must check contactType
 * itself.
 */
export const contactOf = (state: StandinState, id: number | undefined) => (id === undefined ? undefined : data(state).contacts.find((contact) => contact.id === id));
export const colleagueOf = (state: StandinState, id: number | null) => (id === null ? undefined : data(state).colleagues.find((person) => person.id === id));
export const companies = (state: StandinState) => data(state).contacts.filter((contact) => contact.contactType === 1);
export const persons = (state: StandinState) => data(state).contacts.filter((contact) => contact.contactType === 2);
/**
 * Gives one pair for each matching link, in stored order, so a person linked twice to the same
 * company appears twice. The link travels with the company because title and isPrimary belong to
 * the connection, not to either contact.
 */
export const companiesOfPerson = (state: StandinState, personId: number) =>
  companies(state).flatMap((company) =>
    company.contactPersons.filter((link) => link.personId === personId).map((link) => ({ company, link })),
  );

/** The signed-in user as a colleague, for notes. */
export const author = (state: StandinState, res: Response): DemoColleague => {
  const email = sessionOfCall(res.locals)?.email;
  // Without a matching session email the first colleague stands in, so the colleague list must not
  // be empty for the declared return type to hold.
  return data(state).colleagues.find((person) => person.email === email) ?? data(state).colleagues[0];
};

/**
 * An absent colleague becomes null rather than undefined, which keeps the key in the JSON body.
 */
export const responsibleWire = (person: DemoColleague | undefined) =>
  person
    ? {
        Id: person.id,
        Name: fullName(person),
        FirstName: person.firstName,
        LastName: person.lastName,
        Email: person.email,
        Phonenumber: person.workPhone,
        Cellphonenumber: person.mobile,
        ImageUrl: null,
      }
    : null;

export const companyItem = (state: StandinState, contact: DemoContact) => {
  const responsible = colleagueOf(state, contact.responsibleId);
  return {
    Id: contact.id,
    Name: contact.name,
    ResponsibleName: responsible ? fullName(responsible) : null,
    Responsible: responsibleWire(responsible),
    NumberOfPersons: contact.contactPersons.length,
    CustomerNumber: contact.customerNumber,
    OrganizationalOrSocialSecurityNumberOrSSN: contact.orgNr,
    Email: contact.email,
    Phonenumber: contact.phone,
    MobilePhonenumber: contact.mobile,
    Address: contact.visitingAddress,
    VATNumber: contact.vatNumber,
    InActive: contact.inActive,
  };
};

/**
 * CompanyName prefers the company whose link is primary, then the first linked company, then null.
 * With links to A (not primary) and B (primary) the result is B; if neither is primary it is A.
 */
export const personItem = (state: StandinState, contact: DemoContact) => ({
  Id: contact.id,
  Name: contact.name,
  CustomerNumber: contact.customerNumber,
  Email: contact.email,
  CompanyName: companiesOfPerson(state, contact.id).find(({ link }) => link.isPrimary)?.company.name ?? companiesOfPerson(state, contact.id)[0]?.company.name ?? null,
  MobilePhonenumber: contact.mobile,
  OrganizationalOrSocialSecurityNumberOrSSN: contact.orgNr,
  Phonenumber: contact.phone,
  InActive: contact.inActive,
});

export const details = (state: StandinState, contact: DemoContact): Wire => {
  const responsible = colleagueOf(state, contact.responsibleId);
  const priceList = data(state).priceLists.find((list) => list.Id === contact.priceListId);
  const terms = data(state).paymentTerms.find((term) => term.Id === contact.paymentTermId);
  // A link whose person can't be found still yields a row: Id keeps the linked id, Name is '' and
  // ContactId is null. Within this function the name persons means these rows and hides the
  // exported filter.
  const persons = contact.contactPersons.map((link) => {
    const person = contactOf(state, link.personId);
    return {
      Id: link.personId,
      Name: person?.name ?? '',
      Title: link.title,
      PhoneNumber: person?.phone ?? null,
      CellPhoneNumber: person?.mobile ?? null,
      Email: person?.email ?? null,
      ContactId: person ? person.id : null,
      IsPrimary: link.isPrimary,
      IsNew: false,
      IsCompanyContact: link.companyContact === true,
    };
  });
  // Tag ids without a matching tag are dropped, so tagIds [3, 9] with only 3 known gives one tag.
  // A missing price list, payment term or VAT number is sent as '' here, while companyItem passes
  // the VAT number through unchanged. IsUploading is written after the spread, so it overrides any
  // value stored on the file.
  return {
    ContactType: contact.contactType,
    Overview: {
      Id: contact.id,
      Name: contact.name,
      Responsible: responsibleWire(responsible),
      CustomerNumber: contact.customerNumber,
      OrganizationalOrSocialSecurityNumberOrSSN: contact.orgNr,
      Email: contact.email,
      Phonenumber: contact.phone,
      Address: contact.visitingAddress,
    },
    MoreInfo: {
      Tags: contact.tagIds.map((id) => data(state).tags.find((tag) => tag.Value === id)).filter(Boolean),
      VisitingAddress: contact.visitingAddress,
      DeliveryAddress: contact.deliveryAddress,
      InvoiceAddress: contact.invoiceAddress,
      PriceListId: contact.priceListId,
      DiscountInPercent: contact.discountInPercent,
      ParentCompanyId: contact.parentCompanyId,
      PaymentTermId: contact.paymentTermId,
      InvoiceEmail: contact.invoiceEmail,
      PriceListName: priceList?.Text ?? '',
      PaymentTermName: terms?.Text ?? '',
      VatRegistrationNumber: contact.vatNumber ?? '',
      ImportantInformation: contact.importantInformation,
      UseReversedBuildTax: contact.useReversedBuildTax,
      IsCustomer: contact.isCustomer,
      IsSupplier: contact.isSupplier,
      IsWholeSale: contact.isWholeSale,
      IsRetailer: contact.isRetailer,
      IsSubContractor: contact.isSubContractor,
      IsPartner: contact.isPartner,
      InActive: contact.inActive,
      BusinessEnterpriceType: contact.businessEnterpriceType,
      CellPhoneNumber: contact.mobile,
      FinancialYearStartMonth: contact.financialYearStartMonth,
    },
    BillingInfo: contact.billing,
    Contacts: persons,
    PersonCompanies: companiesOfPerson(state, contact.id).map(({ company, link }) => ({
      Id: company.id,
      Name: company.name,
      Title: link.title,
      IsPrimary: link.isPrimary,
    })),
    Files: contact.files.map((file) => ({ ...file, IsUploading: false })),
    OpportunityCount: contact.opportunities.length,
    HasDelayedOpportunities: contact.opportunities.length > 3,
    OfferCount: contact.offers.length,
    ProjectCount: contact.projects.length,
    WorkorderCount: contact.workorders.length,
    ContractCount: contact.contracts.length,
    HasDelayedContracts: false,
  };
};
