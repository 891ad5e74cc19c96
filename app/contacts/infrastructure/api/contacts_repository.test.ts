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
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { COMPANY_COUNT, FIRST_PERSON_ID, PERSON_COUNT } from '@/standin/seed/contacts';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ContactsRepository } from './contacts_repository';

/**
 * One server serves the whole file, so what a test changes stays changed for those after it. The
 * tests that write therefore work on contacts of their own or run after the tests that read the
 * seeded values.
 */
let standin: Standin;
/**
 * Its session is opened in the state of this same server, so the server accepts its tokens.
 */
let user: UserData;
/**
 * Replaced by a function that does nothing, so the tests can count reports without making any.
 */
let captured: jest.SpyInstance;
/**
 * Only watched: the real function still runs, as no replacement is given.
 */
let envelopeReports: jest.SpyInstance;
/** Method and path of every request the stand-in received, as sent. */
let requests: string[] = [];

const COMPANY_WITH_FILES = 7;
/**
 * The two files of the contact above. One is only renamed and the other only removed, so neither
 * test takes away what the other needs.
 */
const FILE_ONE = 'c0a7f11e-0000-4000-8000-000000000001';
const FILE_TWO = 'c0a7f11e-0000-4000-8000-000000000002';

// The order matters: the session needs the server's state, and the listener needs the server
// itself.
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
  // Put in front of the server's own listeners, so a request is noted before it is answered and a
  // test that has awaited the answer can count on finding it. The url is the raw one, so
  // percent-encoding shows up in the expectations.
  standin.server.prependListener('request', (req: IncomingMessage) => requests.push(`${req.method} ${req.url}`));
});
afterAll(() => standin.close());
beforeEach(() => {
  // A new array for each test. The listener reads the variable when a request arrives, so it
  // writes into the current array and not into the first one.
  requests = [];
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  envelopeReports = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess');
});
// Also undoes the spies that single tests put on their DioWrapper; the two Sentry spies are made
// again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults are evaluated at each call, which is why they can name the server and user that
 * beforeAll assigns only later. Every wrapper gets newly opened preferences holding the user.
 */
async function wrapper(base = standin.apiUrl, userData = user): Promise<DioWrapper> {
  return testDioWrapper(base, await openTestPreferences({ userData }));
}
/**
 * An argument left out arrives as undefined, and that makes the defaults of wrapper apply.
 */
const repository = async (base?: string, userData?: UserData) => new ContactsRepository(await wrapper(base, userData));
/**
 * The scenario is chosen through the base address, so the repository is called just as usual and
 * only the answers differ.
 */
const scenario = (name: string) => repository(`${standin.apiUrl}/__scenario/${name}`);

/** The right value, or a failed test naming the failure. */
function rightOf<T>(result: Either<unknown, T>): T {
  // Throws instead of returning, so a failure shows its own text in the test report, and past this
  // line the type is narrowed to the right side.
  if (result.kind === 'left') throw new Error(`Expected a result, got ${String(result.value)}`);
  return result.value;
}
/**
 * Serves persons as well as companies. Tests take altered copies with copyWith and leave this one
 * alone.
 */
const companiesQuery = ContactsFilterModel.personsAndCompaniesStart;

/**
 * An id that belongs to no contact, for calls that would otherwise change or remove one.
 */
const NONE = 99999;
const query = ContactsFilterModel.initial;

// Each row holds the name for the title, the call, and the exact method and path it must produce.
// Values left out of the duplicate checks travel as the text "null", which the expected paths
// spell out.
describe('ContactsRepository requests', () => {
  // Calls about a contact that does not exist, so that nothing changes.
  it.each<[string, (contacts: ContactsRepository) => Promise<unknown>, string]>([
    ['fetchContactsPersons', (c) => c.fetchContactsPersons(query), 'POST /v1/contacts/persons'],
    ['fetchContactsCompanies', (c) => c.fetchContactsCompanies(query), 'POST /v1/contacts/companies'],
    ['fetchContactsColleagues', (c) => c.fetchContactsColleagues(query), 'POST /v1/coworker/list'],
    ['getContactFilterData', (c) => c.getContactFilterData(), 'GET /v1/contacts/getsearchfilters'],
    ['getCoWorkerFilterData', (c) => c.getCoWorkerFilterData(), 'GET /v1/coworker/getsearchfilters'],
    ['fetchContactWithId', (c) => c.fetchContactWithId(NONE), `GET /v1/contacts/${NONE}`],
    ['update', (c) => c.update(ContactCreateOrUpdate.empty), 'PUT /v1/contacts/update'],
    ['updateV2', (c) => c.updateV2(ContactCreateOrUpdate.empty), 'PUT /v1/contacts/updatev2'],
    ['createV2', (c) => c.createV2(ContactCreateOrUpdate.empty), 'POST /v1/contacts/createv2'],
    ['removeContact', (c) => c.removeContact(NONE), `DELETE /v1/contacts/delete?contactId=${NONE}`],
    ['getProjects', (c) => c.getProjects(7, 2), 'GET /v1/contacts/getProjects?page=2&contactId=7'],
    ['getWorkorders', (c) => c.getWorkorders(7, 2), 'GET /v1/contacts/getWorkorders?page=2&contactId=7'],
    ['getOffers', (c) => c.getOffers(7, 2), 'GET /v1/contacts/getOffers?page=2&contactId=7'],
    ['getOpportunities', (c) => c.getOpportunities(7, 2), 'GET /v1/contacts/getOpportunities?page=2&contactId=7'],
    ['getContracts', (c) => c.getContracts(7, 2), 'GET /v1/contacts/getContracts?page=2&contactId=7'],
    ['getTasks', (c) => c.getTasks(7, GetTaskListFilterModel.fresh()), 'POST /v1/contacts/getTasks?contactId=7'],
    ['getAllActivity', (c) => c.getAllActivity(7, 2), 'GET /v1/contacts/getallactivity/?contactId=7&page=2'],
    ['addNote', (c) => c.addNote(new AddNoteModel({ note: '', contactId: NONE })), 'POST /v1/contacts/addnote'],
    ['getMentionUsers', (c) => c.getMentionUsers(''), 'GET /v1/contacts/getmentionusers?query='],
    ['getGdpr', (c) => c.getGdpr(7), 'GET /v1/contacts/getGDPR?contactId=7'],
    ['renameFile', (c) => c.renameFile(NONE, 'Offer.pdf', 'abc'), `PUT /v1/contacts/renameattachment/${NONE}`],
    ['removeFile', (c) => c.removeFile(NONE, 'abc'), `DELETE /v1/contacts/deleteattachment/${NONE}/abc`],
    ['getSystemCountries', (c) => c.getSystemCountries(), 'GET /v1/system/getcountries'],
    ['getIndustries', (c) => c.getIndustries(), 'GET /v1/contacts/getIndustries'],
    ['getPaymentTerms', (c) => c.getPaymentTerms(), 'GET /v1/contacts/getpaymentterms'],
    ['getPriceList', (c) => c.getPriceList(), 'GET /v1/pricelist/list'],
    ['getChildCompanies', (c) => c.getChildCompanies(7), 'GET /v1/contacts/getChildCompanies?contactId=7'],
    ['searchParentOrSubsidiaries', (c) => c.searchParentOrSubsidiaries(''), 'GET /v1/contacts/searchparentorsubsidiaries?query='],
    ['getSystemTags', (c) => c.getSystemTags(), 'GET /v1/contacts/getsystemtags'],
    [
      'checkIfCustomerNameAlreadyExists',
      (c) => c.checkIfCustomerNameAlreadyExists('Acme', ''),
      'GET /v1/contacts/checkIfCustomerNameAlreadyExists?companyName=Acme&organizationalNumber=null&contactId=null',
    ],
    [
      'checkIfOrgNumberAlreadyExists',
      (c) => c.checkIfOrgNumberAlreadyExists('556000-1001'),
      'GET /v1/contacts/checkIfOrgNumberAlreadyExists?organizationalNumber=556000-1001&contactId=null',
    ],
    [
      'checkIfCustomerNumberAlreadyExists',
      (c) => c.checkIfCustomerNumberAlreadyExists('1001'),
      'GET /v1/contacts/checkIfCustomerNumberAlreadyExists?customerNumber=1001&contactId=null',
    ],
    [
      'checkIfCustomerNumberAlreadyExists for an edited contact',
      (c) => c.checkIfCustomerNumberAlreadyExists('1001', 12),
      'GET /v1/contacts/checkIfCustomerNumberAlreadyExists?customerNumber=1001&contactId=12',
    ],
    ['getNextCustomerNumber', (c) => c.getNextCustomerNumber(), 'GET /v1/contacts/getnextcustomernumber'],
    ['searchCheckBizCompanies', (c) => c.searchCheckBizCompanies('Acme'), 'GET /v1/contacts/searchcheckbizcompanies?companyName=Acme&city='],
    [
      'getCheckBizCompanyDetails',
      (c) => c.getCheckBizCompanyDetails('559900-1000'),
      'GET /v1/contacts/getcheckbizcompanydetails?organizationalNumber=559900-1000',
    ],
  ])('%s sends %#', async (_operation, call, request) => {
    // The outcome is ignored on purpose: many of these calls fail on the service, but a failure is
    // returned and not thrown, and the request has been noted by then.
    await call(await repository());
    // Compares the whole list, so a second request would fail the test too. The order of query
    // parameters counts: getProjects sends page before contactId, getAllActivity the other way
    // round.
    expect(requests).toEqual([request]);
  });
});

describe('ContactsRepository lists and filters', () => {
  it('posts the whole list query and reads a page of persons, companies or colleagues', async () => {
    const contacts = await repository();
    // Inactive contacts are included because the totals below are compared with the seed's full
    // counts.
    const persons = rightOf(await contacts.fetchContactsPersons(companiesQuery.copyWith({ includeInActive: true })));
    const companies = rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ includeInActive: true, page: 2 })));
    const colleagues = rightOf(await contacts.fetchContactsColleagues(ContactsFilterModel.colleaguesStart));
    // A page of 25 with hasNextPage true requires the seed to hold more than 25 persons.
    expect(persons).toMatchObject({ pageNumber: 1, totalItemCount: PERSON_COUNT, itemsPerPage: 25, hasNextPage: true });
    // Asking for page 2 shows that the number in the query reaches the service; hasPreviousPage
    // follows from it.
    expect(companies).toMatchObject({ pageNumber: 2, totalItemCount: COMPANY_COUNT, hasPreviousPage: true });
    expect(persons.items[0].id).toBeGreaterThanOrEqual(FIRST_PERSON_ID);
    expect(colleagues.items.length).toBeGreaterThan(0);
  });

  it('keeps "&" and "#" inside the search text', async () => {
    const contacts = await repository();
    const found = rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ query: 'Mark & Anläggning' })));
    // Needed before the next check, since every is true for an empty list and would pass without a
    // single hit.
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((company) => company.name?.includes('Mark & Anläggning'))).toBe(true);
    // Split at "&", this text would carry a parameter of its own. Taken whole it matches no
    // company name, so the right answer is an empty page.
    expect(rightOf(await contacts.fetchContactsCompanies(companiesQuery.copyWith({ query: '#1&Page=2' }))).items).toEqual([]);
  });

  it('filters colleagues by department and manager', async () => {
    const contacts = await repository();
    const options = rightOf(await contacts.getCoWorkerFilterData());
    // Taken from the service's own options, so the filter is tried with a value that a user could
    // really choose.
    const department = options.departments[0];
    const inDepartment = rightOf(await contacts.fetchContactsColleagues(ContactsFilterModel.colleaguesStart.copyWith({ departmentId: department.value })));
    expect(inDepartment.items.every((colleague) => colleague.departmentId === department.value)).toBe(true);
    expect(options.managers.length).toBeGreaterThan(0);
  });

  it('reads the contact filter options', async () => {
    const options = rightOf(await (await repository()).getContactFilterData());
    expect(options.responsibles.length).toBeGreaterThan(0);
    expect(options.tags.map((tag) => tag.text)).toContain('Nyckelkund');
    // Contacts have no departments to filter by, yet share the option type with colleagues, so the
    // list is there and empty.
    expect(options.departments).toEqual([]);
  });

  it('answers two list fetches started together each with its own page', async () => {
    const contacts = await repository();
    // Both calls start before either is answered. Promise.all keeps the order of the calls and not
    // of the answers, so pages 1 and 2 in that order mean that neither call received the other's
    // page.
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
    // The envelope's success flag and status sit beside the data here, whereas the list calls hand
    // out the page alone.
    expect(answer).toMatchObject({ success: true, httpStatusCode: 200 });
    expect(answer.data?.overview.id).toBe(COMPANY_WITH_FILES);
    // Relies on running before the file tests further down, which rename one of these two files
    // and remove the other.
    expect(answer.data?.files.map((file) => file.fileName)).toEqual(['avtal.pdf', 'ritning.png']);
  });

  it('saves a loaded contact\'s note through the plain update, and its outcome through the second version', async () => {
    const contacts = await repository();
    // The body is built from the loaded contact, so the fields this test does not touch are sent
    // back with the values they had.
    const loaded = rightOf(await contacts.fetchContactWithId(12)).data!;
    const body = ContactCreateOrUpdate.fromDetailsToCreateOrUpdate(loaded).copyWith({ importantInformation: 'Ring före 9' });
    const saved = rightOf(await contacts.update(body));
    // The plain update reports no more than success, so the next line reads the contact again to
    // see that the note was stored.
    expect(saved.success).toBe(true);
    expect(rightOf(await contacts.fetchContactWithId(12)).data?.moreInfo.importantInformation).toBe('Ring före 9');
    // The body still carries the note from before. In spite of its name, createdContactId is
    // filled for an edit as well: it is 12, the contact that was saved.
    expect(rightOf(await contacts.updateV2(body.copyWith({ name: 'Nytt namn AB' })))).toMatchObject({ createdContactId: 12, failInEconomy: false });
    expect(rightOf(await contacts.fetchContactWithId(12)).data?.overview.name).toBe('Nytt namn AB');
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
    // The service assigns the id, and every later step of this test uses it.
    const { createdContactId: id } = rightOf(await contacts.createV2(body));
    const loaded = rightOf(await contacts.fetchContactWithId(id)).data!;
    expect(loaded).toMatchObject({ contactType: 2 });
    expect(loaded.overview).toMatchObject({ name: 'Tova Testsson', email: 'tova@example.se' });
    expect(rightOf(await contacts.getGdpr(id)).consent).toBe(true);
    // Must be exactly this one id: the search finds the new person, and no seeded person matches
    // "Tova".
    expect(rightOf(await contacts.fetchContactsPersons(companiesQuery.copyWith({ query: 'Tova' }))).items.map((person) => person.id)).toEqual([id]);

    // Also clears up: the person made here is gone again before later tests read the lists.
    expect(await contacts.removeContact(id)).toEqual({ kind: 'right', value: true });
    expect(await contacts.fetchContactWithId(id)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Kontakten finns inte') });
    // Removing a second time is a failure with the service's own text, the same as for loading a
    // contact that is gone.
    expect(await contacts.removeContact(id)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Kontakten finns inte') });
  });

  it('sends every key of the body the service is given, and no client id', async () => {
    const dio = await wrapper();
    // The spy lets the call through and only records its arguments, so the body can be checked as
    // the repository handed it over.
    const post = jest.spyOn(dio, 'post');
    await new ContactsRepository(dio).createV2(ContactCreateOrUpdate.empty.copyWith({ name: 'Nyckelbolaget AB', contactType: 1 }));
    const [path, options] = post.mock.calls[0];
    expect(path).toBe('/contacts/createv2');
    expect(options?.sendClientId).toBeUndefined();
    // Object.keys also counts keys whose value is null or undefined, so a field that is dropped
    // when empty would lower the count. Adding a field to the body means raising the number.
    expect(Object.keys(options?.jsonData as object)).toHaveLength(45);
  });
});

describe('ContactsRepository sections, activity and notes', () => {
  // Contact 5 has enough of everything for a second page.
  it.each([['getProjects'], ['getWorkorders'], ['getOffers'], ['getOpportunities'], ['getContracts'], ['getAllActivity']] as const)(
    '%s reads a further page of one contact',
    async (operation) => {
      const contacts = await repository();
      // The operations return pages of different item types, so the cast reduces them to the one
      // shape that the checks below need.
      const read = contacts[operation] as (id: number, page: number) => Promise<Either<unknown, { items: unknown[] }>>;
      // Taken off its object, the method has lost its this; call gives it back, or the method
      // could not reach the repository's own fields.
      const page = rightOf(await read.call(contacts, 5, 2));
      expect(page).toMatchObject({ pageNumber: 2, hasPreviousPage: true });
      expect(page.items.length).toBeGreaterThan(0);
    },
  );

  it('posts the task-list query for a contact\'s tasks', async () => {
    const dio = await wrapper();
    const post = jest.spyOn(dio, 'post');
    // Page 2 with 5 to a page differs from a first page, so the numbers in the answer show that
    // the query was followed and not just accepted.
    const page = rightOf(await new ContactsRepository(dio).getTasks(5, GetTaskListFilterModel.fresh().copyWith({ page: 2, pageSize: 5 })));
    // The items have to be parsed into the model class; plain JSON objects with the same fields
    // would fail here.
    expect(page.items[0]).toBeInstanceOf(TaskCardList);
    expect(page).toMatchObject({ pageNumber: 2, itemsPerPage: 5 });
    // The body spells its keys with capitals, Page and PageSize, unlike the model's own fields.
    expect(post.mock.calls[0][1]?.jsonData).toMatchObject({ Page: 2, PageSize: 5 });
  });

  it('adds a note that heads the activity log', async () => {
    const contacts = await repository();
    const entry = rightOf(await contacts.addNote(new AddNoteModel({ note: 'Ringde om offerten', contactId: 9 })));
    // The note was sent with no more than a text and a contact id; the name in the entry is added
    // by the service from the signed-in user.
    expect(entry).toMatchObject({ isNote: true, text: 'Ringde om offerten', firstname: 'Anna', lastname: 'Andersson' });
    // Compared by value through equals, as the entry read back from the log is a different object
    // from the one addNote returned.
    expect(rightOf(await contacts.getAllActivity(9, 1)).items[0].equals(entry)).toBe(true);
  });

  it('reads the users a note can mention, asking with an empty query', async () => {
    const users = rightOf(await (await repository()).getMentionUsers(''));
    // Only membership is checked, so the seed can gain more users without breaking this.
    expect(users.map((mentioned) => mentioned.name)).toContain('Anna Andersson');
  });

  it('reads a contact\'s GDPR basis, the all-default one when none was given', async () => {
    const contacts = await repository();
    expect(rightOf(await contacts.getGdpr(FIRST_PERSON_ID))).toMatchObject({ purpose: 'Kundrelation', agreement: true });
    // A contact without a basis has to give a full model with every default in place, neither a
    // failure nor undefined.
    expect(rightOf(await contacts.getGdpr(COMPANY_WITH_FILES)).equals(ContactGDPRBasis.allDefault)).toBe(true);
  });
});

describe('ContactsRepository files', () => {
  it('renames a file with the identifier first in the body', async () => {
    const dio = await wrapper();
    const put = jest.spyOn(dio, 'put');
    const contacts = new ContactsRepository(dio);
    expect(await contacts.renameFile(COMPANY_WITH_FILES, 'Offer.pdf', FILE_ONE)).toEqual({ kind: 'right', value: true });
    // Compared as text because toEqual ignores the order of keys, and the order is what this test
    // is about. The body is the second argument of put.
    expect(JSON.stringify(put.mock.calls[0][1])).toBe(`{"UniqueIdentifier":"${FILE_ONE}","NewFileName":"Offer.pdf"}`);
    // Reads the contact again, since a result of true alone does not show that the new name was
    // stored.
    const files = rightOf(await contacts.fetchContactWithId(COMPANY_WITH_FILES)).data!.files;
    expect(files.find((file) => file.uniqueIdentifier === FILE_ONE)?.fileName).toBe('Offer.pdf');
  });

  it('removes a file once; a second removal is a failure, never false', async () => {
    const contacts = await repository();
    expect(await contacts.removeFile(COMPANY_WITH_FILES, FILE_TWO)).toEqual({ kind: 'right', value: true });
    // The refusal arrives as a failure with the service's text, so a caller never has to tell true
    // from false here.
    expect(await contacts.removeFile(COMPANY_WITH_FILES, FILE_TWO)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Filen finns inte') });
  });

  it('keeps a file key from outside inside its path segment', async () => {
    // Unencoded, "../" would step up in the path and "?" would start a query. The slash, question
    // mark and equals sign have to arrive as %2F, %3F and %3D; the dots need no encoding and stay.
    await (await repository()).removeFile(COMPANY_WITH_FILES, '../7?x=1');
    expect(requests).toEqual([`DELETE /v1/contacts/deleteattachment/${COMPANY_WITH_FILES}/..%2F7%3Fx%3D1`]);
  });
});

describe('ContactsRepository lookups, checks and the business register', () => {
  // Each row gives the operation, its arguments and a text that must be in the list. With
  // undefined for the text, only a list that is not empty is asked for.
  it.each([
    ['getSystemCountries', [], 'Sverige'],
    ['getIndustries', [], 'Bygg'],
    ['getPaymentTerms', [], '30 dagar'],
    ['getPriceList', [], 'Standard'],
    ['searchParentOrSubsidiaries', [''], undefined],
  ] as const)('%s reads a plain list', async (operation, args, text) => {
    const contacts = await repository();
    // The operations take different arguments but all answer with the same kind of list, so the
    // type of getIndustries serves for them all.
    const read = contacts[operation] as (...given: unknown[]) => ReturnType<ContactsRepository['getIndustries']>;
    const list = rightOf(await read.call(contacts, ...args));
    expect(list.length).toBeGreaterThan(0);
    if (text) expect(list.map((item) => item.text)).toContain(text);
  });

  it('lists the child companies of a parent', async () => {
    // Contact 1 is the seeded parent; its children must come in this order, as toEqual compares
    // position by position.
    expect(rightOf(await (await repository()).getChildCompanies(1)).map((company) => company.id)).toEqual([2, 3]);
  });

  it('reads the system tags', async () => {
    expect(rightOf(await (await repository()).getSystemTags()).map((tag) => tag.value)).toEqual([1, 2, 3, 4, 5]);
  });

  it('checks for duplicates, a free value being a result as well', async () => {
    const contacts = await repository();
    // The taken values are read from a seeded contact and not written out here, so the test
    // follows the seed when that changes. No contact id is passed below, so contact 20 itself
    // counts as a match.
    const taken = rightOf(await contacts.fetchContactWithId(20)).data!.overview;
    expect(rightOf(await contacts.checkIfCustomerNameAlreadyExists(taken.name!, ''))).toBe(true);
    // A free name has to come as a right value of false; rightOf would throw if it came as a
    // failure.
    expect(rightOf(await contacts.checkIfCustomerNameAlreadyExists('Acme', ''))).toBe(false);
    expect(rightOf(await contacts.checkIfOrgNumberAlreadyExists(taken.organizationalOrSocialSecurityNumberOrSSN!))).toBe(true);
    expect(rightOf(await contacts.checkIfCustomerNumberAlreadyExists(taken.customerNumber!))).toBe(true);
    expect(rightOf(await contacts.checkIfCustomerNumberAlreadyExists('no such number'))).toBe(false);
    // Spaces must arrive as %20. toContain is used because the checks above have left their own
    // requests in the list.
    expect(requests).toContain('GET /v1/contacts/checkIfCustomerNumberAlreadyExists?customerNumber=no%20such%20number&contactId=null');
  });

  it('sends an organisation number with the name when one is given', async () => {
    await (await repository()).checkIfCustomerNameAlreadyExists('Acme', '556000-1001');
    // The counterpart of the row in the request table, where the same call without a number sends
    // "null" in its place.
    expect(requests).toEqual(['GET /v1/contacts/checkIfCustomerNameAlreadyExists?companyName=Acme&organizationalNumber=556000-1001&contactId=null']);
  });

  it('gives the next free customer number', async () => {
    // A text made of digits only; the value itself is left open, as it depends on the customers
    // present.
    expect(rightOf(await (await repository()).getNextCustomerNumber())).toMatch(/^\d+$/);
  });

  it('searches the register by name only, and reads a hit\'s details', async () => {
    const contacts = await repository();
    const hits = rightOf(await contacts.searchCheckBizCompanies('Acme'));
    expect(hits.map((hit) => hit.name)).toEqual(['Acme Bygg AB', 'Acme & Co Fastigheter AB']);
    // The "&" has to reach the service as part of the name: cut off there, the search would be for
    // "Acme" and find both companies again.
    expect(rightOf(await contacts.searchCheckBizCompanies('Acme & Co')).map((hit) => hit.name)).toEqual(['Acme & Co Fastigheter AB']);
    const details = rightOf(await contacts.getCheckBizCompanyDetails(hits[0].orgNr));
    expect(details).toMatchObject({ success: true, name: 'Acme Bygg AB' });
    // The first two requests are the searches; the details call that follows is left out. The city
    // parameter is sent empty both times.
    expect(requests.slice(0, 2)).toEqual([
      'GET /v1/contacts/searchcheckbizcompanies?companyName=Acme&city=',
      'GET /v1/contacts/searchcheckbizcompanies?companyName=Acme%20%26%20Co&city=',
    ]);
    // A number missing from the register is a failure with the service's text, and not an empty
    // set of details.
    expect(await contacts.getCheckBizCompanyDetails('000000-0000')).toEqual({
      kind: 'left',
      value: GenericApiFailure.unexpected('Företaget finns inte i registret'),
    });
  });
});

describe('ContactsRepository failure mapping', () => {
  // A common shape for operations with different results, so that one table can hold them all.
  type Call = (contacts: ContactsRepository) => Promise<{ kind: string; value: unknown }>;
  const persons: Call = (contacts) => contacts.fetchContactsPersons(companiesQuery);
  const details: Call = (contacts) => contacts.fetchContactWithId(7);
  // The arguments here and below hardly matter, because the scenario in the address decides the
  // answer.
  const check: Call = (contacts) => contacts.checkIfOrgNumberAlreadyExists('1');
  const register: Call = (contacts) => contacts.getCheckBizCompanyDetails('1');
  const tags: Call = (contacts) => contacts.getSystemTags();
  const industries: Call = (contacts) => contacts.getIndustries();
  const nextNumber: Call = (contacts) => contacts.getNextCustomerNumber();
  const update: Call = (contacts) => contacts.update(ContactCreateOrUpdate.empty);
  const removal: Call = (contacts) => contacts.removeContact(1);
  const fileRemoval: Call = (contacts) => contacts.removeFile(1, 'a');

  // What an answer without data means depends on the operation. A page, a contact, a check,
  // register details and tags need data, so they fail with the service's message; a plain list
  // becomes empty and the next customer number undefined. An update or a removal needs only
  // success. An answer marked unsuccessful is a failure even when it brings data.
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
    // A refusal inside a well-formed answer is an expected outcome, so it must not be reported as
    // an exception.
    expect(captured).not.toHaveBeenCalled();
  });

  it('hands an unsuccessful answer with an error id to the report', async () => {
    await persons(await scenario('unsuccessful'));
    expect(envelopeReports).toHaveBeenCalledTimes(1);
    // The first argument is the answer's envelope, and the error id has to be still on it when the
    // report is made.
    expect(envelopeReports.mock.calls[0][0].errorId).toBe('E-42');
  });

  it.each([[persons], [update], [industries]])('returns unauthorized for a 401 and reports nothing (%#)', async (call) => {
    // Uses the ordinary address with tokens the server does not know, so the 401 comes from its
    // own session check and not from a scenario.
    const contacts = await repository(standin.apiUrl, new UserData({ token: 'old', accessToken: 'expired' }));
    expect(await call(contacts)).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(captured).not.toHaveBeenCalled();
    // An ended session is no error to report, neither as an exception nor through the envelope.
    expect(envelopeReports).not.toHaveBeenCalled();
  });

  it('names a refused status and reports it once with its stack trace', async () => {
    // A refused status is named in the text, here 500, unlike an answer that cannot be read, which
    // gets the fixed text.
    expect(await details(await scenario('server-error'))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Http status error [500]') });
    expect(captured).toHaveBeenCalledTimes(1);
    // The stack trace must mention the status, so a trace without the original error's text would
    // not pass.
    expect(captured).toHaveBeenCalledWith(expect.anything(), { stackTrace: expect.stringContaining('Http status') });
  });

  it.each([
    ['not-json', 'an answer that is no JSON object', removal],
    ['malformed', 'a page answer whose data is a list', persons],
  ])('turns "%s", %s, into the fixed text and one report', async (name, _what, call) => {
    // The parser's own message does not reach the caller; both kinds of unreadable answer give the
    // same fixed text.
    expect(await call(await scenario(name))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected(unexpectedErrorMessage) });
    expect(captured).toHaveBeenCalledTimes(1);
    // For these the trace only has to be there as a string; its content depends on where the
    // parsing stopped.
    expect(captured.mock.calls[0][1].stackTrace).toEqual(expect.any(String));
  });

  it('gives the failure text of a service that cannot be reached', async () => {
    // A second server is started and closed again to obtain an address where nothing listens any
    // more. The shared one has to stay up for the other tests.
    const closed = await startStandin();
    // Read while the server is still running, before close gives up its port.
    const address = closed.apiUrl;
    await closed.close();
    const result = await persons(await repository(address));
    // Matched by a part only, because the rest of the message may name the address, which changes
    // from run to run.
    expect((result.value as { message: string }).message).toMatch(/ECONNREFUSED/);
    // Unlike a 401, a service that cannot be reached is reported, and just once.
    expect(captured).toHaveBeenCalledTimes(1);
  });
});
