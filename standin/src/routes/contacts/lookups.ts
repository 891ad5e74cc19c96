/*
 * Answers the small questions a contact form asks: fixed choice lists, company searches, whether a
 * value is already taken, the next customer number, and entries in the business register. Every
 * handler is a read on the shared state, so the calls can come in any order and nothing is
 * reserved by asking. The duplicate checks share one helper that leaves out the contact being
 * edited and another that compares texts loosely.
 */
import type { Request, Response } from 'express';
import { sendOk, sendUnsuccessful } from '../../envelope';
import type { Route } from '../../routing';
import type { StandinState } from '../../state';
import {
  companies,
  contactOf,
  contains,
  data,
  idOf,
  text,
} from './area';

/**
 * This and the next four send their stored lists whole and unpaged.
 */
function countries(state: StandinState, _req: Request, res: Response) {
  sendOk(res, data(state).countries);
}
function priceLists(state: StandinState, _req: Request, res: Response) {
  sendOk(res, data(state).priceLists);
}
function industries(state: StandinState, _req: Request, res: Response) {
  sendOk(res, data(state).industries);
}
function paymentTerms(state: StandinState, _req: Request, res: Response) {
  sendOk(res, data(state).paymentTerms);
}
function tags(state: StandinState, _req: Request, res: Response) {
  sendOk(res, data(state).tags);
}
function childCompanies(state: StandinState, req: Request, res: Response) {
  const id = idOf(req.query.contactId);
  if (!contactOf(state, id)) return sendUnsuccessful(res, 'Kontakten finns inte');
  // Only direct children are found: a company whose parent is itself a child of this contact is
  // not listed.
  sendOk(res, companies(state).filter((company) => company.parentCompanyId === id).map((company) => ({ Id: company.id, Text: company.name })));
}
function searchCompanies(state: StandinState, req: Request, res: Response) {
  sendOk(res, companies(state).filter((company) => contains([company.name], text(req.query.query))).map((company) => ({ Id: company.id, Text: company.name })));
}

// Duplicate checks: the answer says whether the value is taken by another contact.
const exceptSelf = (state: StandinState, req: Request) => {
  // The query carries the word null for a contact that has not been saved. The id is then
  // undefined, which no stored contact equals, so every contact takes part in the check.
  const id = req.query.contactId === 'null' ? undefined : idOf(req.query.contactId);
  return data(state).contacts.filter((contact) => contact.id !== id);
};
/**
 * Case and outer spaces are ignored, so " ACME " equals "acme". A stored null matches nothing, not
 * even an empty text.
 */
const sameText = (a: string | null, b: string) => a !== null && a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Only companies count here. With an organisation number given, name and number must both match
 * the same company; with the word null, the name alone decides.
 */
function nameTaken(state: StandinState, req: Request, res: Response) {
  const name = text(req.query.companyName);
  const orgNr = req.query.organizationalNumber === 'null' ? undefined : text(req.query.organizationalNumber);
  sendOk(
    res,
    exceptSelf(state, req).some(
      (contact) => contact.contactType === 1 && sameText(contact.name, name) && (orgNr === undefined || sameText(contact.orgNr, orgNr)),
    ),
  );
}
function orgNumberTaken(state: StandinState, req: Request, res: Response) {
  // Unlike the name check, this does not look at the contact type, so a number held by a person
  // also counts as taken.
  sendOk(res, exceptSelf(state, req).some((contact) => sameText(contact.orgNr, text(req.query.organizationalNumber))));
}
function customerNumberTaken(state: StandinState, req: Request, res: Response) {
  sendOk(res, exceptSelf(state, req).some((contact) => sameText(contact.customerNumber, text(req.query.customerNumber))));
}
function nextCustomerNumber(state: StandinState, _req: Request, res: Response) {
  // Numbers that are null or not numeric count as 0, so '1001', 'K-7' and null give 1002. The
  // leading 0 makes the answer 1 when no contact has a usable number. Asking twice gives the same
  // number until a contact is saved with it.
  const highest = Math.max(0, ...data(state).contacts.map((contact) => Number(contact.customerNumber) || 0));
  sendOk(res, String(highest + 1));
}

// The business register.
function searchRegister(state: StandinState, req: Request, res: Response) {
  const name = text(req.query.companyName);
  const city = text(req.query.city);
  // A blank name is refused before the search; a blank city is not.
  if (name.trim() === '') return sendUnsuccessful(res, 'Ange ett företagsnamn');
  sendOk(
    res,
    data(state)
      .register.filter(({ hit }) => contains([hit.Name], name) && contains([hit.City], city))
      .map(({ hit }) => hit),
  );
}
function registerDetails(state: StandinState, req: Request, res: Response) {
  // The number must match exactly, without the trimming and case folding of the duplicate checks.
  // Send it as the search hit gave it.
  const found = data(state).register.find(({ hit }) => hit.OrgNr === text(req.query.organizationalNumber));
  if (!found) return sendUnsuccessful(res, 'Företaget finns inte i registret');
  sendOk(res, found.details);
}

/** Lookups, duplicate checks and the business register. */
export const lookupRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: '/system/getcountries', handler: countries },
  { method: 'get', path: '/pricelist/list', handler: priceLists },
  { method: 'get', path: '/contacts/getIndustries', handler: industries },
  { method: 'get', path: '/contacts/getpaymentterms', handler: paymentTerms },
  { method: 'get', path: '/contacts/getsystemtags', handler: tags },
  { method: 'get', path: '/contacts/getChildCompanies', handler: childCompanies },
  { method: 'get', path: '/contacts/searchparentorsubsidiaries', handler: searchCompanies },
  { method: 'get', path: '/contacts/checkIfCustomerNameAlreadyExists', handler: nameTaken },
  { method: 'get', path: '/contacts/checkIfOrgNumberAlreadyExists', handler: orgNumberTaken },
  { method: 'get', path: '/contacts/checkIfCustomerNumberAlreadyExists', handler: customerNumberTaken },
  { method: 'get', path: '/contacts/getnextcustomernumber', handler: nextCustomerNumber },
  { method: 'get', path: '/contacts/searchcheckbizcompanies', handler: searchRegister },
  { method: 'get', path: '/contacts/getcheckbizcompanydetails', handler: registerDetails },
];
