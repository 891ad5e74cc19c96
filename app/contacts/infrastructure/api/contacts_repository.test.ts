/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import type { Either } from 'norla_models/base/either';
import { ContactCreateOrUpdate, AddNoteModel } from 'norla_models/contacts/entity/contact_create_or_update';
import { ContactsAddressDto } from 'norla_models/contacts/entity/contact_details';
import { ContactGDPRBasis } from 'norla_models/contacts/entity/contact_gdpr_basis';
import { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { TaskCardList } from 'norla_models/task/entity/tasks/task_card_list';
import { GetTaskListFilterModel } from 'norla_models/task/entity/tasks/task_list_query';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { openTestPreferences, testDioWrapper, userDataOf } from '@/app/main/infrastructure/core/testing';
import { COMPANY_COUNT, FIRST_PERSON_ID, PERSON_COUNT } from '@/standin/seed/contacts';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ContactsRepository } from './contacts_repository';

let standin: Standin;
let user: UserData;
let captured: jest.SpyInstance;
let envelopeReports: jest.SpyInstance;
/** Method and path of every request the stand-in received, as sent. */
let requests: string[] = [];

const COMPANY_WITH_FILES = 7;
const FILE_ONE = 'c0a7f11e-0000-4000-8000-000000000001';
const FILE_TWO = 'c0a7f11e-0000-4000-8000-000000000002';

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
  standin.server.prependListener('request', (req: IncomingMessage) => requests.push(`${req.method} ${req.url}`));
});
afterAll(() => standin.close());
beforeEach(() => {
  requests = [];
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  envelopeReports = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess');
});
afterEach(() => jest.restoreAllMocks());

async function wrapper(base = standin.apiUrl, userData = user): Promise<DioWrapper> {
  return testDioWrapper(base, await openTestPreferences({ userData }));
}
const repository = async (base?: string, userData?: UserData) => new ContactsRepository(await wrapper(base, userData));
const scenario = (name: string) => repository(`${standin.apiUrl}/__scenario/${name}`);

/** The right value, or a failed test naming the failure. */
function rightOf<T>(result: Either<unknown, T>): T {
  if (result.kind === 'left') throw new Error(`Expected a result, got ${String(result.value)}`);
  return result.value;
}
const companiesQuery = ContactsFilterModel.personsAndCompaniesStart;

describe('ContactsRepository lists and filters', () => {
  it('posts the whole list query and reads a page of persons, companies or colleagues', async () => {
    const contacts = await repository();
    const persons = rightOf(await contacts.fetchContactsPersons(companiesQuery.copyWith({ includeInActive: true })));
    const companies = rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ includeInActive: true, page: 2 })));
    const colleagues = rightOf(await contacts.fetchContactsColleagues(ContactsFilterModel.colleaguesStart));
    expect(persons).toMatchObject({ pageNumber: 1, totalItemCount: PERSON_COUNT, itemsPerPage: 25, hasNextPage: true });
    expect(companies).toMatchObject({ pageNumber: 2, totalItemCount: COMPANY_COUNT, hasPreviousPage: true });
    expect(persons.items[0].id).toBeGreaterThanOrEqual(FIRST_PERSON_ID);
    expect(colleagues.items.length).toBeGreaterThan(0);
    expect(requests).toEqual(['POST /v1/contacts/persons', 'POST /v1/contacts/companies', 'POST /v1/coworker/list']);
  });

  it('keeps "&" and "#" inside the search text', async () => {
    const contacts = await repository();
    const found = rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ query: 'Mark & Anläggning' })));
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((company) => company.name?.includes('Mark & Anläggning'))).toBe(true);
    expect(rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ query: '#1&Page=2' }))).items).toEqual([]);
  });

  it('filters colleagues by department and manager', async () => {
    const contacts = await repository();
    const options = rightOf(await contacts.getCoWorkerFilterData());
    const department = options.departments[0];
    const inDepartment = rightOf(await contacts.fetchContactsColleagues(ContactsFilterModel.colleaguesStart.copyWith({ departmentId: department.value })));
    expect(inDepartment.items.every((colleague) => colleague.departmentId === department.value)).toBe(true);
    expect(options.managers.length).toBeGreaterThan(0);
    expect(requests).toContain('GET /v1/coworker/getsearchfilters');
  });

  it('reads the contact filter options', async () => {
    const options = rightOf(await (await repository()).getContactFilterData());
    expect(options.responsibles.length).toBeGreaterThan(0);
    expect(options.tags.map((tag) => tag.text)).toContain('Nyckelkund');
    expect(options.departments).toEqual([]);
  });

  it('answers two list fetches started together each with its own page', async () => {
    const contacts = await repository();
    const [first, second] = await Promise.all([
      contacts.fetchContactsPersons(companiesQuery),
      contacts.fetchContactsPersons(companiesQuery.copyWith({ page: 2 })),
    ]);
    expect([rightOf(first).pageNumber, rightOf(second).pageNumber]).toEqual([1, 2]);
  });
});

describe('ContactsRepository contact records', () => {
  it('gives the whole details answer of one contact, envelope included', async () => {
    const answer = rightOf(await (await repository()).fetchContactWithId(COMPANY_WITH_FILES));
    expect(answer).toMatchObject({ success: true, httpStatusCode: 200 });
    expect(answer.data?.overview.id).toBe(COMPANY_WITH_FILES);
    expect(answer.data?.files.map((file) => file.fileName)).toEqual(['avtal.pdf', 'ritning.png']);
    expect(requests).toEqual([`GET /v1/contacts/${COMPANY_WITH_FILES}`]);
  });

  it('saves a loaded contact\'s note through the plain update, and its outcome through the second version', async () => {
    const contacts = await repository();
    const loaded = rightOf(await contacts.fetchContactWithId(12)).data!;
    const body = ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(loaded).copyWith({ importantInformation: 'Ring före 9' });
    const saved = rightOf(await contacts.update(body));
    expect(saved.success).toBe(true);
    expect(rightOf(await contacts.fetchContactWithId(12)).data?.moreInfo.importantInformation).toBe('Ring före 9');
    expect(rightOf(await contacts.updateV2(body.copyWith({ name: 'Nytt namn AB' })))).toMatchObject({ createdContactId: 12, failInEconomy: false });
    expect(rightOf(await contacts.fetchContactWithId(12)).data?.overview.name).toBe('Nytt namn AB');
    expect(requests.filter((request) => request.startsWith('PUT'))).toEqual(['PUT /v1/contacts/update', 'PUT /v1/contacts/updatev2']);
  });

  it('creates a person that can then be loaded, found and removed', async () => {
    const contacts = await repository();
    const body = ContactCreateOrUpdate.empty.copyWith({
      name: 'Tova Testsson',
      contactType: 2,
      email: 'tova@example.se',
      visitingAddress: ContactsAddressDto.empty.copyWith({ city: 'Kiruna' }),
      gdprBasis: ContactGDPRBasis.allDefault.copyWith({ consent: true }),
    });
    const { createdContactId: id } = rightOf(await contacts.createV2(body));
    const loaded = rightOf(await contacts.fetchContactWithId(id)).data!;
    expect(loaded).toMatchObject({ contactType: 2 });
    expect(loaded.overview).toMatchObject({ name: 'Tova Testsson', email: 'tova@example.se' });
    expect(rightOf(await contacts.getGdpr(id)).consent).toBe(true);
    expect(rightOf(await contacts.fetchContactsPersons(companiesQuery.copyWith({ query: 'Tova' }))).items.map((person) => person.id)).toEqual([id]);

    expect(await contacts.removeContact(id)).toEqual({ kind: 'right', value: true });
    expect(requests).toContain(`DELETE /v1/contacts/delete?contactId=${id}`);
    expect(await contacts.fetchContactWithId(id)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Kontakten finns inte') });
    expect(await contacts.removeContact(id)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Kontakten finns inte') });
  });

  it('sends every key of the body the service is given, and no client id', async () => {
    const dio = await wrapper();
    const post = jest.spyOn(dio, 'post');
    await new ContactsRepository(dio).createV2(ContactCreateOrUpdate.empty.copyWith({ name: 'Nyckelbolaget AB', contactType: 1 }));
    const [path, options] = post.mock.calls[0];
    expect(path).toBe('/contacts/createv2');
    expect(options?.sendClientId).toBeUndefined();
    expect(Object.keys(options?.jsonData as object)).toHaveLength(45);
  });
});

describe('ContactsRepository sections, activity and notes', () => {
  // Contact 5 has enough of everything for a second page.
  it.each([
    ['getProjects', '/contacts/getProjects?page=2&contactId=5'],
    ['getWorkorders', '/contacts/getWorkorders?page=2&contactId=5'],
    ['getOffers', '/contacts/getOffers?page=2&contactId=5'],
    ['getOpportunities', '/contacts/getOpportunities?page=2&contactId=5'],
    ['getContracts', '/contacts/getContracts?page=2&contactId=5'],
    ['getAllActivity', '/contacts/getallactivity/?contactId=5&page=2'],
  ] as const)('%s asks for a page of one contact as %s', async (operation, path) => {
    const contacts = await repository();
    const page = rightOf<{ items: unknown[] }>(await (contacts[operation] as (id: number, page: number) => Promise<Either<unknown, { items: unknown[] }>>)(5, 2));
    expect(page).toMatchObject({ pageNumber: 2, hasPreviousPage: true });
    expect(page.items.length).toBeGreaterThan(0);
    expect(requests).toEqual([`GET /v1${path}`]);
  });

  it('posts the task-list query for a contact\'s tasks', async () => {
    const dio = await wrapper();
    const post = jest.spyOn(dio, 'post');
    const page = rightOf(await new ContactsRepository(dio).getTasks(5, GetTaskListFilterModel.fresh().copyWith({ page: 2, pageSize: 5 })));
    expect(page.items[0]).toBeInstanceOf(TaskCardList);
    expect(page).toMatchObject({ pageNumber: 2, itemsPerPage: 5 });
    expect(requests).toEqual(['POST /v1/contacts/getTasks?contactId=5']);
    expect(post.mock.calls[0][1]?.jsonData).toMatchObject({ Page: 2, PageSize: 5 });
  });

  it('adds a note that heads the activity log', async () => {
    const contacts = await repository();
    const entry = rightOf(await contacts.addNote(new AddNoteModel({ note: 'Ringde om offerten', contactId: 9 })));
    expect(entry).toMatchObject({ isNote: true, text: 'Ringde om offerten', firstname: 'Anna', lastname: 'Andersson' });
    expect(rightOf(await contacts.getAllActivity(9, 1)).items[0].equals(entry)).toBe(true);
  });

  it('reads the users a note can mention, asking with an empty query', async () => {
    const users = rightOf(await (await repository()).getMentionUsers(''));
    expect(users.map((mentioned) => mentioned.name)).toContain('Anna Andersson');
    expect(requests).toEqual(['GET /v1/contacts/getmentionusers?query=']);
  });

  it('reads a contact\'s GDPR basis, the all-default one when none was given', async () => {
    const contacts = await repository();
    expect(rightOf(await contacts.getGdpr(FIRST_PERSON_ID))).toMatchObject({ purpose: 'Kundrelation', agreement: true });
    expect(rightOf(await contacts.getGdpr(COMPANY_WITH_FILES)).equals(ContactGDPRBasis.allDefault)).toBe(true);
    expect(requests).toContain(`GET /v1/contacts/getGDPR?contactId=${FIRST_PERSON_ID}`);
  });
});

describe('ContactsRepository files', () => {
  it('renames a file with the identifier first in the body', async () => {
    const dio = await wrapper();
    const put = jest.spyOn(dio, 'put');
    const contacts = new ContactsRepository(dio);
    expect(await contacts.renameFile(COMPANY_WITH_FILES, 'Offer.pdf', FILE_ONE)).toEqual({ kind: 'right', value: true });
    expect(JSON.stringify(put.mock.calls[0][1])).toBe(`{"UniqueIdentifier":"${FILE_ONE}","NewFileName":"Offer.pdf"}`);
    expect(requests).toEqual([`PUT /v1/contacts/renameattachment/${COMPANY_WITH_FILES}`]);
    const files = rightOf(await contacts.fetchContactWithId(COMPANY_WITH_FILES)).data!.files;
    expect(files.find((file) => file.uniqueIdentifier === FILE_ONE)?.fileName).toBe('Offer.pdf');
  });

  it('removes a file once; a second removal is a failure, never false', async () => {
    const contacts = await repository();
    expect(await contacts.removeFile(COMPANY_WITH_FILES, FILE_TWO)).toEqual({ kind: 'right', value: true });
    expect(requests).toEqual([`DELETE /v1/contacts/deleteattachment/${COMPANY_WITH_FILES}/${FILE_TWO}`]);
    expect(await contacts.removeFile(COMPANY_WITH_FILES, FILE_TWO)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Filen finns inte') });
  });

  it('keeps a file key from outside inside its path segment', async () => {
    await (await repository()).removeFile(COMPANY_WITH_FILES, '../7?x=1');
    expect(requests).toEqual([`DELETE /v1/contacts/deleteattachment/${COMPANY_WITH_FILES}/..%2F7%3Fx%3D1`]);
  });
});

describe('ContactsRepository lookups, checks and the business register', () => {
  it.each([
    ['getSystemCountries', [], '/system/getcountries', 'Sverige'],
    ['getIndustries', [], '/contacts/getIndustries', 'Bygg'],
    ['getPaymentTerms', [], '/contacts/getpaymentterms', '30 dagar'],
    ['getPriceList', [], '/pricelist/list', 'Standard'],
    ['searchParentOrSubsidiaries', [''], '/contacts/searchparentorsubsidiaries?query=', undefined],
    ['getChildCompanies', [1], '/contacts/getChildCompanies?contactId=1', undefined],
  ] as const)('%s reads a plain list from %s', async (operation, args, path, text) => {
    const contacts = await repository();
    const list = rightOf(await (contacts[operation] as (...given: unknown[]) => ReturnType<ContactsRepository['getIndustries']>)(...args));
    expect(list.length).toBeGreaterThan(0);
    if (text) expect(list.map((item) => item.text)).toContain(text);
    expect(requests).toEqual([`GET /v1${path}`]);
  });

  it('lists the child companies of a parent', async () => {
    expect(rightOf(await (await repository()).getChildCompanies(1)).map((company) => company.id)).toEqual([2, 3]);
  });

  it('reads the system tags', async () => {
    expect(rightOf(await (await repository()).getSystemTags()).map((tag) => tag.value)).toEqual([1, 2, 3, 4, 5]);
  });

  it('checks for duplicates, a free value being a result as well', async () => {
    const contacts = await repository();
    const taken = rightOf(await contacts.fetchContactWithId(20)).data!.overview;
    expect(rightOf(await contacts.checkIfCustomerNameAlreadyExists(taken.name!, ''))).toBe(true);
    expect(rightOf(await contacts.checkIfCustomerNameAlreadyExists('Acme', ''))).toBe(false);
    expect(rightOf(await contacts.checkIfOrgNumberAlreadyExists(taken.organizationalOrSocialSecurityNumberOrSSN!))).toBe(true);
    expect(rightOf(await contacts.checkIfCustomerNumberAlreadyExists(taken.customerNumber!))).toBe(true);
    expect(rightOf(await contacts.checkIfCustomerNumberAlreadyExists('no such number'))).toBe(false);
    expect(requests).toContain('GET /v1/contacts/checkIfCustomerNameAlreadyExists?companyName=Acme&organizationalNumber=null&contactId=null');
    expect(requests).toContain('GET /v1/contacts/checkIfCustomerNumberAlreadyExists?customerNumber=no+such+number&contactId=null');
  });

  it('sends an organisation number with the name when one is given', async () => {
    await (await repository()).checkIfCustomerNameAlreadyExists('Acme', '556000-1001');
    expect(requests).toEqual(['GET /v1/contacts/checkIfCustomerNameAlreadyExists?companyName=Acme&organizationalNumber=556000-1001&contactId=null']);
  });

  it('gives the next free customer number', async () => {
    expect(rightOf(await (await repository()).getNextCustomerNumber())).toMatch(/^\d+$/);
  });

  it('searches the register by name only, and reads a hit\'s details', async () => {
    const contacts = await repository();
    const hits = rightOf(await contacts.searchCheckBizCompanies('Acme'));
    expect(hits.map((hit) => hit.name)).toEqual(['Acme Bygg AB', 'Acme & Co Fastigheter AB']);
    expect(rightOf(await contacts.searchCheckBizCompanies('Acme & Co')).map((hit) => hit.name)).toEqual(['Acme & Co Fastigheter AB']);
    const details = rightOf(await contacts.getCheckBizCompanyDetails(hits[0].orgNr));
    expect(details).toMatchObject({ success: true, name: 'Acme Bygg AB' });
    expect(requests.slice(0, 2)).toEqual([
      'GET /v1/contacts/searchcheckbizcompanies?companyName=Acme&city=',
      'GET /v1/contacts/searchcheckbizcompanies?companyName=Acme+%26+Co&city=',
    ]);
    expect(await contacts.getCheckBizCompanyDetails('000000-0000')).toEqual({
      kind: 'left',
      value: GenericApiFailure.unexpected('Företaget finns inte i registret'),
    });
  });
});

describe('ContactsRepository failure mapping', () => {
  type Call = (contacts: ContactsRepository) => Promise<{ kind: string; value: unknown }>;
  const persons: Call = (contacts) => contacts.fetchContactsPersons(companiesQuery);
  const details: Call = (contacts) => contacts.fetchContactWithId(7);
  const check: Call = (contacts) => contacts.checkIfOrgNumberAlreadyExists('1');
  const register: Call = (contacts) => contacts.getCheckBizCompanyDetails('1');
  const tags: Call = (contacts) => contacts.getSystemTags();
  const industries: Call = (contacts) => contacts.getIndustries();
  const nextNumber: Call = (contacts) => contacts.getNextCustomerNumber();
  const update: Call = (contacts) => contacts.update(ContactCreateOrUpdate.empty);
  const removal: Call = (contacts) => contacts.removeContact(1);
  const fileRemoval: Call = (contacts) => contacts.removeFile(1, 'a');

  it.each([
    ['no-data', 'a page', persons, { kind: 'left', value: GenericApiFailure.unexpected('') }],
    ['no-data-with-message', 'a page', persons, { kind: 'left', value: GenericApiFailure.unexpected('Inga data') }],
    ['no-data-with-message', 'one contact', details, { kind: 'left', value: GenericApiFailure.unexpected('Inga data') }],
    ['no-data-with-message', 'a duplicate check', check, { kind: 'left', value: GenericApiFailure.unexpected('Inga data') }],
    ['no-data-with-message', 'register details', register, { kind: 'left', value: GenericApiFailure.unexpected('Inga data') }],
    ['no-data', 'the system tags', tags, { kind: 'left', value: GenericApiFailure.unexpected('') }],
    ['no-data', 'a plain list', industries, { kind: 'right', value: [] }],
    ['no-data', 'the next customer number', nextNumber, { kind: 'right', value: undefined }],
    ['no-data', 'an update', update, { kind: 'right', value: expect.objectContaining({ success: true }) }],
    ['no-data', 'a removal', removal, { kind: 'right', value: true }],
    ['no-success', 'an update', update, { kind: 'left', value: GenericApiFailure.unexpected('') }],
    ['no-success', 'a file removal', fileRemoval, { kind: 'left', value: GenericApiFailure.unexpected('') }],
    ['unsuccessful-with-data', 'a page', persons, { kind: 'left', value: GenericApiFailure.unexpected('Misslyckades') }],
    ['unsuccessful', 'the next customer number', nextNumber, { kind: 'left', value: GenericApiFailure.unexpected('Sökningen misslyckades') }],
    ['unsuccessful', 'a plain list', industries, { kind: 'left', value: GenericApiFailure.unexpected('Sökningen misslyckades') }],
  ])('answers "%s" to %s as its rule says', async (name, _what, call, expected) => {
    expect(await call(await scenario(name))).toEqual(expected);
    expect(captured).not.toHaveBeenCalled();
  });

  it('hands an unsuccessful answer with an error id to the report', async () => {
    await persons(await scenario('unsuccessful'));
    expect(envelopeReports).toHaveBeenCalledTimes(1);
    expect(envelopeReports.mock.calls[0][0].errorId).toBe('E-42');
  });

  it.each([[persons], [update], [industries]])('returns unauthorized for a 401 and reports nothing (%#)', async (call) => {
    const contacts = await repository(standin.apiUrl, new UserData({ token: 'old', accessToken: 'expired' }));
    expect(await call(contacts)).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(captured).not.toHaveBeenCalled();
    expect(envelopeReports).not.toHaveBeenCalled();
  });

  it('names a refused status and reports it once with its stack trace', async () => {
    expect(await details(await scenario('server-error'))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Http status error [500]') });
    expect(captured).toHaveBeenCalledTimes(1);
    expect(captured).toHaveBeenCalledWith(expect.anything(), { stackTrace: expect.stringContaining('Http status') });
  });

  it.each([
    ['not-json', 'an answer that is no JSON object', removal],
    ['malformed', 'a page answer whose data is a list', persons],
  ])('turns "%s", %s, into the fixed text and one report', async (name, _what, call) => {
    expect(await call(await scenario(name))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected(unexpectedErrorMessage) });
    expect(captured).toHaveBeenCalledTimes(1);
    expect(captured.mock.calls[0][1].stackTrace).toEqual(expect.any(String));
  });

  it('gives the failure text of a service that cannot be reached', async () => {
    const closed = await startStandin();
    const address = closed.apiUrl;
    await closed.close();
    const result = await persons(await repository(address));
    expect((result.value as { message: string }).message).toMatch(/ECONNREFUSED/);
    expect(captured).toHaveBeenCalledTimes(1);
  });
});
