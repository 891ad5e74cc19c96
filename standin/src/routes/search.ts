import type { Request, Response } from 'express';
import type { DemoSearchHit } from '../../seed/demo';
import { envelope, sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function matches(hit: DemoSearchHit, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return [hit.Name, hit.CompanyName, hit.CustomerName, hit.Email]
    .filter((field): field is string => typeof field === 'string')
    .some((field) => field.toLowerCase().includes(needle));
}

/** Flags arrive as the words true and false; anything else is a malformed call. */
function flag(req: Request, res: Response, name: string): boolean | undefined {
  const value = req.query[name];
  if (value === 'true') return true;
  if (value === 'false') return false;
  sendFailure(res, 400, `${name} must be true or false`);
  return undefined;
}

/**
 * Answers that tests need from a real server and the demo data never gives:
 * a base address ending in "/__scenario/<name>" puts every path under one.
 */
const scenarios: Record<string, (res: Response) => void> = {
  unsuccessful: (res) =>
    void res.status(200).json(envelope(null, { Success: false, Message: 'Sökningen misslyckades', ErrorId: 'E-42' })),
  'unsuccessful-silent': (res) =>
    void res.status(200).json({ Success: false, ValidUser: true, HttpStatusCode: 200, Message: null, ErrorId: null }),
  'no-data': (res) => void res.status(200).json({ Success: true, ValidUser: true, HttpStatusCode: 200 }),
  'server-error': (res) => sendFailure(res, 500, 'Boom'),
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
  malformed: (res) => void res.status(200).json(envelope([{ Name: 'No id' }])),
  'no-data-with-message': (res) =>
    void res.status(200).json({ Success: true, ValidUser: true, HttpStatusCode: 200, Message: 'Inga data', Data: null }),
  'unsuccessful-with-data': (res) =>
    void res
      .status(200)
      .json(envelope({ Items: [], PageNumber: 1, TotalItemCount: 0 }, { Success: false, Message: 'Misslyckades' })),
  'no-success': (res) => void res.status(200).json({ ValidUser: true, HttpStatusCode: 200, Data: null }),
  'not-json': (res) => void res.status(200).type('html').send('<html><body>Underhåll</body></html>'),
};

export function registerSearchRoutes({ api, state, testHooks }: RouteContext) {
  const hits = () => state.data.search;
  /** The register's active customer companies, as the customer search finds them after the fixed hits. */
  const registerCustomers = (): DemoSearchHit[] =>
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

  api.get('/search/searchcontacts', (req, res) => {
    const forCustomers = flag(req, res, 'forCustomers');
    if (forCustomers === undefined) return;
    const forPeople = flag(req, res, 'forPeople');
    if (forPeople === undefined) return;
    const query = text(req.query.query);
    const found = [...(forCustomers ? hits().customers : []), ...(forPeople ? hits().people : [])];
    sendOk(res, found.filter((hit) => matches(hit, query)));
  });
  api.get('/search/searchpeople', (req, res) =>
    sendOk(res, hits().people.filter((hit) => matches(hit, text(req.query.query)))),
  );
  api.get('/search/searchcustomers', (req, res) =>
    sendOk(res, [...hits().customers, ...registerCustomers()].filter((hit) => matches(hit, text(req.query.query)))),
  );
  api.get('/search/searchopportunities', (req, res) =>
    sendOk(res, hits().opportunities.filter((hit) => matches(hit, text(req.query.query)))),
  );

  if (!testHooks) return;
  // What the stand-in received, for tests of the client's headers.
  api.all('/__echo', (req, res) =>
    sendOk(res, { Method: req.method, Url: req.originalUrl, Query: req.query, Headers: req.headers }),
  );

  api.all('/__scenario/:name/*rest', (req, res) => {
    const answer = scenarios[String(req.params.name)];
    if (!answer) return sendFailure(res, 404, `No scenario ${String(req.params.name)}`);
    answer(res);
  });
}
