/** @jest-environment node */
import { ContactsColleagueModel } from 'norla_models/contacts/entity/contact_list_items';
import { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { firstValueFrom, filter as where } from 'rxjs';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { Cubit } from '@/app/main/application/state/cubit';
import { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { AppLocalizationsEn } from '@/l10n/l10n';
import { COMPANY_COUNT, PERSON_COUNT } from '@/standin/seed/contacts';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import {
  ContactsColleaguesCubit,
  ContactsColleaguesState,
  ContactsCompaniesCubit,
  ContactsPersonsCubit,
  managersFirst,
} from './contacts_list_cubits';
import { ContactsCompaniesFilterCubit, ContactsCoworkersFilterCubit, ContactsPersonsFilterCubit } from './contacts_filter_cubits';

const PAGE_SIZE = 25;

/**
 * One server and one session serve the whole run, so data changed by a test stays changed for the
 * tests after it. A person or company removed further down is gone from the lists that later tests
 * load.
 */
let standin: Standin;
let user: UserData;
beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default for userData is evaluated at each call, not when the function is defined, so it
 * picks up the user that beforeAll assigned. Calling this before beforeAll has finished would pass
 * an undefined user.
 */
const repositoryAt = async (base: string, userData = user): Promise<IContactsRepository> =>
  new ContactsRepository(testDioWrapper(base, await openTestPreferences({ userData })));

/**
 * The real repository against the stand-in, which can be told to answer the
 * next calls from a failure scenario; every list query sent is recorded.
 */
async function switchableRepository() {
  const good = await repositoryAt(standin.apiUrl);
  // The proxy reads this variable on each call instead of capturing a repository. Cubits built
  // earlier therefore meet a failure scenario, or its end, from their next call on, without being
  // rebuilt.
  let current = good;
  const sent: ContactsFilterModel[] = [];
  // One-shot hold: the next list call takes it and sets it back to undefined, so a second list
  // call made right after goes through unhindered. That is how a test lets a newer request
  // overtake an older one.
  let held: { gate: Promise<void>; handedBack: () => void } | undefined;
  // Whatever property is read from this proxy comes back as an async function, so it can stand in
  // for the repository's methods but not for plain fields.
  const repository = new Proxy(good, {
    get(_target, name: keyof IContactsRepository) {
      return async (...args: unknown[]) => {
        // The call goes out before the hold is looked at, so a held request still reaches the
        // server at its normal time and just its answer is delayed. Applying it to current keeps
        // the real repository as "this", and a later switch does not touch a call already under
        // way.
        const answer = (current[name] as (...a: unknown[]) => Promise<unknown>).apply(current, args);
        // Other calls, removals among them, are neither recorded nor able to use up a hold. Counts
        // taken from sent are therefore counts of list queries.
        if (!String(name).startsWith('fetchContacts')) return answer;
        // Runs before the first await, so the query is in the list as soon as the repository
        // method has been called. Tests can compare lengths without waiting for the answer.
        sent.push(args[0] as ContactsFilterModel);
        const hold = held;
        held = undefined;
        if (!hold) return answer;
        // Waits for both the real answer and the gate, whichever comes last. A rejected answer
        // would skip the gate and the handedBack call below, so a hold is meant for calls that
        // succeed.
        const [value] = await Promise.all([answer, hold.gate]);
        hold.handedBack();
        return value;
      };
    },
  });
  // The proxy has to travel inside an object. Returned bare from an async function, it would be
  // asked for "then", answer with a function and be treated as a promise, and the caller's await
  // would not settle.
  return {
    repository,
    sent,
    /** Keeps the answer of the next list call back; the release ends once the holder has taken it. */
    holdNext() {
      let release = () => undefined as void;
      let handedBack = () => undefined as void;
      // Promise executors run synchronously, so handedBack is already the real resolver when the
      // next line copies it into held. Swapping the two lines would store the empty placeholder,
      // and the release would wait forever.
      const taken = new Promise<void>((resolve) => (handedBack = resolve));
      held = { gate: new Promise<void>((resolve) => (release = resolve)), handedBack };
      return async () => {
        release();
        await taken;
        // What the holder does with the answer runs in promise callbacks, all before the next turn.
        await new Promise((resolve) => setImmediate(resolve));
      };
    },
    async failWith(scenario: string) {
      // The swap happens after the new repository has been built, so failWith must be awaited
      // before the call that should fail. The scenario then stays on for later calls until recover
      // or another switch.
      current = await repositoryAt(`${standin.apiUrl}/__scenario/${scenario}`);
    },
    async unauthorized() {
      // Same server and same user, with just the access token replaced by one that belongs to no
      // session, so the refusal comes from the server's own session check.
      current = await repositoryAt(standin.apiUrl, user.copyWith({ accessToken: 'not-a-session' }));
    },
    recover() {
      current = good;
    },
  };
}

/**
 * With satisfies, the object is checked against FailureReactions but keeps its jest.fn types,
 * which is what lets a test read mock.calls from it.
 */
function reactions() {
  return { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) } satisfies FailureReactions;
}

const context = { texts: new AppLocalizationsEn() };

/** Resolves once the holder's state satisfies the test. */
const until = <S>(holder: Cubit<S>, test: (state: S) => boolean): Promise<S> =>
  test(holder.state) ? Promise.resolve(holder.state) : firstValueFrom(holder.stream.pipe(where(test)));

/**
 * Building the cubit is enough to start the first load; nothing here asks for it. Once this
 * resolves, page 1 is in the state and sent holds that one query, which is the baseline the page
 * sequences below count from.
 */
async function persons() {
  const api = await switchableRepository();
  const failures = reactions();
  const filter = new ContactsPersonsFilterCubit(context, api.repository, failures);
  const cubit = new ContactsPersonsCubit(filter, api.repository, failures);
  const states = recorded(cubit);
  await until(cubit, (s) => s.persons.items.length > 0 && !s.isLoadingPersons);
  return { api, failures, filter, cubit, states };
}

async function companies() {
  const api = await switchableRepository();
  const failures = reactions();
  const filter = new ContactsCompaniesFilterCubit(context, api.repository, failures);
  const cubit = new ContactsCompaniesCubit(filter, api.repository, failures);
  await until(cubit, (s) => s.companies.items.length > 0 && !s.isLoadingCompanies);
  return { api, failures, filter, cubit };
}

function recorded<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}

describe('person list: loading and paging', () => {
  it('loads the first page at once, sending the filter holder query for page 1', async () => {
    const { api, cubit } = await persons();
    expect(cubit.state.persons.items).toHaveLength(PAGE_SIZE);
    expect(cubit.state.persons.pageNumber).toBe(1);
    expect(api.sent[0].page).toBe(1);
  });

  it('appends page 2 after page 1 with the page data of page 2, and asks nothing past the last page', async () => {
    const { api, cubit } = await persons();
    const first = cubit.state.persons.items;
    // nextPage has three results: true when the page was appended, false when the request failed,
    // and undefined when nothing was asked for or the answer was dropped.
    expect(await cubit.nextPage()).toBe(true);
    expect(cubit.state.persons.items.slice(0, PAGE_SIZE)).toEqual(first);
    expect(cubit.state.persons.items).toHaveLength(2 * PAGE_SIZE);
    expect(cubit.state.persons.pageNumber).toBe(2);
    expect(api.sent.at(-1)?.page).toBe(2);

    while (cubit.hasNextPage) expect(await cubit.nextPage()).toBe(true);
    expect(cubit.state.persons.items).toHaveLength(PERSON_COUNT - inactivePersons());
    const sentBefore = api.sent.length;
    const held = cubit.state;
    expect(await cubit.nextPage()).toBeUndefined();
    expect(api.sent).toHaveLength(sentBefore);
    // Identity, not equality: a call past the last page must not even emit an equal copy of the
    // state.
    expect(cubit.state).toBe(held);
  });

  it('sends nothing for a next page before the first page arrived', async () => {
    const api = await switchableRepository();
    const filter = new ContactsPersonsFilterCubit(context, api.repository, reactions());
    const cubit = new ContactsPersonsCubit(filter, api.repository, reactions());
    expect(await cubit.nextPage()).toBeUndefined();
    // The one query is the load started by the constructor; nextPage added none. The wait below
    // lets that load finish, so it does not run on into the next test.
    expect(api.sent).toHaveLength(1);
    await until(cubit, (s) => !s.isLoadingPersons);
  });

  it('asks for the same page again after a failed next page', async () => {
    const { api, cubit, failures } = await persons();
    await api.failWith('server-error');
    expect(await cubit.nextPage()).toBe(false);
    expect(failures.showSnackBar).toHaveBeenCalledTimes(1);
    expect(cubit.state.persons.items).toHaveLength(PAGE_SIZE);
    api.recover();
    expect(await cubit.nextPage()).toBe(true);
    // Page 1 from the start, the failed page 2, then page 2 again. The page number moves on with a
    // successful answer, not with the request, so a failure leaves no gap in the list.
    expect(api.sent.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(cubit.state.persons.pageNumber).toBe(2);
  });

  it('reload and pull-to-refresh replace the held items with page 1', async () => {
    const { api, cubit } = await persons();
    await cubit.nextPage();
    await cubit.reload();
    expect(cubit.state.persons.items).toHaveLength(PAGE_SIZE);
    expect(cubit.state.isLoadingPersons).toBe(false);
    await cubit.nextPage();
    expect(await cubit.listReload()).toBe(true);
    expect(cubit.state.persons.items).toHaveLength(PAGE_SIZE);
    // In order: the first load, nextPage, reload, nextPage, listReload. The second 2 shows that a
    // reload also sets the paging back, since otherwise that request would have been for page 3.
    expect(api.sent.map((query) => query.page)).toEqual([1, 2, 1, 2, 1]);
  });
});

/** The seed's inactive persons are left out of the default (only active) list. */
function inactivePersons(): number {
  return standin.state.data.contacts.contacts.filter((contact) => contact.contactType === 2 && contact.inActive).length;
}

describe('person list: searching', () => {
  it('searches page 1 with the typed text, and the filter holder holds the text', async () => {
    const { api, cubit, filter } = await persons();
    const name = cubit.state.persons.items[3].name ?? '';
    cubit.updateQuery(name);
    expect(cubit.state.isSearchingForPersons).toBe(true);
    expect(cubit.state.showEmptyState).toBe(false);
    // The searching flag is already up when updateQuery returns, as checked above, so waiting for
    // it to drop cannot succeed early on the state from before the search.
    await until(cubit, (s) => !s.isSearchingForPersons);
    expect(cubit.state.persons.items.map((person) => person.name)).toContain(name);
    expect(filter.state.filterModel.query).toBe(name);
    expect(api.sent.at(-1)).toMatchObject({ query: name, page: 1 });
  });

  it('a search that finds nothing shows both empty views once it has answered', async () => {
    const { cubit } = await persons();
    cubit.updateQuery('zzz-nobody');
    expect(cubit.state.showEmptySearchState).toBe(false);
    await until(cubit, (s) => !s.isSearchingForPersons);
    expect(cubit.state.showEmptySearchState).toBe(true);
    expect(cubit.state.showEmptyState).toBe(true);
  });

  it('clearQuery searches page 1 with the empty text; clearFilter sends nothing and empties the held text', async () => {
    const { api, cubit, filter } = await persons();
    cubit.updateQuery('zzz-nobody');
    await until(cubit, (s) => !s.isSearchingForPersons);
    cubit.clearQuery();
    await until(cubit, (s) => !s.isSearchingForPersons && s.persons.items.length > 0);
    expect(api.sent.at(-1)).toMatchObject({ query: '', page: 1 });

    cubit.updateQuery('a');
    await until(cubit, (s) => !s.isSearchingForPersons);
    const sent = api.sent.length;
    cubit.clearFilter();
    expect(cubit.state.query).toBe('');
    // The two holders differ on purpose here: the cubit's own query is empty while the filter
    // model still carries "a" from the last search.
    expect(filter.state.filterModel.query).toBe('a');
    expect(api.sent).toHaveLength(sent);
  });
});

describe('person list: answers that come back late', () => {
  const named = (names: (string | undefined)[], text: string) => names.every((name) => (name ?? '').toLowerCase().includes(text));

  it('keeps the newer search\'s rows when the older search answers last', async () => {
    const { api, cubit } = await persons();
    const text = (cubit.state.persons.items[3].name ?? '').toLowerCase();
    // The hold must be set before the first updateQuery, so that the search for "a" is the one
    // kept back and the search for the longer text finds no hold.
    const release = api.holdNext();
    cubit.updateQuery('a');
    cubit.updateQuery(text);
    const rows = (s: { persons: { items: { name?: string }[] } }) => s.persons.items.map((person) => person.name);
    // The length check is needed because every() on an empty list is true, so an empty page would
    // otherwise pass as the newer search's rows.
    await until(cubit, (s) => s.persons.items.length > 0 && named(rows(s), text));
    await release();
    expect(named(rows(cubit.state), text)).toBe(true);
    expect(cubit.state.isSearchingForPersons).toBe(false);
  });

  it('drops a next page of the list a new search has replaced', async () => {
    const { api, cubit } = await persons();
    const text = (cubit.state.persons.items[3].name ?? '').toLowerCase();
    const release = api.holdNext();
    // Left un-awaited, since its answer is held back until release. The search below replaces the
    // list in the meantime, and the late page 2 must then yield undefined and leave the very same
    // page object in place.
    const late = cubit.nextPage();
    cubit.updateQuery(text);
    await until(cubit, (s) => !s.isSearchingForPersons);
    const searched = cubit.state.persons;
    await release();
    expect(await late).toBeUndefined();
    expect(cubit.state.persons).toBe(searched);
    expect(named(searched.items.map((person) => person.name), text)).toBe(true);
  });

  it('sends no next page while a search is on its way', async () => {
    const { api, cubit } = await persons();
    const release = api.holdNext();
    cubit.updateQuery('a');
    const sent = api.sent.length;
    expect(await cubit.nextPage()).toBeUndefined();
    expect(api.sent).toHaveLength(sent);
    // Release ends after the cubit has taken the search's answer, so paging is open again on the
    // next line and continues with page 2 of "a", not of the earlier list.
    await release();
    expect(await cubit.nextPage()).toBe(true);
    expect(api.sent.at(-1)).toMatchObject({ query: 'a', page: 2 });
  });
});

describe('person and company list: failures and removal', () => {
  it('a failed reload shows the message, clears the flags and keeps the items', async () => {
    const { api, cubit, failures } = await persons();
    const held = cubit.state.persons;
    await api.failWith('unsuccessful');
    await cubit.reload();
    expect(failures.showSnackBar).toHaveBeenCalledWith('Sökningen misslyckades');
    expect(cubit.state.isLoadingPersons).toBe(false);
    expect(cubit.state.persons).toBe(held);
    expect(await cubit.listReload()).toBe(false);
  });

  it('an unauthorized answer signs out and clears every flag', async () => {
    const { api, cubit, failures } = await persons();
    await api.unauthorized();
    cubit.updateQuery('x');
    await until(cubit, (s) => !s.isSearchingForPersons);
    expect(failures.logout).toHaveBeenCalledTimes(1);
    expect(failures.showSnackBar).not.toHaveBeenCalled();
    expect([cubit.state.isLoadingPersons, cubit.state.isSearchingForPersons, cubit.state.isRemovingPerson]).toEqual([false, false, false]);
  });

  it('removes a person at the service and from the held page, its counts unchanged', async () => {
    const { api, cubit } = await persons();
    const person = cubit.state.persons.items[0];
    const { count, totalItemCount } = cubit.state.persons;
    await cubit.removePerson(person);
    expect(cubit.state.persons.items.map((item) => item.id)).not.toContain(person.id);
    // The row goes but the counts stay as the server sent them: a first page of 25 then holds 24
    // items with count and totalItemCount as before. The reload below shows that the removal also
    // took place at the service.
    expect(cubit.state.persons).toMatchObject({ count, totalItemCount });
    expect(cubit.state.isRemovingPerson).toBe(false);
    await cubit.reload();
    expect(cubit.state.persons.items.map((item) => item.id)).not.toContain(person.id);
    expect(api.sent.at(-1)?.page).toBe(1);
  });

  it('removes once for a double tap, with no failure for the second', async () => {
    const { cubit, failures } = await companies();
    const company = cubit.state.companies.items[0];
    // Both removals start before either has been answered. The second must end quietly instead of
    // reporting an item that is already being removed.
    await Promise.all([cubit.removeCompany(company), cubit.removeCompany(company)]);
    expect(cubit.state.companies.items.map((item) => item.id)).not.toContain(company.id);
    expect(failures.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['person', 401],
    ['person', 500],
    ['company', 401],
    ['company', 500],
  ] as const)('a %s removal answered %i leaves the item, and says why or signs out on a 401', async (kind, status) => {
    // Brings both kinds into one shape. items is a function, so it reads the cubit's state at the
    // time of the call and the check after the removal does not look at an old snapshot.
    const removal =
      kind === 'person'
        ? await persons().then(({ cubit, failures }) => ({ failures, items: () => cubit.state.persons.items, remove: () => cubit.removePerson(cubit.state.persons.items[0]) }))
        : await companies().then(({ cubit, failures }) => ({ failures, items: () => cubit.state.companies.items, remove: () => cubit.removeCompany(cubit.state.companies.items[0]) }));
    const [first] = removal.items();
    failingCallsOf(standin).push({ path: '/contacts/delete', status });
    expect(await removal.remove()).toBe(false);
    // An empty queue proves that the removal request used up the planned failure, so the false
    // result comes from that status and not from some other cause.
    expect(failingCallsOf(standin)).toEqual([]);
    expect(removal.items()[0]).toBe(first);
    const { logout, showSnackBar } = removal.failures;
    // The pair is snack bar calls, then logouts: a 500 gives [1, 0] and a 401 gives [0, 1], so
    // signing out replaces the message instead of adding to it.
    expect([showSnackBar.mock.calls.length, logout.mock.calls.length]).toEqual(status === 401 ? [0, 1] : [1, 0]);
  });

  it('a refused removal leaves the item and clears the flag', async () => {
    const { api, cubit, failures } = await companies();
    const company = cubit.state.companies.items[0];
    await api.failWith('unsuccessful');
    await cubit.removeCompany(company);
    expect(cubit.state.companies.items[0]).toBe(company);
    expect(cubit.state.isRemovingCompany).toBe(false);
    expect(failures.showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('loads, pages and removes companies like persons', async () => {
    const { cubit } = await companies();
    expect(cubit.state.companies.totalItemCount).toBeLessThanOrEqual(COMPANY_COUNT);
    await cubit.nextPage();
    expect(cubit.state.companies.items).toHaveLength(2 * PAGE_SIZE);
    // Index 25 is the first row of page 2, so this covers removing an item from an appended page.
    // Of 50 held rows 49 remain.
    const company = cubit.state.companies.items[PAGE_SIZE];
    await cubit.removeCompany(company);
    expect(cubit.state.companies.items).toHaveLength(2 * PAGE_SIZE - 1);
    expect(cubit.state.companies.items.map((item) => item.id)).not.toContain(company.id);
  });

  it('an answer after the holder was closed changes nothing but still reports its failure', async () => {
    const { api, cubit, failures } = await persons();
    await api.failWith('unsuccessful');
    const reloading = cubit.reload();
    // Read after reload has started and before close, so it includes whatever reload set at once.
    // The late answer must leave this exact object in place, while its failure still reaches the
    // snack bar.
    const held = cubit.state;
    await cubit.close();
    await reloading;
    expect(cubit.state).toBe(held);
    expect(failures.showSnackBar).toHaveBeenCalledTimes(1);
  });
});

describe('colleague list', () => {
  async function colleagues() {
    const api = await switchableRepository();
    const failures = reactions();
    const filter = new ContactsCoworkersFilterCubit(api.repository, failures);
    const cubit = new ContactsColleaguesCubit(filter, api.repository, failures);
    await until(cubit, (s) => s.coWorkers.items.length > 0 && !s.isLoadingColleagues);
    return { api, failures, filter, cubit };
  }

  it('clears the filter before its first request and holds managers first on the first page', async () => {
    const { api, cubit } = await colleagues();
    expect(api.sent[0]).toEqual(ContactsFilterModel.colleaguesStart);
    const items = cubit.state.coWorkers.items;
    const managers = items.filter((colleague) => colleague.isManager).length;
    // Guards the two checks below, which would pass without proving anything if the page had no
    // managers.
    expect(managers).toBeGreaterThan(0);
    expect(items.slice(0, managers).every((colleague) => colleague.isManager)).toBe(true);
    expect(items.slice(managers).some((colleague) => colleague.isManager)).toBe(false);
  });

  it('appends page 2 as sent, unsorted', async () => {
    const { cubit } = await colleagues();
    const held = cubit.state.coWorkers.items;
    expect(await cubit.nextPage()).toBe(true);
    // The held rows must stay in front unchanged. Sorting the joined list again would lift
    // managers from page 2 above them and move rows the user has already seen.
    expect(cubit.state.coWorkers.items.slice(0, held.length)).toEqual(held);
  });

  it('pull-to-refresh gives false on a failure and keeps the colleagues', async () => {
    const { api, cubit, failures } = await colleagues();
    await api.failWith('server-error');
    expect(await cubit.listReload()).toBe(false);
    expect(failures.showSnackBar).toHaveBeenCalledTimes(1);
    expect(cubit.state.coWorkers.items.length).toBeGreaterThan(0);
  });

  const c = (name: string, isManager = false) => new ContactsColleagueModel({ name, isManager });
  // Managers end up in reverse order, as if each were moved to the front in turn: A M1 B M2 C
  // becomes M1 A B M2 C, then M2 M1 A B C. The others keep their order.
  it.each([
    ['no managers keeps the order', ['A', 'B', 'C'], [], ['A', 'B', 'C']],
    ['managers at 2 and 4 go first, the later one first', ['A', 'M1', 'B', 'M2', 'C'], ['M1', 'M2'], ['M2', 'M1', 'A', 'B', 'C']],
    ['only managers are reversed', ['M1', 'M2', 'M3'], ['M1', 'M2', 'M3'], ['M3', 'M2', 'M1']],
  ])('managersFirst: %s', (_name, names, managerNames, expected) => {
    const items = names.map((name) => c(name, managerNames.includes(name)));
    expect(managersFirst(items).map((colleague) => colleague.name)).toEqual(expected);
  });

  // The empty search view shows even while colleagues are loading, and the general empty view
  // shows even during a search but not during a load. Testing both flags in either getter would
  // break one of these expectations.
  it('the empty-view tests each look at one busy flag', () => {
    const empty = ContactsColleaguesState.initial();
    expect(empty.copyWith({ query: 'x', isLoadingColleagues: true }).showEmptySearchState).toBe(true);
    expect(empty.copyWith({ isSearchingForColleagues: true }).showEmptyState).toBe(true);
    expect(empty.copyWith({ isLoadingColleagues: true }).showEmptyState).toBe(false);
  });
});
