/** @jest-environment node */
import { ContactsFilterData, ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import { firstValueFrom, filter as where } from 'rxjs';
import { ContactsRepository } from '@/app/contacts/infrastructure/api/contacts_repository';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { Cubit } from '@/app/main/application/state/cubit';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { AppLocalizationsEn, AppLocalizationsSv } from '@/l10n/l10n';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ContactListRefresherCubit, ContactListRefresherState } from './contact_list_refresher_cubit';
import { ContactsFilterEnums } from './contact_type';
import { ContactsCompaniesFilterCubit, ContactsCoworkersFilterCubit, ContactsPersonsFilterCubit } from './contacts_filter_cubits';
import { ContactsMainCubit, ContactsMainState } from './contacts_main_cubit';

/**
 * Filled by `beforeAll` and shared by the tests below, so it can be read only inside tests and
 * hooks, not while the describe blocks are being collected.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Set again before each test because `restoreAllMocks` removes the spy after each one; error
// reports then go nowhere.
beforeEach(() => jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a real repository that talks to the running server with a newly opened session. A
 * scenario name goes into the base path, so only the requests of this repository get that
 * scenario's answers.
 */
async function repository(scenario?: string) {
  const base = scenario ? `${standin.apiUrl}/__scenario/${scenario}` : standin.apiUrl;
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  return new ContactsRepository(testDioWrapper(base, prefs));
}
/**
 * A new pair of mocks on each call keeps one test's calls out of another's. `satisfies` checks the
 * shape but leaves the mock types, so a test can still call `mockImplementation` on them.
 */
const reactions = () => ({ logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) }) satisfies FailureReactions;
const en = { texts: new AppLocalizationsEn() };
const sv = { texts: new AppLocalizationsSv() };
/**
 * Looks at the held state first, because the stream gives only later states and a condition
 * already met could otherwise wait forever.
 */
const until = <S>(holder: Cubit<S>, test: (state: S) => boolean): Promise<S> =>
  test(holder.state) ? Promise.resolve(holder.state) : firstValueFrom(holder.stream.pipe(where(test)));

/**
 * The constructor starts loading the options without anyone awaiting it, so the helper waits until
 * the responsible persons have arrived before a test picks from them.
 */
async function persons(context = en) {
  const cubit = new ContactsPersonsFilterCubit(context, await repository(), reactions());
  await until(cubit, (s) => s.filterData.responsibles.length > 0);
  return cubit;
}
/**
 * The value must be one of the picker's numbers, 1 to 6; for another the find gives undefined,
 * which the `!` hides from the type checker.
 */
const relation = (cubit: ContactsPersonsFilterCubit, value: number) =>
  cubit.state.relationFilterData.find((option) => option.value === value)!;

describe('person and company filter holders', () => {
  it('start with the starting query and the options of the service, nothing active', async () => {
    const cubit = await persons();
    // The holder rebuilds its query for page 1 while it is being constructed. The options arriving
    // later change `filterData` alone, so this result does not depend on them.
    expect(cubit.state.filterModel.toJson()).toEqual({
      ...ContactsFilterModel.personsAndCompaniesStart.toJson(),
      ResponsibleIds: [],
      TagIds: [],
      Page: 1,
      IncludeInActive: false,
    });
    expect(cubit.hasActiveFilter).toBe(false);
    expect(cubit.state.filterData.tags.length).toBeGreaterThan(0);
    expect(cubit.state.selectedStatusFilter).toEqual(cubit.state.statusFilters[0]);
  });

  it('keep the options in the language they were made in, relations in picker order', async () => {
    const cubit = await persons(sv);
    // The picker order is not numeric: value 4 comes last, after 5 and 6. The numbers identify the
    // relations, so sorting by them would change what the user sees.
    expect(cubit.state.relationFilterData.map((option) => [option.value, option.text])).toEqual([
      [1, 'Kunder'],
      [2, 'Leverantörer'],
      [3, 'Grossister'],
      [5, 'Samarbetspartner'],
      [6, 'Underkonsult'],
      [4, 'Återförsäljare'],
    ]);
    expect(cubit.state.statusFilters.map((option) => option.text)).toEqual(['Enbart aktiva', 'Både aktiva och inaktiva']);
  });

  it('rebuild the query only on setFilter: chosen relations true, the others null', async () => {
    const cubit = await persons();
    cubit.updateFilter(ContactsFilterEnums.relations, [relation(cubit, 1), relation(cubit, 4)]);
    cubit.setIsAll(ContactsFilterEnums.relations, true);
    // Picks and "all" marks are held beside the query, which stays equal to the starting one until
    // `setFilter` rebuilds it.
    expect(cubit.hasActiveFilter).toBe(false);
    cubit.setFilter();
    const body = cubit.state.filterModel.toJson();
    // Values 1 and 4 set the customer and retailer flags. The other four are written as undefined,
    // not false, and appear as null in the JSON; writing them each time also removes a relation
    // chosen earlier.
    expect(body).toMatchObject({ IncludeCustomers: true, IncludeRetailers: true, IncludeSuppliers: null, IncludeWholeSale: null, Includepartners: null, IncludeSubContractors: null });
    expect(cubit.hasActiveFilter).toBe(true);
  });

  it('status, responsible persons and tags reach the query; clearFilter restores them but keeps the search text', async () => {
    const cubit = await persons();
    const [who] = cubit.state.filterData.responsibles;
    const [tag] = cubit.state.filterData.tags;
    cubit.setStatus(cubit.state.statusFilters[1]);
    cubit.updateFilter(ContactsFilterEnums.responsible, [who]);
    cubit.updateFilter(ContactsFilterEnums.tags, [tag]);
    // This filter has no manager row, so the pick is ignored and `selectedManager` stays undefined
    // below.
    cubit.updateFilter(ContactsFilterEnums.manager, [who]);
    cubit.setFilter();
    expect(cubit.state.filterModel).toMatchObject({ includeInActive: true, responsibleIds: [who.value], tagIds: [tag.value] });
    expect(cubit.state.selectedFilters.selectedManager).toBeUndefined();

    cubit.updateQuery('anna');
    cubit.clearFilter();
    // Clearing looks up the status option with value 0, which turns `includeInActive` back to
    // false when the query is rebuilt.
    expect(cubit.state.selectedStatusFilter?.value).toBe(0);
    expect(cubit.state.filterModel).toMatchObject({ includeInActive: false, responsibleIds: [], tagIds: [], query: 'anna' });
    expect(cubit.hasActiveFilter).toBe(true);
    cubit.updateQuery('');
    // `hasActiveFilter` compares the whole query with the starting one, so a search field that was
    // typed in and then emptied still counts as a difference. `narrowsList` is the getter that
    // evens this out.
    expect(cubit.hasActiveFilter).toBe(true);
  });

  // Each row holds a label, the expected `narrowsList` and the change to make. The getter sets
  // both queries to page 1 before comparing, so page 3 alone gives false, while a search text on
  // page 2 still gives true.
  it.each<[string, boolean, (cubit: ContactsPersonsFilterCubit) => void]>([
    ['a search text', true, (cubit) => cubit.updateQuery('anna')],
    ['a search text typed and cleared', false, (cubit) => (cubit.updateQuery('anna'), cubit.updateQuery(''))],
    ['a later page', false, (cubit) => cubit.updatePage(3)],
    ['a search text on a later page', true, (cubit) => (cubit.updateQuery('anna'), cubit.updatePage(2))],
    ['a chosen relation', true, (cubit) => (cubit.updateFilter(ContactsFilterEnums.relations, [relation(cubit, 2)]), cubit.setFilter())],
    [
      'a chosen relation and a search text',
      true,
      (cubit) => (cubit.updateFilter(ContactsFilterEnums.relations, [relation(cubit, 2)]), cubit.setFilter(), cubit.updateQuery('anna')),
    ],
  ])('the list is narrowed by the filter page\'s choices and a search text, never by a later page: %s, %s', async (_, narrowed, change) => {
    const cubit = await persons();
    change(cubit);
    expect(cubit.narrowsList).toBe(narrowed);
  });

  // Unlike `narrowsList`, `hasActiveFilter` does not even out the page: 2 differs from the
  // starting 1, and going back to 1 makes the queries equal again.
  it('count a page other than 1 as active', async () => {
    const cubit = await persons();
    cubit.updatePage(2);
    expect(cubit.hasActiveFilter).toBe(true);
    cubit.updatePage(1);
    expect(cubit.hasActiveFilter).toBe(false);
  });

  it('a failed options call shows its message; relations and status still filter', async () => {
    const failures = reactions();
    // A failed load leaves the state untouched, so there is no state to wait for and the message
    // itself is the sign. The mock has to be in place before the holder is made, because its
    // constructor starts the load.
    const shown = new Promise<void>((resolve) => failures.showSnackBar.mockImplementation(async () => void resolve()));
    const cubit = new ContactsCompaniesFilterCubit(en, await repository('unsuccessful'), failures);
    await shown;
    expect(failures.showSnackBar).toHaveBeenCalledWith('Sökningen misslyckades');
    expect(cubit.state.filterData.responsibles).toEqual([]);
    cubit.setStatus(cubit.state.statusFilterData[1]);
    cubit.setFilter();
    // The relation and status options come from the app's texts, not from the service, so option 1
    // still switches `includeInActive` on.
    expect(cubit.state.filterModel.includeInActive).toBe(true);
  });
});

describe('colleague filter holder', () => {
  // This holder does not build its query at the start, so it begins with a query whose tag list is
  // null. Clearing rebuilds it with an empty list, which equals the starting query.
  it('is active until its first clear, because its tag list starts null', async () => {
    const cubit = new ContactsCoworkersFilterCubit(await repository(), reactions());
    await until(cubit, (s) => s.filterData.departments.length > 0);
    expect(cubit.hasActiveFilter).toBe(true);
    cubit.clearFilter();
    expect(cubit.state.filterModel).toEqual(ContactsFilterModel.colleaguesStart);
    expect(cubit.hasActiveFilter).toBe(false);
  });

  it('keeps the first department and manager chosen, and an empty choice removes it', async () => {
    const cubit = new ContactsCoworkersFilterCubit(await repository(), reactions());
    const [a, b] = [new ContactsFilterData({ value: 1, text: 'A' }), new ContactsFilterData({ value: 2, text: 'B' })];
    // Department and manager each hold one value, so only the first picked option counts: A of [A,
    // B] gives `departmentId` 1. The responsible pick below has no row in this filter and changes
    // nothing.
    cubit.updateFilter(ContactsFilterEnums.department, [a, b]);
    cubit.updateFilter(ContactsFilterEnums.manager, [b]);
    cubit.updateFilter(ContactsFilterEnums.responsible, [a]);
    cubit.setFilter();
    expect(cubit.state.filterModel).toMatchObject({ departmentId: 1, managerId: 2, tagIds: [] });
    // An empty pick becomes null, which `copyWith` takes as clearing the field, so the rebuilt
    // query has no manager.
    cubit.updateFilter(ContactsFilterEnums.manager, []);
    cubit.setFilter();
    expect(cubit.state.filterModel.managerId).toBeUndefined();
    expect(cubit.state.selectedFilters.selectedResponsible).toEqual([]);
  });
});

describe('list refresh signal and tab holder', () => {
  it('each refresh passes through refresh once and rests at idle', () => {
    const signal = new ContactListRefresherCubit();
    const seen: string[] = [];
    signal.stream.subscribe((state) => seen.push(String(state)));
    expect(String(signal.state)).toBe('ContactListRefresherState.idle()');
    signal.refresh();
    signal.refresh();
    // The idle state held on subscribing is not recorded, so two calls give exactly four entries.
    expect(seen).toEqual([
      'ContactListRefresherState.refresh()',
      'ContactListRefresherState.idle()',
      'ContactListRefresherState.refresh()',
      'ContactListRefresherState.idle()',
    ]);
    expect(signal.state).toEqual(ContactListRefresherState.idle);
  });

  it('every tab holder starts on the companies tab', () => {
    const tabs = new ContactsMainCubit();
    expect(String(tabs.state)).toBe('ContactsMainState.companies()');
    tabs.setView(ContactsMainState.persons);
    // A new holder is made after the first one moved to persons, which shows that the picked tab
    // is not shared between holders.
    expect(new ContactsMainCubit().state).toEqual(ContactsMainState.companies);
  });
});
