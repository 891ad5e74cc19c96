/*
 * Builds the request paths for the contacts repository and sends nothing itself. Fixed paths are
 * plain literals, values that belong in a path segment go through the apiPath template tag, and
 * query parameters go through withQuery. Fixed paths are functions as well, so the repository
 * calls every route in the same way.
 */
import { apiPath, withQuery } from '@/app/main/infrastructure/core/api_path';

/** Every path of the contacts service; ids and texts from outside are percent-encoded. */
export const contactsRoutes = {
  persons: () => '/contacts/persons',
  companies: () => '/contacts/companies',
  colleagues: () => '/coworker/list',
  contactFilterData: () => '/contacts/getsearchfilters',
  coWorkerFilterData: () => '/coworker/getsearchfilters',
  // As a template tag, apiPath receives the id apart from the literal text, which lets it treat
  // the two differently. A plain template string would insert the value as it is.
  contact: (id: number) => apiPath`/contacts/${id}`,
  update: () => '/contacts/update',
  updateV2: () => '/contacts/updatev2',
  createV2: () => '/contacts/createv2',
  remove: (contactId: number) => withQuery('/contacts/delete', { contactId }),

  // The sections put the page first; the activity log the contact first, after a slash.
  projects: (contactId: number, page: number) => withQuery('/contacts/getProjects', { page, contactId }),
  // For contact 7 and page 2 the call is workorders(7, 2), yet the object lists page first. Both
  // are numbers, so swapped arguments would compile and ask for page 7 of contact 2.
  workorders: (contactId: number, page: number) => withQuery('/contacts/getWorkorders', { page, contactId }),
  offers: (contactId: number, page: number) => withQuery('/contacts/getOffers', { page, contactId }),
  opportunities: (contactId: number, page: number) => withQuery('/contacts/getOpportunities', { page, contactId }),
  contracts: (contactId: number, page: number) => withQuery('/contacts/getContracts', { page, contactId }),
  tasks: (contactId: number) => withQuery('/contacts/getTasks', { contactId }),
  // The slash at the end belongs to the path and stands before the query; keep it when editing.
  activity: (contactId: number, page: number) => withQuery('/contacts/getallactivity/', { contactId, page }),

  addNote: () => '/contacts/addnote',
  mentionUsers: (query: string) => withQuery('/contacts/getmentionusers', { query }),
  gdpr: (contactId: number) => withQuery('/contacts/getGDPR', { contactId }),
  renameFile: (contactId: number) => apiPath`/contacts/renameattachment/${contactId}`,
  // The identifier is free text placed in a path segment, so it must stay inside the apiPath
  // template.
  removeFile: (contactId: number, identifier: string) => apiPath`/contacts/deleteattachment/${contactId}/${identifier}`,

  systemCountries: () => '/system/getcountries',
  industries: () => '/contacts/getIndustries',
  paymentTerms: () => '/contacts/getpaymentterms',
  // Not every lookup lies under /contacts: this one and the countries have prefixes of their own.
  priceList: () => '/pricelist/list',
  childCompanies: (contactId: number) => withQuery('/contacts/getChildCompanies', { contactId }),
  parentOrSubsidiaries: (query: string) => withQuery('/contacts/searchparentorsubsidiaries', { query }),
  systemTags: () => '/contacts/getsystemtags',

  // The duplicate checks name the contact they leave out, or none: the four letters null.
  customerNameExists: (companyName: string, organizationalNumber: string, contactId?: number) =>
    withQuery('/contacts/checkIfCustomerNameAlreadyExists', {
      companyName,
      organizationalNumber: organizationalNumber === '' ? null : organizationalNumber,
      contactId: contactId ?? null,
    }),
  // The ?? operator replaces only a missing id: undefined becomes null, while 0 would be sent as
  // 0. The organizational number is passed unchanged here, whereas the name check sends null for
  // an empty one.
  orgNumberExists: (organizationalNumber: string, contactId?: number) =>
    withQuery('/contacts/checkIfOrgNumberAlreadyExists', { organizationalNumber, contactId: contactId ?? null }),
  customerNumberExists: (customerNumber: string, contactId?: number) =>
    withQuery('/contacts/checkIfCustomerNumberAlreadyExists', { customerNumber, contactId: contactId ?? null }),
  nextCustomerNumber: () => '/contacts/getnextcustomernumber',

  // The register is searched by name only.
  checkBizCompanies: (companyName: string) => withQuery('/contacts/searchcheckbizcompanies', { companyName, city: '' }),
  checkBizCompanyDetails: (organizationalNumber: string) =>
    withQuery('/contacts/getcheckbizcompanydetails', { organizationalNumber }),
};
