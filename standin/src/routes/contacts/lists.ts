/*
 * Answers the paged lists of persons, companies and colleagues, the choices offered in their
 * filters, and the paged sections of a single contact. The list handlers share one body check,
 * which either returns the query or has already sent the refusal. Persons and companies then go
 * through one common routine that filters, sorts, shapes and pages, while colleagues have their
 * own filters. Nothing here changes stored data: filtering makes new arrays before any sort.
 */
import type { Request, Response } from 'express';
import type { DemoColleague, DemoContact } from '../../../seed/contacts';
import { pageOf, sendFailure, sendOk, sendUnsuccessful } from '../../envelope';
import type { Handler, Route } from '../../routing';
import type { StandinState } from '../../state';
import {
  companies,
  companyItem,
  contactOf,
  contains,
  data,
  FILTER_KEYS,
  fullName,
  hasExactKeys,
  idOf,
  isInt,
  isIntList,
  LIST_PAGE_SIZE,
  malformed,
  personItem,
  persons,
  SECTION_PAGE_SIZE,
  text,
  type Wire,
} from './area';

/**
 * Returns undefined once it has answered, so a caller must stop there and not send a second
 * response. The void drops what malformed returns, which leaves callers with just the body or
 * undefined.
 */
const listQuery = (req: Request, res: Response) => {
  const body: unknown = req.body;
  if (!hasExactKeys(body, FILTER_KEYS) || !isInt(body.Page) || body.Page < 1) return void malformed(res);
  // Null passes as no filter, but a list must hold integers: ['1'] is refused. The casts to
  // number[] in the handlers rely on this.
  for (const key of ['ResponsibleIds', 'TagIds']) if (body[key] !== null && !isIntList(body[key])) return void malformed(res);
  if (body.Query !== null && typeof body.Query !== 'string') return void malformed(res);
  return body;
};

/**
 * The callers supply the two things that differ: which contacts to start from, and how one contact
 * is shaped for the answer.
 */
function listOf(
  state: StandinState,
  all: (state: StandinState) => DemoContact[],
  item: (state: StandinState, contact: DemoContact) => Wire,
  req: Request,
  res: Response,
) {
  const query = listQuery(req, res);
  if (!query) return;
  const relations: [string, keyof DemoContact][] = [
    ['IncludeCustomers', 'isCustomer'],
    ['IncludeSuppliers', 'isSupplier'],
    ['IncludeWholeSale', 'isWholeSale'],
    ['IncludeRetailers', 'isRetailer'],
    ['Includepartners', 'isPartner'],
    ['IncludeSubContractors', 'isSubContractor'],
  ];
  // Only a true value counts. False and null both mean that the relation is not asked for, not
  // that such contacts are shut out.
  const wanted = relations.filter(([key]) => query[key] === true).map(([, field]) => field);
  const responsibleIds = (query.ResponsibleIds as number[] | null) ?? [];
  const tagIds = (query.TagIds as number[] | null) ?? [];
  // The filters must all hold, but within one filter a single match is enough: customers and
  // suppliers ticked together find contacts that are either. An empty list lets everyone through.
  // Names sort by Swedish rules, with Ö after Z, and the id settles equal names so that a contact
  // does not move between pages.
  const found = all(state)
    .filter((contact) => query.IncludeInActive === true || !contact.inActive)
    .filter((contact) => wanted.length === 0 || wanted.some((field) => contact[field] === true))
    .filter((contact) => responsibleIds.length === 0 || (contact.responsibleId !== null && responsibleIds.includes(contact.responsibleId)))
    .filter((contact) => tagIds.length === 0 || contact.tagIds.some((id) => tagIds.includes(id)))
    .filter((contact) => contains([contact.name, contact.email, contact.customerNumber, contact.orgNr], text(query.Query)))
    .sort((a, b) => a.name.localeCompare(b.name, 'sv') || a.id - b.id);
  sendOk(res, pageOf(found.map((contact) => item(state, contact)), query.Page as number, LIST_PAGE_SIZE));
}

function personList(state: StandinState, req: Request, res: Response) {
  listOf(state, persons, personItem, req, res);
}

function companyList(state: StandinState, req: Request, res: Response) {
  listOf(state, companies, companyItem, req, res);
}

/**
 * The body check is the same as for contacts, so ResponsibleIds and the relation keys must be
 * present here although they do not affect the result.
 */
function colleagues(state: StandinState, req: Request, res: Response) {
  const query = listQuery(req, res);
  if (!query) return;
  const tagIds = (query.TagIds as number[] | null) ?? [];
  // DepartmentId and ManagerId are compared strictly, so the text "3" does not match the number 3.
  // The text search covers the full name and the email.
  const found = data(state)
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
      Department: data(state).departments.find((department) => department.id === person.departmentId)?.name ?? null,
      IsManager: person.isManager,
    }));
  sendOk(res, pageOf(found, query.Page as number, LIST_PAGE_SIZE));
}

/**
 * People and tags are given the same option shape; only tags carry a colour.
 */
const option = (person: DemoColleague) => ({ Value: person.id, Text: fullName(person), ImageUrl: null, ColorAsHex: null });
const tagOptions = (state: StandinState) => data(state).tags.map((tag) => ({ Value: tag.Value, Text: tag.Text, ImageUrl: null, ColorAsHex: tag.ColorAsHex }));
function contactFilters(state: StandinState, _req: Request, res: Response) {
  // Offers the first twelve colleagues in stored order. Departments and Managers are null because
  // listOf does not filter contacts by them; the colleague filters below likewise leave out
  // Responsibles.
  sendOk(res, { Responsibles: data(state).colleagues.slice(0, 12).map(option), Tags: tagOptions(state), Departments: null, Managers: null });
}
function colleagueFilters(state: StandinState, _req: Request, res: Response) {
  sendOk(res, {
    Responsibles: null,
    Tags: tagOptions(state),
    Departments: data(state).departments.map((department) => ({ Value: department.id, Text: department.name, ImageUrl: null, ColorAsHex: null })),
    Managers: data(state).colleagues.filter((person) => person.isManager).map(option),
  });
}

// Sections of one contact.
type Section = 'projects' | 'workorders' | 'offers' | 'opportunities' | 'contracts' | 'activity';

/** One page of a section of one contact. */
const section =
  (field: Section): Handler<StandinState> =>
  (state, req, res) => {
  // The field is fixed when the route table is built, while the contact and page are read anew on
  // each request.
  const pageNumber = idOf(req.query.page);
  const contact = contactOf(state, idOf(req.query.contactId));
  // Catches page 0 as well as a page that gives no number, and comes before the contact check, so
  // a bad page gets a 400 even for an unknown contact.
  if (!pageNumber) return sendFailure(res, 400, 'page must be a number');
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  // The section is paged in its stored order, which for activity means that notes added through
  // addNote come first.
  sendOk(res, pageOf(contact[field], pageNumber, SECTION_PAGE_SIZE));
};

/** The register's lists, their filters and the sections of one contact. */
export const listRoutes: readonly Route<StandinState>[] = [
  { method: 'post', path: '/contacts/persons', handler: personList },
  { method: 'post', path: '/contacts/companies', handler: companyList },
  { method: 'post', path: '/coworker/list', handler: colleagues },
  { method: 'get', path: '/contacts/getsearchfilters', handler: contactFilters },
  { method: 'get', path: '/coworker/getsearchfilters', handler: colleagueFilters },
  { method: 'get', path: '/contacts/getProjects', handler: section('projects') },
  { method: 'get', path: '/contacts/getWorkorders', handler: section('workorders') },
  { method: 'get', path: '/contacts/getOffers', handler: section('offers') },
  { method: 'get', path: '/contacts/getOpportunities', handler: section('opportunities') },
  { method: 'get', path: '/contacts/getContracts', handler: section('contracts') },
  { method: 'get', path: '/contacts/getallactivity', handler: section('activity') },
];
