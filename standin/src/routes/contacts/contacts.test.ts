/** @jest-environment node */
import { create } from 'axios';
import { COMPANY_COUNT, PERSON_COUNT, contactsSeed } from '../../../seed/contacts';
import { startStandin, type Standin } from '../../server';
import { openSession } from '../../sessions';

/**
 * Axios normally rejects on a 4xx answer; accepting every status lets the refusal tests read the
 * 400 themselves.
 */
const http = create({ validateStatus: () => true });

let standin: Standin;
let headers: Record<string, string>;
// One server and one session serve all the tests. The session is opened directly on the server's
// state instead of through a login request, and sharing it works because the requests here only
// read.
beforeAll(async () => {
  standin = await startStandin();
  const session = openSession(standin.state);
  headers = { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
});
afterAll(() => standin.close());

/**
 * A valid list body holds exactly the keys that listQuery demands, nulls included. Overrides are
 * spread last, so they win over the defaults.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  ResponsibleIds: [],
  TagIds: [],
  DepartmentId: null,
  ManagerId: null,
  Query: null,
  Page: 1,
  IncludeInActive: true,
  IncludeCustomers: null,
  IncludeSuppliers: null,
  IncludeWholeSale: null,
  IncludeRetailers: null,
  Includepartners: null,
  IncludeSubContractors: null,
  ...fields,
});

describe('the contacts stand-in', () => {
  it('generates the same few hundred contacts on every start', () => {
    // Two separate runs are compared deeply, so any unseeded randomness in the seed would fail
    // here.
    const [first, second] = [contactsSeed(), contactsSeed()];
    expect(first).toEqual(second);
    expect(first.contacts.filter((contact) => contact.contactType === 1)).toHaveLength(COMPANY_COUNT);
    expect(first.contacts.filter((contact) => contact.contactType === 2)).toHaveLength(PERSON_COUNT);
  });

  it.each([
    ['/contacts/persons', PERSON_COUNT],
    ['/contacts/companies', COMPANY_COUNT],
  ])('pages %s through every contact', async (path, total) => {
    // Page 2 can be full and still have a next page only if the total is above 50, so both seed
    // counts must stay over that.
    const answer = await http.post(`${standin.apiUrl}${path}`, query({ Page: 2 }), { headers });
    expect(answer.data.Data).toMatchObject({ PageNumber: 2, TotalItemCount: total, HasNextPage: true, HasPreviousPage: true });
    expect(answer.data.Data.Items).toHaveLength(25);
  });

  // Each body departs from the valid one in a single way, so a 400 points at that one check.
  it.each([
    ['a key left out', (() => { const { Includepartners: _left, ...rest } = query(); return rest; })()],
    ['a key added', query({ PageSize: 10 })],
    ['page 0', query({ Page: 0 })],
    ['a text among the tag ids', query({ TagIds: ['1'] })],
  ])('refuses a list query with %s', async (_case, body) => {
    const answer = await http.post(`${standin.apiUrl}/contacts/companies`, body, { headers });
    expect(answer.status).toBe(400);
  });
});

describe('the duplicate checks', () => {
  // This is a function because standin is set in beforeAll, after the tables for it.each have been
  // built. The table rows below hold functions for the same reason.
  const owner = () => standin.state.data.contacts.contacts.find((c) => c.contactType === 1 && c.customerNumber && c.orgNr)!;
  const ask = async (path: string, params: Record<string, string>) =>
    (await http.get(`${standin.apiUrl}/contacts/${path}`, { headers, params })).data.Data as boolean;

  it.each([
    ['checkIfCustomerNumberAlreadyExists', (c: ReturnType<typeof owner>) => ({ customerNumber: c.customerNumber! })],
    ['checkIfOrgNumberAlreadyExists', (c: ReturnType<typeof owner>) => ({ organizationalNumber: c.orgNr! })],
    ['checkIfCustomerNameAlreadyExists', (c: ReturnType<typeof owner>) => ({ companyName: c.name, organizationalNumber: 'null' })],
  ])('%s finds a taken value, but not on the contact that holds it', async (path, params) => {
    // The text 'null' excludes nobody, the contact's own id excludes its holder, and the next id
    // excludes someone else. The false answer also needs the seed to give the value to no other
    // contact.
    const contact = owner();
    expect(await ask(path, { ...params(contact), contactId: 'null' })).toBe(true);
    expect(await ask(path, { ...params(contact), contactId: String(contact.id) })).toBe(false);
    expect(await ask(path, { ...params(contact), contactId: String(contact.id + 1) })).toBe(true);
  });
});
