/*
 * Searches the demo hits and the customer register by text, and holds the test hooks for echoed
 * requests and staged answers. The search handlers choose their lists from the state and pass them
 * through `found`, which filters with `matches` and keeps the order of the lists. The scenarios
 * ignore the state and write fixed responses, so a client can be tested against failures and odd
 * envelopes. They are mounted only when the context asks for test hooks.
 */
import type { Request, Response } from 'express';
import type { DemoSearchHit } from '../../seed/demo';
import { envelope, sendFailure, sendOk } from '../envelope';
import { mountRoutes, queryFlag, type Route } from '../routing';
import type { RouteContext } from '../server';
import type { StandinState } from '../state';

/**
 * A missing or repeated parameter is not a string and becomes empty text, which `matches` treats
 * as a search for everything.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function matches(hit: DemoSearchHit, query: string): boolean {
  // Case and outer spaces don't count: " Berg " finds "Lindberg AB". Spaces inside the query must
  // match as they are.
  const needle = query.trim().toLowerCase();
  // Without this line an empty query would lose the hits that have none of the four fields below.
  if (needle === '') return true;
  // Only these fields are searched, so a city or a customer number finds nothing. Absent fields
  // are dropped before the comparison, since lower-casing them would throw.
  return [hit.Name, hit.CompanyName, hit.CustomerName, hit.Email]
    .filter((field): field is string => typeof field === 'string')
    .some((field) => field.toLowerCase().includes(needle));
}

/**
 * Answers that tests need from a real server and the demo data never gives:
 * a base address ending in "/__scenario/<name>" puts every path under one.
 */
const scenarios: Record<string, (res: Response) => void> = {
  // The failure is told by the envelope alone, with status 200, so a client that looks only at the
  // status would miss it.
  unsuccessful: (res) =>
    void res.status(200).json(envelope(null, { Success: false, Message: 'Sökningen misslyckades', ErrorId: 'E-42' })),
  'unsuccessful-silent': (res) =>
    void res.status(200).json({ Success: false, ValidUser: true, HttpStatusCode: 200, Message: null, ErrorId: null }),
  'no-data': (res) => void res.status(200).json({ Success: true, ValidUser: true, HttpStatusCode: 200 }),
  'server-error': (res) => sendFailure(res, 500, 'Boom'),
  // A refusal the service answers with a 4xx status, saying why in its envelope.
  refused: (res) => sendFailure(res, 400, 'Uppgifterna godtogs inte'),
  // A sign-in, completed BankID order or company switch that claims success but brings no tokens.
  'tokenless-sign-in': (res) =>
    void res.status(200).json(
      envelope({
        TenantGuid: '22222222-2222-2222-2222-222222222222',
        NorlaSelectedTenant: '22222222-2222-2222-2222-222222222222',
        BankIdStatus: 'complete',
        UserHasEmail: true,
        Token: null,
        AppApiJwt: null,
        AppToken: null,
      }),
    ),
  // The envelope claims success but its one hit has no `Id`, so the fault shows only when the
  // client checks the items.
  malformed: (res) => void res.status(200).json(envelope([{ Name: 'No id' }])),
  // A company switch whose answer brings its tokens but no web sign-in cookie ("NorlaAuth").
  'switch-without-auth-cookie': (res) =>
    void res.status(200).json(
      envelope({
        AppToken: 'switched-app-token',
        AppApiJwt: 'switched.access.token',
        NorlaSelectedTenant: '33333333-3333-3333-3333-333333333333',
        UserHasEmail: true,
        HasApprovedGdpr: true,
      }),
    ),
  'no-data-with-message': (res) =>
    void res.status(200).json({ Success: true, ValidUser: true, HttpStatusCode: 200, Message: 'Inga data', Data: null }),
  'unsuccessful-with-data': (res) =>
    void res
      .status(200)
      .json(envelope({ Items: [], PageNumber: 1, TotalItemCount: 0 }, { Success: false, Message: 'Misslyckades' })),
  'no-success': (res) => void res.status(200).json({ ValidUser: true, HttpStatusCode: 200, Data: null }),
  'not-json': (res) => void res.status(200).type('html').send('<html><body>Underhåll</body></html>'),
};

/** The register's active customer companies, as the customer search finds them after the fixed hits. */
const registerCustomers = (state: StandinState): DemoSearchHit[] =>
  state.data.contacts.contacts
    .filter((contact) => contact.contactType === 1 && contact.isCustomer && !contact.inActive)
    .map((company) => ({
      Id: company.id,
      Name: company.name,
      IsCompany: true,
      CustomerId: company.id,
      CustomerNumber: company.customerNumber ?? '',
      CustomerName: company.name,
      City: company.visitingAddress.City ?? '',
      OrganizationalOrSocialSecurityNumber: company.orgNr ?? '',
    }));

/**
 * Filters with the `query` parameter of the request and returns a new array, leaving the lists in
 * the state as they are.
 */
const found = (hits: readonly DemoSearchHit[], req: Request) => hits.filter((hit) => matches(hit, text(req.query.query)));

/**
 * Each flag adds its own group, customers before people. With neither flag set the answer is an
 * empty list, not an error.
 */
function searchContacts(state: StandinState, req: Request, res: Response) {
  const forCustomers = queryFlag(req, 'forCustomers');
  const forPeople = queryFlag(req, 'forPeople');
  const hits = state.data.search;
  sendOk(res, found([...(forCustomers ? hits.customers : []), ...(forPeople ? hits.people : [])], req));
}

function searchPeople(state: StandinState, req: Request, res: Response) {
  sendOk(res, found(state.data.search.people, req));
}

/**
 * Register companies are read at each request, so a contact changed in the state shows in the next
 * search. They follow the fixed hits.
 */
function searchCustomers(state: StandinState, req: Request, res: Response) {
  sendOk(res, found([...state.data.search.customers, ...registerCustomers(state)], req));
}

function searchOpportunities(state: StandinState, req: Request, res: Response) {
  sendOk(res, found(state.data.search.opportunities, req));
}

/** What the stand-in received, for tests of the client's headers. */
function echo(_state: StandinState, req: Request, res: Response) {
  // `originalUrl` is the address as it was sent, query included. Node lower-cases header names, so
  // a test has to look for "authorization", not "Authorization".
  sendOk(res, { Method: req.method, Url: req.originalUrl, Query: req.query, Headers: req.headers });
}

/**
 * Only the name picks the answer: "/__scenario/refused/search/searchpeople" gives the refusal, and
 * so does any other path under "refused". A name without a scenario gets a 404 that repeats it.
 */
function scenario(_state: StandinState, req: Request, res: Response) {
  const answer = scenarios[String(req.params.name)];
  if (!answer) return sendFailure(res, 404, `No scenario ${String(req.params.name)}`);
  answer(res);
}

const searchRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: '/search/searchcontacts', handler: searchContacts },
  { method: 'get', path: '/search/searchpeople', handler: searchPeople },
  { method: 'get', path: '/search/searchcustomers', handler: searchCustomers },
  { method: 'get', path: '/search/searchopportunities', handler: searchOpportunities },
];

/**
 * Both hooks take all methods, so a client's reads and writes can be sent to them unchanged.
 */
const testHookRoutes: readonly Route<StandinState>[] = [
  { method: 'all', path: '/__echo', handler: echo },
  { method: 'all', path: '/__scenario/:name/*rest', handler: scenario },
];

export function registerSearchRoutes(context: RouteContext) {
  mountRoutes(context, searchRoutes, context.state);
  // Without test hooks these paths are not mounted by this module at all.
  if (context.testHooks) mountRoutes(context, testHookRoutes, context.state);
}
