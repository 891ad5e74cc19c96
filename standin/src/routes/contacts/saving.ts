/*
 * Takes the full contact form and writes it onto stored contacts, creates and deletes contacts,
 * and answers for one contact by id. Updates and creation share a body check and one routine that
 * copies the fields over; creation first stores an empty contact and then fills it the same way.
 * The links between companies and persons live only on the company, in contactPersons, so saving
 * or deleting a person also edits companies. Checks that can refuse a request run before the first
 * write, since nothing is rolled back afterwards.
 */
import type { NextFunction, Request, Response } from 'express';
import { defaultGdpr, type DemoAddress, type DemoContact } from '../../../seed/contacts';
import { sendOk, sendUnsuccessful } from '../../envelope';
import type { Route } from '../../routing';
import type { StandinState } from '../../state';
import {
  ADDRESS_KEYS,
  companies,
  contactOf,
  data,
  details,
  hasExactKeys,
  idOf,
  intOrNull,
  isInt,
  isIntList,
  malformed,
  numOrNull,
  SAVE_KEYS,
  text,
  textOrNull,
  type Wire,
} from './area';

/**
 * Like the list check, this returns undefined after it has already answered, and the caller must
 * then stop.
 */
const saveBody = (req: Request, res: Response) => {
  const body: unknown = req.body;
  const addresses = ['VisitingAddress', 'DeliveryAddress', 'InvoiceAddress'];
  // These are the fields that apply takes over by cast, so their shape must be settled here; most
  // others are converted one by one there. The accepted GDPR keys follow defaultGdpr, so adding a
  // key to that default also makes it required in every save.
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
export const newContact = (
  state: StandinState,
  kind: 1 | 2,
  addresses: Pick<DemoContact, 'visitingAddress' | 'deliveryAddress' | 'invoiceAddress'>,
): DemoContact => {
  // One above the highest id in use; gaps are not filled, so 1, 2 and 7 give 8.
  const id = Math.max(...data(state).contacts.map((contact) => contact.id)) + 1;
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
  // The contact is in the register before the caller has filled it in. That lets personLink find
  // it again by id, but it also means a request must be fully checked before this function is
  // called.
  data(state).contacts.push(contact);
  return contact;
};

/** A company's contact person as the form sends it: a new one is stored as a person of its own. */
const personLink = (state: StandinState, person: Wire): DemoContact['contactPersons'][number] | undefined => {
  // ContactId wins over Id, and an Id of 0 counts as none: ContactId 12 with Id 4 gives 12, while
  // Id 0 alone leaves the person without an id and open to being created below.
  let personId = isInt(person.ContactId) ? person.ContactId : isInt(person.Id) && person.Id !== 0 ? person.Id : undefined;
  if (personId === undefined && person.IsNew === true && typeof person.Name === 'string' && person.Name.trim() !== '') {
    // Called once per address so that the three are separate objects; with one shared object, a
    // change to any of them would show in all three.
    const blank = (): DemoAddress => ({ CountryId: 1, Country: null, StreetAddress: null, AdditionalAddress: null, PostalCode: null, City: null });
    personId = newContact(state, 2, { visitingAddress: blank(), deliveryAddress: blank(), invoiceAddress: blank() }).id;
  }
  // No id and not a named new person: the row yields no link, and apply filters it out.
  if (personId === undefined) return undefined;
  const stored = contactOf(state, personId);
  // This fills in a person created just above and also updates an existing one. A company's id is
  // left untouched, and so is a person when the sent name is blank. Contact details that are not
  // sent as text keep their stored value.
  if (stored && stored.contactType === 2 && typeof person.Name === 'string' && person.Name.trim() !== '') {
    stored.name = person.Name;
    if (typeof person.PhoneNumber === 'string') stored.phone = textOrNull(person.PhoneNumber);
    if (typeof person.Email === 'string') stored.email = textOrNull(person.Email);
    if (typeof person.CellPhoneNumber === 'string') stored.mobile = textOrNull(person.CellPhoneNumber);
  }
  return { personId, title: textOrNull(person.Title), isPrimary: person.IsPrimary === true, companyContact: person.IsCompanyContact === true };
};

/** Writes a saved body onto the stored contact. */
const apply = (state: StandinState, contact: DemoContact, body: Wire) => {
  contact.name = body.Name as string;
  // Any other value keeps the stored type. This must come before the person branch at the end,
  // which reads the type from the contact.
  if (body.ContactType === 1 || body.ContactType === 2) contact.contactType = body.ContactType;
  contact.orgNr = textOrNull(body.OrganizationalOrSocialSecurityNumber);
  contact.customerNumber = textOrNull(body.CustomerNumber);
  contact.phone = textOrNull(body.Phonenumber);
  contact.mobile = textOrNull(body.Cellphonenumber);
  contact.email = textOrNull(body.Email);
  contact.invoiceEmail = text(body.InvoiceEmail);
  // Spreading the old billing first keeps the keys that the form does not send; the ones listed
  // here are overwritten even when they turn out null.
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
  // Addresses are replaced whole, not merged, which loses no key because saveBody demanded exactly
  // the full set.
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
  // An Id of 0 is swapped for the contact's own id, so a basis first saved on contact 41 gets Id
  // 41; any other Id is kept.
  contact.gdpr = { ...gdpr, Id: gdpr.Id === 0 ? contact.id : gdpr.Id };
  contact.vatNumber = textOrNull(body.VatRegistrationNumber);
  contact.importantInformation = text(body.ImportantInformation);
  // The form says active and the store says inactive, so the value is turned round.
  contact.inActive = body.IsActive === false;
  contact.parentCompanyId = intOrNull(body.ParentCompanyId);
  contact.financialYearStartMonth = intOrNull(body.FinancialYearStartMonth);
  contact.priceListId = intOrNull(body.PriceListId);
  contact.discountInPercent = numOrNull(body.PriceListDiscount);
  contact.paymentTermId = intOrNull(body.PaymentTermId);
  contact.useReversedBuildTax = body.UseReversedBuildTax === true;
  // Without an array the stored links stay as they are; an empty array removes them all. Otherwise
  // the list is rebuilt from the form, so a person left out of it is unlinked but still exists as
  // a contact.
  if (Array.isArray(body.ContactsConnectedToThisCompany)) {
    contact.contactPersons = (body.ContactsConnectedToThisCompany as Wire[])
      .map((person) => personLink(state, person))
      .filter((link) => link !== undefined);
  }
  if (contact.contactType === 2 && isInt(body.CompanyId)) {
    // The person is taken off every company before being linked again, so repeated saves do not
    // pile up duplicates and companies dropped from the form lose the link. Without an integer
    // CompanyId this whole step is skipped and the links stay.
    for (const company of companies(state)) company.contactPersons = company.contactPersons.filter((link) => link.personId !== contact.id);
    // CompanyId becomes the primary link and the listed others become company contacts: CompanyId
    // 5 with others 8 and 9 makes 5 primary, and 8 and 9 not.
    const links = [{ companyId: body.CompanyId, title: null as string | null, isPrimary: true, companyContact: false }];
    for (const other of (body.CompaniesThatThePersonIsConnectedToAndItsRoles as Wire[] | null) ?? []) {
      if (isInt(other.CompanyId)) links.push({ companyId: other.CompanyId, title: textOrNull(other.Title), isPrimary: false, companyContact: true });
    }
    for (const link of links) {
      // A link to an id that is not in the register is passed over silently.
      contactOf(state, link.companyId)?.contactPersons.push({ personId: contact.id, title: link.title, isPrimary: link.isPrimary, companyContact: link.companyContact });
    }
  }
};

/**
 * Both update routes run through here and differ only in the answer they build after the write. An
 * unknown contact is reported before a blank name.
 */
function update(state: StandinState, req: Request, res: Response, answer: (contact: DemoContact) => unknown) {
  const body = saveBody(req, res);
  if (!body) return;
  const contact = contactOf(state, body.Id as number);
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  if ((body.Name as string).trim() === '') return sendUnsuccessful(res, 'Namn saknas');
  apply(state, contact, body);
  sendOk(res, answer(contact));
}

function updateContact(state: StandinState, req: Request, res: Response) {
  update(state, req, res, () => null);
}

function updateContactV2(state: StandinState, req: Request, res: Response) {
  // The economy fields are constants: no economy system is called in this handler, so it reports
  // no failure from one.
  update(state, req, res, (contact) => ({ CreatedContactId: contact.id, FailInEconomy: false, EconomySystemExceptionMessage: '' }));
}

function createContact(state: StandinState, req: Request, res: Response) {
  const body = saveBody(req, res);
  if (!body) return;
  if (body.Id !== 0) return sendUnsuccessful(res, 'En ny kontakt har inget id');
  if ((body.Name as string).trim() === '') return sendUnsuccessful(res, 'Namn saknas');
  // Any type other than 1 becomes a person. All refusals stand above this line because newContact
  // stores the contact at once.
  const contact = newContact(state, body.ContactType === 1 ? 1 : 2, {
    visitingAddress: body.VisitingAddress as DemoAddress,
    deliveryAddress: body.DeliveryAddress as DemoAddress,
    invoiceAddress: body.InvoiceAddress as DemoAddress,
  });
  apply(state, contact, body);
  sendOk(res, { CreatedContactId: contact.id, FailInEconomy: false, EconomySystemExceptionMessage: '' });
}

function deleteContact(state: StandinState, req: Request, res: Response) {
  const id = idOf(req.query.contactId);
  const contact = contactOf(state, id);
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  // The register gets a new array instead of being spliced, so code must read contacts from the
  // state each time and not hold on to the old array.
  data(state).contacts = data(state).contacts.filter((candidate) => candidate !== contact);
  // Removes the links to the deleted id, so that no company keeps a contact person who no longer
  // exists.
  for (const company of companies(state)) company.contactPersons = company.contactPersons.filter((link) => link.personId !== id);
  sendOk(res, null);
}

/** One contact by its id; routed last, after the named paths. */
function contactDetails(state: StandinState, req: Request, res: Response, next: NextFunction) {
  const id = idOf(req.params.contactId);
  // A path segment that is not an id is passed on to whatever handler follows, instead of being
  // answered as a missing contact.
  if (id === undefined) return next();
  const contact = contactOf(state, id);
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  sendOk(res, details(state, contact));
}

/** Saving, creating and deleting a contact; then one contact by its id, routed after the named paths. */
export const savingRoutes: readonly Route<StandinState>[] = [
  { method: 'put', path: '/contacts/update', handler: updateContact },
  { method: 'put', path: '/contacts/updatev2', handler: updateContactV2 },
  { method: 'post', path: '/contacts/createv2', handler: createContact },
  { method: 'delete', path: '/contacts/delete', handler: deleteContact },
  { method: 'get', path: '/contacts/:contactId', handler: contactDetails },
];
