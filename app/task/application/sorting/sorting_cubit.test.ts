/** @jest-environment node */
import { right } from 'norla_models/base/either';
import { GetTaskListFilterEnums, GetTaskListFilterEnumsValues, Tag } from 'norla_models/task';
import { DateTime } from 'luxon';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/preferences';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { TaskRepository, type ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SelectedTagRadioModel } from '@/app/task/domain/entitites/selected_tag_radio_model';
import { SortingCubit, SortingCubitEnum } from './sorting_cubit';

/**
 * The server is shared by the file, while preferences, repository and recorded reactions are made
 * anew for each test, so a saved grouping does not leak into the next one.
 */
let standin: Standin;
let prefs: SharedPrefService;
let repository: TaskRepository;
let reactions: ReturnType<typeof recordingReactions>;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // Error reporting is silenced, so the tests that provoke failures do not send reports;
  // restoreAllMocks puts the real method back.
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  repository = new TaskRepository(testDioWrapper(standin.apiUrl, prefs), prefs);
  reactions = recordingReactions();
});
afterEach(() => jest.restoreAllMocks());

const ANNA = 1001;
/**
 * The default is evaluated at each call, so it picks up the repository that beforeEach has just
 * made.
 */
const cubitOf = (repo: Pick<ITaskRepository, 'getTaskListFilterValues' | 'getTaskUsers' | 'getSystemTags'> = repository) =>
  new SortingCubit(repo, { prefs, currentUserId: () => ANNA, reactions });

/** init, and the member and tag loads it starts. */
async function started(cubit = cubitOf()) {
  // This ends when the options are in place; the member and tag loads it starts may still be
  // running, hence the wait that follows.
  await cubit.init();
  await new Promise<void>((resolve) => {
    const stop = cubit.listen((state) => {
      if (state.allMembers.length > 0 && state.allTags.length > 0 && state.selectedMembers.length > 0) {
        // The listener can be called at once with the current state, before stop has its value.
        // Putting the stop off to a timer lets the assignment finish first.
        setTimeout(() => stop());
        resolve();
      }
    });
  });
  return cubit;
}

/**
 * The cubit puts only the value of an option into the query; the text is there for readers of the
 * tests.
 */
const option = (text: string, value: number) => new GetTaskListFilterEnumsValues({ text, value });

describe('SortingCubit', () => {
  it('starts with the offered groupings, the default statuses and the signed-in user', async () => {
    const states: boolean[] = [];
    const cubit = cubitOf();
    // Listening starts before init, so the first recorded flag is that of the initial state and
    // the second is the mark set by init.
    cubit.listen((state) => states.push(state.isLoadingFilters));
    const loaded = await started(cubit);
    const { state } = loaded;
    expect(states.slice(0, 2)).toEqual([false, true]);
    // Codes 4 and 5 are missing because init filters them out before the options reach the state.
    expect(state.filters.taskListGroupBy.map((entry) => entry.value)).toEqual([1, 2, 3]);
    // Nothing was saved before, so init stored the first offered grouping and then selected it.
    expect(prefs.getSavedTaskListGroupBy().getValue()).toBe(1);
    expect(state.selectedGroupBy?.value).toBe(1);
    expect(state.selectedStatuses.map((entry) => entry.value)).toEqual([2, 5]);
    expect(state.selectedSortDirection?.value).toBe(1);
    // The member id is already in the first query because init writes it there itself; the member
    // load does not rebuild the query.
    expect(state.filterModel).toMatchObject({ memberIds: [ANNA], statuses: [2, 5], groupBy: 1, sortOrder: 1, page: 1, pageSize: 10 });
    expect(state.selectedMembers.map((member) => member.userId)).toEqual([ANNA]);
    expect(state.isAllMembers).toBe(false);
    expect(loaded.hasActiveFilter).toBe(false);
  });

  it.each([4, 5])('selects no grouping when the stored one is %d, which the app does not offer', async (stored) => {
    // Must come before init, which reads the stored value once. As it is not -1 it is not
    // replaced, and no offered option matches it.
    prefs.setSavedTaskListGroupBy(stored);
    const cubit = await started();
    expect(cubit.state.selectedGroupBy).toBeUndefined();
    expect(cubit.state.filterModel.groupBy).toBeUndefined();
  });

  // The flag in each row is the expected result. Search text, sort direction and grouping are
  // copied into the default filter and so never make a difference; sort column, creators and tags
  // are not, and statuses are compared in order.
  it.each([
    ['a sort column', true, (cubit: SortingCubit) => cubit.setSorting(option('Titel', 1))],
    ['the default statuses in the other order', true, (cubit: SortingCubit) => cubit.setStatus([option('Försenade', 5), option('Öppna', 2)])],
    ['a creator', true, (cubit: SortingCubit) => cubit.setCreatedBy(cubit.state.allMembers.slice(0, 1))],
    ['all tags', true, (cubit: SortingCubit) => cubit.setIsAllTags(true)],
    ['a search text', false, (cubit: SortingCubit) => cubit.updateQuery('ring')],
    ['another sort direction', false, (cubit: SortingCubit) => cubit.setSortingDirection(option('Fallande', 2))],
    ['another grouping', false, (cubit: SortingCubit) => cubit.setGroupBy(option('Status', 2))],
  ])('with %s the filter is active: %s', async (_what, active, choose) => {
    const cubit = await started();
    choose(cubit);
    // Most setters only change the choice, so the query must be rebuilt before it is compared. For
    // the search text, which rebuilds by itself, this gives the same query again.
    cubit.updateFilterModel();
    expect(cubit.hasActiveFilter).toBe(active);
  });

  it('builds the query from the "all" switches and the picked entries', async () => {
    const cubit = await started();
    cubit.setIsAllTags(true);
    cubit.setIsAllStatus(true);
    cubit.setConnections([option('Kontakt', 3)]);
    cubit.setSelectedMembers([]);
    cubit.updateFilterModel();
    // "All" takes the ids in the order the service lists them, hence 2, 5, 3, 1 for the statuses,
    // whatever was picked before. Connections have no such switch on here, so only the picked 3
    // goes in.
    expect(cubit.state.filterModel).toMatchObject({ tagIds: [1, 2, 3, 4, 5, 6], statuses: [2, 5, 3, 1], connections: [3] });
    // With nobody picked and the switch off the field is left out, rather than sent as an empty
    // list.
    expect(cubit.state.filterModel.memberIds).toBeUndefined();
  });

  it('sets and clears a date range and rebuilds the query at once', async () => {
    const cubit = await started();
    // The upper bound comes first: 31 March is the end of the range and 1 March its start.
    cubit.setDate(SortingCubitEnum.endDate, DateTime.local(2026, 3, 31), DateTime.local(2026, 3, 1));
    expect(cubit.state.filterModel).toMatchObject({ endDateFrom: '2026-03-01', endDateTo: '2026-03-31' });
    // No updateFilterModel is needed here, as setDate rebuilds the query by itself.
    cubit.setDate(SortingCubitEnum.endDate, undefined, undefined);
    expect(cubit.state.endDateFrom).toBeUndefined();
    expect(cubit.state.filterModel.endDateTo).toBeUndefined();
  });

  it('clears back to the defaults but keeps the grouping', async () => {
    const cubit = await started();
    // Index 1 is the grouping with value 2, the one choice that must outlive the clearing below.
    cubit.setGroupBy(cubit.state.filters.taskListGroupBy[1]);
    cubit.updateQuery('ring');
    cubit.setSortingDirection(option('Fallande', 2));
    cubit.setSorting(option('Titel', 1));
    cubit.setDate(SortingCubitEnum.startDate, DateTime.local(2026, 1, 9), DateTime.local(2026, 1, 2));
    cubit.clearFilter();
    expect(cubit.state.query).toBe('');
    expect(cubit.state.startDateFrom).toBeUndefined();
    expect(cubit.state.selectedSorting).toBeUndefined();
    expect(cubit.state.selectedSortDirection?.value).toBe(1);
    // Grouping 2 is kept, while member and statuses are back to what init chose.
    expect(cubit.state.filterModel).toMatchObject({ searchQuery: '', groupBy: 2, memberIds: [ANNA], statuses: [2, 5] });
    expect(cubit.hasActiveFilter).toBe(false);
  });

  // The service offers status 2 but not 5. A half set is not used, so no status is selected and
  // the query has none, which differs from the 2 and 5 of the default filter.
  it('has no default statuses when the service lacks one of them, so the filter is active', async () => {
    const options = new GetTaskListFilterEnums({
      statuses: [option('Öppna', 2)],
      connectionStatus: [],
      taskListGroupBy: [option('Status', 2)],
      sortColumns: [],
      sortDirection: [],
    });
    const cubit = cubitOf({
      getTaskListFilterValues: async () => right(options),
      getTaskUsers: async () => right([]),
      getSystemTags: async () => right([]),
    });
    await cubit.init();
    // init does not wait for the member and tag loads; one turn of the event loop lets their ready
    // answers arrive before the query is rebuilt.
    await new Promise((resolve) => setImmediate(resolve));
    cubit.updateFilterModel();
    expect(cubit.state.selectedStatuses).toEqual([]);
    expect(cubit.state.filterModel.statuses).toBeUndefined();
    expect(cubit.hasActiveFilter).toBe(true);
  });

  it('reports a failed option load and keeps the lists empty', async () => {
    const signedOut = new TaskRepository(testDioWrapper(`${standin.apiUrl}/__scenario/server-error`, prefs), prefs);
    const cubit = cubitOf(signedOut);
    await cubit.init();
    // The option, member and tag loads each report their failure.
    expect(reactions.shown).toContain('Http status error [500]');
    // The set folds equal messages, so the check does not depend on how many of the loads have
    // failed by now, only on their saying the same.
    expect(new Set(reactions.shown).size).toBe(1);
    expect(cubit.state.filters.statuses).toEqual([]);
    // The mark must end on failure too, because the task list waits for it.
    expect(cubit.state.isLoadingFilters).toBe(false);
  });
});

describe('SelectedTagRadioModel', () => {
  it('is transparent without a colour and equal for equal tags', () => {
    const plain = SelectedTagRadioModel.fromTag(new Tag({ value: -1, text: 'Akut' }));
    expect(plain).toMatchObject({ color: 0, title: 'Akut', isSelected: false });
    // A function, so that each call makes a new object and the comparison below tests values and
    // not identity.
    const red = () => SelectedTagRadioModel.fromTag(new Tag({ value: -1, text: 'Akut', colorAsHex: '#E72770' }));
    // The hex text has no alpha part; full opacity is put in front, so E72770 becomes ffe72770.
    expect(red().color).toBe(0xffe72770);
    expect(red().equals(red())).toBe(true);
    expect(String(red())).toMatch(/^RadioModel\(isSelected: false, color: /);
  });
});
