/*
 * Serves companies, persons, coworkers and their lookups from the demo data, and writes saves,
 * notes and file changes back to it. The handlers share `state.data.contacts`, so a change shows
 * in the next call. A body has its shape checked first, which answers 400, and its content after
 * that, which answers with `Success` false; data is changed only when both pass. The tie between a
 * person and a company is stored on the company alone, and the person's side is worked out from
 * it. Small factories build the handlers that differ in a field or an answer, such as the lists,
 * the sections and the two updates.
 */
import type { Request, Response } from 'express';
import { defaultGdpr, type DemoAddress, type DemoColleague, type DemoContact, type DemoContactsSeed } from '../../seed/contacts';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import { taskListItemJson } from './tasks';

type Wire = Record<string, unknown>;

const LIST_PAGE_SIZE = 25;
const SECTION_PAGE_SIZE = 10;

/**
 * The spelling and the casing are part of the check, "Includepartners" with its small p included.
 * Both contact lists and the coworker list need the whole set, even the keys they do not use.
 */
const FILTER_KEYS = ['ResponsibleIds', 'TagIds', 'DepartmentId', 'ManagerId', 'Query', 'Page', 'IncludeInActive', 'IncludeCustomers', 'IncludeSuppliers', 'IncludeWholeSale', 'IncludeRetailers', 'Includepartners', 'IncludeSubContractors'];

/**
 * A key added here must be sent by every caller of the update and create calls, or `saveBody`
 * refuses their bodies. Being listed means that the key must be present, not that `apply` stores
 * it.
 */
const SAVE_KEYS = ['Id', 'Name', 'ContactType', 'OrganizationalOrSocialSecurityNumber', 'CustomerNumber', 'Phonenumber', 'Cellphonenumber', 'Email', 'InvoiceEmail', 'Turnover', 'Revenue', 'Result', 'NumberOfEmployees', 'SNICode', 'SNIDescription', 'VisitingAddress', 'DeliveryAddress', 'InvoiceAddress', 'IsCustomer', 'IsSupplier', 'IsSubContractor', 'IsPartner', 'IsRetailer', 'IsWholeSale', 'BusinessEnterpriceType', 'ResponsibleId', 'TagIds', 'GdprBasis', 'VatRegistrationNumber', 'ImportantInformation', 'IsActive', 'ContactsConnectedToThisCompany', 'ChildCompanies', 'CompaniesThatThePersonIsConnectedToAndItsRoles', 'CompanyId', 'CompanyName', 'CompanyTitle', 'ParentCompanyId', 'FinancialYearStartMonth', 'PriceListId', 'PriceListDiscount', 'PaymentTermId', 'UseReversedBuildTax', 'IndustryId', 'IndustryName'];

const ADDRESS_KEYS = ['CountryId', 'Country', 'StreetAddress', 'AdditionalAddress', 'PostalCode', 'City'];

/**
 * Arrays are ruled out by hand, since `typeof` calls them objects too.
 */
const isObject = (value: unknown): value is Wire => typeof value === 'object' && value !== null && !Array.isArray(value);
/** The service's bodies carry every key; a body that leaves one out, or adds one, is refused. */
const hasExactKeys = (value: unknown, keys: readonly string[]): value is Wire =>
  isObject(value) && Object.keys(value).length === keys.length && keys.every((key) => key in value);
const isInt = (value: unknown): value is number => Number.isInteger(value);
/**
 * An empty list passes, which the filters read as no restriction.
 */
const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const intOrNull = (value: unknown): number | null => (isInt(value) ? value : null);
const numOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);
/**
 * Takes digits only: "12" gives 12, while "-1", "1.5", a missing value and a query key sent twice,
 * which arrives as an array, all give undefined.
 */
const idOf = (value: unknown): number | undefined => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

const malformed = (res: Response) => sendFailure(res, 400, 'Malformed body');
/**
 * Used for a well-formed request that cannot be carried out. It goes through `sendOk` with
 * `Success` turned to false, unlike `malformed`, which sends a 400.
 */
const refuse = (res: Response, message: string) => sendOk(res, null, { Success: false, Message: message });

/** One page in the service's page form. */
function page<T>(items: readonly T[], pageNumber: number, size: number): Wire {
  // With 23 items and a size of 10 there are 3 pages; page 3 is `slice(20, 30)`, which holds 3
  // items and has no next page. No items give 0 pages, and page 1 is then both first and last. A
  // page past the end is empty and not an error.
  const pageCount = Math.ceil(items.length / size);
  const slice = items.slice((pageNumber - 1) * size, pageNumber * size);
  return {
    Items: slice,
    Count: slice.length,
    HasNextPage: pageNumber < pageCount,
    HasPreviousPage: pageNumber > 1,
    IsFirstPage: pageNumber === 1,
    IsLastPage: pageNumber >= pageCount,
    PageCount: pageCount,
    ItemsPerPage: size,
    PageNumber: pageNumber,
    TotalItemCount: items.length,
  };
}

/**
 * One matching field is enough, and a null field never matches. A query of nothing but spaces is
 * trimmed away and lets every item through, even one whose fields are all null.
 */
const contains = (fields: (string | null)[], query: string) => {
  const needle = query.trim().toLowerCase();
  return needle === '' || fields.some((field) => field?.toLowerCase().includes(needle));
};

const fullName = (person: DemoColleague) => `${person.firstName} ${person.lastName}`;

export function registerContactsRoutes({ api, state }: RouteContext) {
  // Read through a function at each use, because deleting a contact puts a new array in place of
  // `contacts`; a list kept from registration would go stale.
  const data = (): DemoContactsSeed => state.data.contacts;
  // Accepts undefined so that the result of `idOf` can be passed straight in, and a malformed id
  // ends up as a contact that is not found.
  const contactOf = (id: number | undefined) => (id === undefined ? undefined : data().contacts.find((contact) => contact.id === id));
  const colleagueOf = (id: number | null) => (id === null ? undefined : data().colleagues.find((person) => person.id === id));
  // `contactType` 1 marks a company and 2 a person; both live in the same list and share one range
  // of ids.
  const companies = () => data().contacts.filter((contact) => contact.contactType === 1);
  const persons = () => data().contacts.filter((contact) => contact.contactType === 2);
  // Goes through every company's `contactPersons`, as a person holds no list of companies. Each
  // match keeps its link, since the title and the primary mark belong to the link and not to the
  // person.
  const companiesOfPerson = (personId: number) =>
    companies().flatMap((company) =>
      company.contactPersons.filter((link) => link.personId === personId).map((link) => ({ company, link })),
    );

  /** The signed-in user as a colleague, for notes. */
  const author = (res: Response): DemoColleague => {
    const email = sessionOfCall(res.locals)?.email;
    // Falls back to the first colleague when no address matches, so a note still gets an author.
    return data().colleagues.find((person) => person.email === email) ?? data().colleagues[0];
  };

  const responsibleWire = (person: DemoColleague | undefined) =>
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

  const companyItem = (contact: DemoContact) => {
    const responsible = colleagueOf(contact.responsibleId);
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

  // The company shown is the one whose link is marked primary, else the first in list order, else
  // null.
  const personItem = (contact: DemoContact) => ({
    Id: contact.id,
    Name: contact.name,
    CustomerNumber: contact.customerNumber,
    Email: contact.email,
    CompanyName: companiesOfPerson(contact.id).find(({ link }) => link.isPrimary)?.company.name ?? companiesOfPerson(contact.id)[0]?.company.name ?? null,
    MobilePhonenumber: contact.mobile,
    OrganizationalOrSocialSecurityNumberOrSSN: contact.orgNr,
    Phonenumber: contact.phone,
    InActive: contact.inActive,
  });

  // One shape serves both kinds: `Contacts` comes from the contact's own links and
  // `PersonCompanies` from the reverse search. The counts are the lengths of the stored lists, and
  // opportunities count as delayed from the fourth on.
  const details = (contact: DemoContact): Wire => {
    const responsible = colleagueOf(contact.responsibleId);
    const priceList = data().priceLists.find((list) => list.Id === contact.priceListId);
    const terms = data().paymentTerms.find((term) => term.Id === contact.paymentTermId);
    const persons = contact.contactPersons.map((link) => {
      // A link whose person is not stored is still listed under its `Id`, with an empty name and a
      // null `ContactId`.
      const person = contactOf(link.personId);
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
        Tags: contact.tagIds.map((id) => data().tags.find((tag) => tag.Value === id)).filter(Boolean),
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
      PersonCompanies: companiesOfPerson(contact.id).map(({ company, link }) => ({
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

  /** The list query, refused unless it carries all thirteen keys with the right kinds. */
  const listQuery = (req: Request, res: Response) => {
    const body: unknown = req.body;
    // On a refusal the response has already been sent and undefined is returned, so a caller must
    // stop without answering again. Pages count from 1, so 0 is refused here.
    if (!hasExactKeys(body, FILTER_KEYS) || !isInt(body.Page) || body.Page < 1) return void malformed(res);
    // Null stands for no filter and is allowed; a list with anything but whole numbers in it is
    // not.
    for (const key of ['ResponsibleIds', 'TagIds']) if (body[key] !== null && !isIntList(body[key])) return void malformed(res);
    if (body.Query !== null && typeof body.Query !== 'string') return void malformed(res);
    return body;
  };

  // `all` is passed as a function so that the contacts are fetched at each request and not once at
  // registration.
  const listOf = (all: () => DemoContact[], item: (contact: DemoContact) => Wire) => (req: Request, res: Response) => {
    const query = listQuery(req, res);
    if (!query) return;
    // Ties each key of the request to the stored flag it filters on, because the two are spelled
    // differently.
    const relations: [string, keyof DemoContact][] = [
      ['IncludeCustomers', 'isCustomer'],
      ['IncludeSuppliers', 'isSupplier'],
      ['IncludeWholeSale', 'isWholeSale'],
      ['IncludeRetailers', 'isRetailer'],
      ['Includepartners', 'isPartner'],
      ['IncludeSubContractors', 'isSubContractor'],
    ];
    // Only a flag that is exactly true counts. With customers and suppliers both on, a contact
    // that is either one passes; with no flag on, the relation does not matter.
    const wanted = relations.filter(([key]) => query[key] === true).map(([, field]) => field);
    const responsibleIds = (query.ResponsibleIds as number[] | null) ?? [];
    const tagIds = (query.TagIds as number[] | null) ?? [];
    // The filters narrow one another, while within the tag and the responsible filter a single
    // match is enough. `filter` gives a new array, so the sort leaves the stored order alone.
    // Names sort by Swedish rules, and the id settles equal names so that paging stays steady.
    const found = all()
      .filter((contact) => query.IncludeInActive === true || !contact.inActive)
      .filter((contact) => wanted.length === 0 || wanted.some((field) => contact[field] === true))
      .filter((contact) => responsibleIds.length === 0 || (contact.responsibleId !== null && responsibleIds.includes(contact.responsibleId)))
      .filter((contact) => tagIds.length === 0 || contact.tagIds.some((id) => tagIds.includes(id)))
      .filter((contact) => contains([contact.name, contact.email, contact.customerNumber, contact.orgNr], text(query.Query)))
      .sort((a, b) => a.name.localeCompare(b.name, 'sv') || a.id - b.id);
    sendOk(res, page(found.map(item), query.Page as number, LIST_PAGE_SIZE));
  };

  api.post('/contacts/persons', listOf(persons, personItem));
  api.post('/contacts/companies', listOf(companies, companyItem));

  api.post('/coworker/list', (req, res) => {
    const query = listQuery(req, res);
    if (!query) return;
    const tagIds = (query.TagIds as number[] | null) ?? [];
    // Department and manager are compared strictly with what was sent, and `listQuery` does not
    // check their kind: null turns the filter off, while the text "3" matches no numeric id.
    const found = data()
      .colleagues.filter((person) => query.DepartmentId === null || person.departmentId === query.DepartmentId)
      .filter((person) => query.ManagerId === null || person.managerId === query.ManagerId)
      .filter((person) => tagIds.length === 0 || person.tagIds.some((id) => tagIds.includes(id)))
      .filter((person) => contains([fullName(person), person.email], text(query.Query)))
      .sort((a, b) => fullName(a).localeCompare(fullName(b), 'sv') || a.id - b.id)
      .map((person) => ({
        Name: fullName(person),
        ImageUrl: null,
        MobilePhonenumber: person.mobile,
        WorkPhonenumber: person.workPhone,
        Email: person.email,
        DepartmentId: person.departmentId,
        Department: data().departments.find((department) => department.id === person.departmentId)?.name ?? null,
        IsManager: person.isManager,
      }));
    sendOk(res, page(found, query.Page as number, LIST_PAGE_SIZE));
  });

  const option = (person: DemoColleague) => ({ Value: person.id, Text: fullName(person), ImageUrl: null, ColorAsHex: null });
  const tagOptions = () => data().tags.map((tag) => ({ Value: tag.Value, Text: tag.Text, ImageUrl: null, ColorAsHex: tag.ColorAsHex }));
  // Only the first twelve colleagues are offered as responsible, while the coworker filters below
  // offer every manager. The groups a screen does not filter on are null, not empty lists.
  api.get('/contacts/getsearchfilters', (_req, res) =>
    sendOk(res, { Responsibles: data().colleagues.slice(0, 12).map(option), Tags: tagOptions(), Departments: null, Managers: null }),
  );
  api.get('/coworker/getsearchfilters', (_req, res) =>
    sendOk(res, {
      Responsibles: null,
      Tags: tagOptions(),
      Departments: data().departments.map((department) => ({ Value: department.id, Text: department.name, ImageUrl: null, ColorAsHex: null })),
      Managers: data().colleagues.filter((person) => person.isManager).map(option),
    }),
  );

  // Sections of one contact.
  const section = (field: 'projects' | 'workorders' | 'offers' | 'opportunities' | 'contracts' | 'activity') => (req: Request, res: Response) => {
    const pageNumber = idOf(req.query.page);
    const contact = contactOf(idOf(req.query.contactId));
    // Page 0 is refused along with a missing one, since both are falsy here. The page is checked
    // before the contact, so a bad page gives a 400 even for an unknown contact.
    if (!pageNumber) return sendFailure(res, 400, 'page must be a number');
    if (!contact) return refuse(res, 'Kontakten finns inte');
    sendOk(res, page(contact[field], pageNumber, SECTION_PAGE_SIZE));
  };
  api.get('/contacts/getProjects', section('projects'));
  api.get('/contacts/getWorkorders', section('workorders'));
  api.get('/contacts/getOffers', section('offers'));
  api.get('/contacts/getOpportunities', section('opportunities'));
  api.get('/contacts/getContracts', section('contracts'));
  api.get('/contacts/getallactivity', section('activity'));

  api.post('/contacts/getTasks', (req, res) => {
    const contact = contactOf(idOf(req.query.contactId));
    const body: unknown = req.body;
    // Unlike the other lists, the caller picks the page size here, so it must be at least 1 for
    // the page count to make sense. Extra keys are accepted, as only the two numbers are required.
    if (!isObject(body) || !isInt(body.Page) || !isInt(body.PageSize) || body.Page < 1 || body.PageSize < 1) return malformed(res);
    if (!contact) return refuse(res, 'Kontakten finns inte');
    // The card's tasks are the task service's own, so they tick and open there.
    const found = state.data.tasks.tasks
      .filter((task) => task.contactId === contact.id && !task.isArchived && contains([task.title], text(body.SearchQuery)))
      .sort((a, b) => b.createdOffset - a.createdOffset || a.id - b.id);
    sendOk(res, page(found.map((task) => taskListItemJson(state.data.tasks, task)), body.Page, body.PageSize));
  });

  api.post('/contacts/addnote', (req, res) => {
    const body: unknown = req.body;
    if (!hasExactKeys(body, ['Note', 'ContactId']) || typeof body.Note !== 'string' || !isInt(body.ContactId)) return malformed(res);
    const contact = contactOf(body.ContactId);
    if (!contact) return refuse(res, 'Kontakten finns inte');
    // Trimming is for this test only; the note is stored with its spaces as sent.
    if (body.Note.trim() === '') return refuse(res, 'Anteckningen är tom');
    const by = author(res);
    const now = new Date().toISOString();
    // Two moments are derived from `now`: the full ISO time and its first ten characters, which
    // are the day in UTC. `nextIds.note++` hands out the current number and moves the counter on,
    // so no two notes added here share an id.
    const entry = {
      Name: fullName(by),
      Initials: `${by.firstName[0]}${by.lastName[0]}`,
      ImageId: null,
      ImageUrl: null,
      Date: now,
      IsNote: true,
      Type: 1,
      Text: body.Note,
      Firstname: by.firstName,
      Lastname: by.lastName,
      DateStr: now.slice(0, 10),
      RawNoteStr: body.Note,
      NoteId: data().nextIds.note++,
      NoteById: by.id,
      UpdatedByName: null,
      Updated: null,
    };
    // Put first, so the note comes at the top of page 1 of `getallactivity`, which pages this list
    // in its stored order.
    contact.activity.unshift(entry);
    sendOk(res, entry);
  });

  api.get('/contacts/getmentionusers', (req, res) =>
    sendOk(
      res,
      data()
        .colleagues.filter((person) => contains([fullName(person)], text(req.query.query)))
        .map((person) => ({
          UserId: person.id,
          ImageId: null,
          ImageUrl: null,
          FirstName: person.firstName,
          LastName: person.lastName,
          Username: person.email,
        })),
    ),
  );

  api.get('/contacts/getGDPR', (req, res) => {
    const contact = contactOf(idOf(req.query.contactId));
    if (!contact) return refuse(res, 'Kontakten finns inte');
    // A contact without stored GDPR data gets the defaults in the answer only; nothing is stored
    // until the contact is saved.
    sendOk(res, contact.gdpr ?? defaultGdpr());
  });

  // Files.
  api.put('/contacts/renameattachment/:contactId', (req, res) => {
    const body: unknown = req.body;
    if (!hasExactKeys(body, ['UniqueIdentifier', 'NewFileName']) || typeof body.UniqueIdentifier !== 'string' || typeof body.NewFileName !== 'string') {
      return malformed(res);
    }
    // A malformed id, an unknown contact and an unknown file all end as undefined here and share
    // one refusal.
    const file = contactOf(idOf(req.params.contactId))?.files.find((candidate) => candidate.UniqueIdentifier === body.UniqueIdentifier);
    if (!file) return refuse(res, 'Filen finns inte');
    if (body.NewFileName.trim() === '') return refuse(res, 'Filnamnet saknas');
    file.FileName = body.NewFileName;
    sendOk(res, null);
  });
  api.delete('/contacts/deleteattachment/:contactId/:identifier', (req, res) => {
    const contact = contactOf(idOf(req.params.contactId));
    // The -1 covers a missing contact, for which the optional chain gives undefined. Without the
    // check below, `splice(-1, 1)` would remove the last file.
    const index = contact?.files.findIndex((file) => file.UniqueIdentifier === req.params.identifier) ?? -1;
    if (!contact || index < 0) return refuse(res, 'Filen finns inte');
    contact.files.splice(index, 1);
    sendOk(res, null);
  });

  // Lookups.
  api.get('/system/getcountries', (_req, res) => sendOk(res, data().countries));
  api.get('/pricelist/list', (_req, res) => sendOk(res, data().priceLists));
  api.get('/contacts/getIndustries', (_req, res) => sendOk(res, data().industries));
  api.get('/contacts/getpaymentterms', (_req, res) => sendOk(res, data().paymentTerms));
  api.get('/contacts/getsystemtags', (_req, res) => sendOk(res, data().tags));
  api.get('/contacts/getChildCompanies', (req, res) => {
    const id = idOf(req.query.contactId);
    // An unknown id is refused, so an empty list in the answer means that the company exists and
    // has no children.
    if (!contactOf(id)) return refuse(res, 'Kontakten finns inte');
    sendOk(res, companies().filter((company) => company.parentCompanyId === id).map((company) => ({ Id: company.id, Text: company.name })));
  });
  api.get('/contacts/searchparentorsubsidiaries', (req, res) =>
    sendOk(res, companies().filter((company) => contains([company.name], text(req.query.query))).map((company) => ({ Id: company.id, Text: company.name }))),
  );

  // Duplicate checks: the answer says whether the value is taken by another contact.
  const exceptSelf = (req: Request) => {
    // A contact that is not saved yet is sent as the text "null". The id is then undefined, which
    // equals no stored id, so nobody is left out of the comparison.
    const id = req.query.contactId === 'null' ? undefined : idOf(req.query.contactId);
    return data().contacts.filter((contact) => contact.id !== id);
  };
  // Case and outer spaces do not count: "Bo AB " equals "bo ab". A stored null equals nothing, not
  // even a missing query value.
  const sameText = (a: string | null, b: string) => a !== null && a.trim().toLowerCase() === b.trim().toLowerCase();
  api.get('/contacts/checkIfCustomerNameAlreadyExists', (req, res) => {
    const name = text(req.query.companyName);
    // With the text "null" the name alone decides; with a number given, both the name and the
    // number must belong to the same company.
    const orgNr = req.query.organizationalNumber === 'null' ? undefined : text(req.query.organizationalNumber);
    sendOk(
      res,
      exceptSelf(req).some(
        (contact) => contact.contactType === 1 && sameText(contact.name, name) && (orgNr === undefined || sameText(contact.orgNr, orgNr)),
      ),
    );
  });
  // This check and the one for customer numbers look at persons as well as companies, unlike the
  // name check above.
  api.get('/contacts/checkIfOrgNumberAlreadyExists', (req, res) =>
    sendOk(res, exceptSelf(req).some((contact) => sameText(contact.orgNr, text(req.query.organizationalNumber)))),
  );
  api.get('/contacts/checkIfCustomerNumberAlreadyExists', (req, res) =>
    sendOk(res, exceptSelf(req).some((contact) => sameText(contact.customerNumber, text(req.query.customerNumber)))),
  );
  api.get('/contacts/getnextcustomernumber', (_req, res) => {
    // A customer number that is not numeric, or is null, counts as 0. With "1001", "K-7" and null
    // stored the highest is 1001 and the answer "1002"; with no usable number it is "1".
    const highest = Math.max(0, ...data().contacts.map((contact) => Number(contact.customerNumber) || 0));
    sendOk(res, String(highest + 1));
  });

  // The business register.
  api.get('/contacts/searchcheckbizcompanies', (req, res) => {
    const name = text(req.query.companyName);
    const city = text(req.query.city);
    // The name is required but the city is not: a missing city becomes an empty text, which
    // `contains` lets match any hit.
    if (name.trim() === '') return refuse(res, 'Ange ett företagsnamn');
    sendOk(
      res,
      data()
        .register.filter(({ hit }) => contains([hit.Name], name) && contains([hit.City], city))
        .map(({ hit }) => hit),
    );
  });
  api.get('/contacts/getcheckbizcompanydetails', (req, res) => {
    // The number is compared as it stands, so a different way of writing it, with or without a
    // hyphen for instance, finds nothing.
    const found = data().register.find(({ hit }) => hit.OrgNr === text(req.query.organizationalNumber));
    if (!found) return refuse(res, 'Företaget finns inte i registret');
    sendOk(res, found.details);
  });

  // Saving.
  const saveBody = (req: Request, res: Response) => {
    const body: unknown = req.body;
    // The conditions cover the values that `apply` later casts without looking: the name, the
    // addresses, the tags and the GDPR part. Other values of the wrong kind are let in and become
    // null, an empty text or false when they are written. The GDPR keys are taken from
    // `defaultGdpr`, so the two cannot drift apart.
    const addresses = ['VisitingAddress', 'DeliveryAddress', 'InvoiceAddress'];
    if (
      !hasExactKeys(body, SAVE_KEYS) ||
      !isInt(body.Id) ||
      typeof body.Name !== 'string' ||
      !addresses.every((key) => hasExactKeys(body[key], ADDRESS_KEYS)) ||
      !isIntList(body.TagIds) ||
      !hasExactKeys(body.GdprBasis, Object.keys(defaultGdpr())) ||
      typeof body.IsActive !== 'boolean'
    ) {
      return void malformed(res);
    }
    return body;
  };

  /** A stored contact with nothing filled in yet, under the next free id. */
  const newContact = (
    kind: 1 | 2,
    addresses: Pick<DemoContact, 'visitingAddress' | 'deliveryAddress' | 'invoiceAddress'>,
  ): DemoContact => {
    // One above the highest id in use, across companies and persons alike: with 3 and 17 stored
    // the new one gets 18.
    const id = Math.max(...data().contacts.map((contact) => contact.id)) + 1;
    const contact: DemoContact = {
      id,
      contactType: kind,
      name: '',
      customerNumber: null,
      orgNr: null,
      email: null,
      phone: null,
      mobile: null,
      responsibleId: null,
      tagIds: [],
      isCustomer: false,
      isSupplier: false,
      isWholeSale: false,
      isRetailer: false,
      isSubContractor: false,
      isPartner: false,
      inActive: false,
      vatNumber: null,
      ...addresses,
      priceListId: null,
      discountInPercent: null,
      paymentTermId: null,
      parentCompanyId: null,
      invoiceEmail: '',
      importantInformation: '',
      useReversedBuildTax: false,
      businessEnterpriceType: null,
      financialYearStartMonth: null,
      billing: {},
      contactPersons: [],
      files: [],
      gdpr: null,
      activity: [],
      projects: [],
      workorders: [],
      offers: [],
      opportunities: [],
      contracts: [],
      tasks: [],
    };
    // Stored while still blank, so that `contactOf` finds it in the steps that follow and the next
    // call counts its id as taken. The caller must therefore have made its refusals before this.
    data().contacts.push(contact);
    return contact;
  };

  /** A company's contact person as the form sends it: a new one is stored as a person of its own. */
  const personLink = (person: Wire): DemoContact['contactPersons'][number] | undefined => {
    // `ContactId` goes before `Id`, and an `Id` of 0 counts as none. An entry with `ContactId` 7
    // and `Id` 3 links person 7; one with no `ContactId`, `Id` 0, `IsNew` true and a name is
    // stored as a new person below.
    let personId = isInt(person.ContactId) ? person.ContactId : isInt(person.Id) && person.Id !== 0 ? person.Id : undefined;
    if (personId === undefined && person.IsNew === true && typeof person.Name === 'string' && person.Name.trim() !== '') {
      // A function, so that each of the three addresses is an object of its own and changing one
      // leaves the others alone.
      const blank = (): DemoAddress => ({ CountryId: 1, Country: null, StreetAddress: null, AdditionalAddress: null, PostalCode: null, City: null });
      personId = newContact(2, { visitingAddress: blank(), deliveryAddress: blank(), invoiceAddress: blank() }).id;
    }
    // An entry that names nobody gives no link, and `apply` filters it out of the company's list.
    if (personId === undefined) return undefined;
    const stored = contactOf(personId);
    // Also fills in the person just created above, whose name is still blank. An id that belongs
    // to a company is linked but not rewritten. Without a name nothing is copied, and a phone or
    // address that is not a text leaves the stored one as it was.
    if (stored && stored.contactType === 2 && typeof person.Name === 'string' && person.Name.trim() !== '') {
      stored.name = person.Name;
      if (typeof person.PhoneNumber === 'string') stored.phone = textOrNull(person.PhoneNumber);
      if (typeof person.Email === 'string') stored.email = textOrNull(person.Email);
      if (typeof person.CellPhoneNumber === 'string') stored.mobile = textOrNull(person.CellPhoneNumber);
    }
    return { personId, title: textOrNull(person.Title), isPrimary: person.IsPrimary === true, companyContact: person.IsCompanyContact === true };
  };

  /** Writes a saved body onto the stored contact. */
  const apply = (contact: DemoContact, body: Wire) => {
    // Writes on the stored object itself, and most fields are replaced outright: a number sent
    // where a text belongs does not keep the old value but sets null.
    contact.name = body.Name as string;
    // Any other value leaves the kind as it was, which for a new contact is the one given to
    // `newContact`.
    if (body.ContactType === 1 || body.ContactType === 2) contact.contactType = body.ContactType;
    contact.orgNr = textOrNull(body.OrganizationalOrSocialSecurityNumber);
    contact.customerNumber = textOrNull(body.CustomerNumber);
    contact.phone = textOrNull(body.Phonenumber);
    contact.mobile = textOrNull(body.Cellphonenumber);
    contact.email = textOrNull(body.Email);
    contact.invoiceEmail = text(body.InvoiceEmail);
    // The spread keeps billing values that the form does not send; only the seven named here are
    // replaced.
    contact.billing = {
      ...contact.billing,
      Revenue: numOrNull(body.Revenue),
      Result: numOrNull(body.Result),
      NumberofEmployees: intOrNull(body.NumberOfEmployees),
      SNICode: intOrNull(body.SNICode),
      SNIDescription: text(body.SNIDescription),
      IndustryId: intOrNull(body.IndustryId),
      IndustryName: text(body.IndustryName),
    };
    contact.visitingAddress = body.VisitingAddress as DemoAddress;
    contact.deliveryAddress = body.DeliveryAddress as DemoAddress;
    contact.invoiceAddress = body.InvoiceAddress as DemoAddress;
    contact.isCustomer = body.IsCustomer === true;
    contact.isSupplier = body.IsSupplier === true;
    contact.isSubContractor = body.IsSubContractor === true;
    contact.isPartner = body.IsPartner === true;
    contact.isRetailer = body.IsRetailer === true;
    contact.isWholeSale = body.IsWholeSale === true;
    contact.businessEnterpriceType = intOrNull(body.BusinessEnterpriceType);
    contact.responsibleId = intOrNull(body.ResponsibleId);
    contact.tagIds = body.TagIds as number[];
    const gdpr = body.GdprBasis as Wire;
    // An `Id` of 0 means that the basis has not been tied to a contact yet, so for contact 42 it
    // is stored as 42. Any other value is kept.
    contact.gdpr = { ...gdpr, Id: gdpr.Id === 0 ? contact.id : gdpr.Id };
    contact.vatNumber = textOrNull(body.VatRegistrationNumber);
    contact.importantInformation = text(body.ImportantInformation);
    // The form speaks of active and the store of inactive, so the flag is turned round.
    contact.inActive = body.IsActive === false;
    contact.parentCompanyId = intOrNull(body.ParentCompanyId);
    contact.financialYearStartMonth = intOrNull(body.FinancialYearStartMonth);
    contact.priceListId = intOrNull(body.PriceListId);
    contact.discountInPercent = numOrNull(body.PriceListDiscount);
    contact.paymentTermId = intOrNull(body.PaymentTermId);
    contact.useReversedBuildTax = body.UseReversedBuildTax === true;
    // The list replaces the old one as a whole, so an empty list removes every contact person,
    // while null leaves them as they are. Going through it has a side effect: `personLink` may
    // store new persons and rename existing ones.
    if (Array.isArray(body.ContactsConnectedToThisCompany)) {
      contact.contactPersons = (body.ContactsConnectedToThisCompany as Wire[])
        .map(personLink)
        .filter((link) => link !== undefined);
    }
    // Only a person sent with a company id gets new links; with null there, the ones already
    // stored on the companies are kept.
    if (contact.contactType === 2 && isInt(body.CompanyId)) {
      // All old links of the person are taken away first. Without this each save would add another
      // copy, and a company dropped from the form would keep the person.
      for (const company of companies()) company.contactPersons = company.contactPersons.filter((link) => link.personId !== contact.id);
      // The company in `CompanyId` becomes the primary link, the one `personItem` shows, and those
      // in the list of roles follow as secondary ones. With `CompanyId` 5 and roles at 8 and 9,
      // three links are made and only the one on 5 is primary.
      const links = [{ companyId: body.CompanyId, title: null as string | null, isPrimary: true, companyContact: false }];
      for (const other of (body.CompaniesThatThePersonIsConnectedToAndItsRoles as Wire[] | null) ?? []) {
        if (isInt(other.CompanyId)) links.push({ companyId: other.CompanyId, title: textOrNull(other.Title), isPrimary: false, companyContact: true });
      }
      for (const link of links) {
        // A company id that is not stored is passed over without an error.
        contactOf(link.companyId)?.contactPersons.push({ personId: contact.id, title: link.title, isPrimary: link.isPrimary, companyContact: link.companyContact });
      }
    }
  };

  // Every refusal comes before `apply`, so a refused save changes nothing. `answer` runs after it
  // and sees the contact as saved.
  const update = (answer: (contact: DemoContact) => unknown) => (req: Request, res: Response) => {
    const body = saveBody(req, res);
    if (!body) return;
    const contact = contactOf(body.Id as number);
    if (!contact) return refuse(res, 'Kontakten finns inte');
    if ((body.Name as string).trim() === '') return refuse(res, 'Namn saknas');
    apply(contact, body);
    sendOk(res, answer(contact));
  };
  api.put('/contacts/update', update(() => null));
  // Saves in the same way as the call above; only the answer differs, giving the id under the same
  // keys as `createv2`.
  api.put('/contacts/updatev2', update((contact) => ({ CreatedContactId: contact.id, FailInEconomy: false, EconomySystemExceptionMessage: '' })));

  api.post('/contacts/createv2', (req, res) => {
    const body = saveBody(req, res);
    if (!body) return;
    // The id is chosen by `newContact`, so the body must carry 0 and cannot ask for one of its
    // own.
    if (body.Id !== 0) return refuse(res, 'En ny kontakt har inget id');
    if ((body.Name as string).trim() === '') return refuse(res, 'Namn saknas');
    // Reached only once the name has been checked, because this call already stores the contact.
    // Any kind other than 1 makes a person.
    const contact = newContact(body.ContactType === 1 ? 1 : 2, {
      visitingAddress: body.VisitingAddress as DemoAddress,
      deliveryAddress: body.DeliveryAddress as DemoAddress,
      invoiceAddress: body.InvoiceAddress as DemoAddress,
    });
    apply(contact, body);
    sendOk(res, { CreatedContactId: contact.id, FailInEconomy: false, EconomySystemExceptionMessage: '' });
  });

  api.delete('/contacts/delete', (req, res) => {
    const id = idOf(req.query.contactId);
    const contact = contactOf(id);
    if (!contact) return refuse(res, 'Kontakten finns inte');
    data().contacts = data().contacts.filter((candidate) => candidate !== contact);
    // Runs on the list just replaced. Without it the deleted person would remain among each
    // company's contact persons, as a row with an empty name.
    for (const company of companies()) company.contactPersons = company.contactPersons.filter((link) => link.personId !== id);
    sendOk(res, null);
  });

  // Last: one contact by its id; the named paths above come first.
  api.get('/contacts/:contactId', (req, res, next) => {
    const id = idOf(req.params.contactId);
    // Express tries routes in the order they were added, so a path segment that is not a number is
    // handed on and not answered as an unknown contact.
    if (id === undefined) return next();
    const contact = contactOf(id);
    if (!contact) return refuse(res, 'Kontakten finns inte');
    sendOk(res, details(contact));
  });
}
