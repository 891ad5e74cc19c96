/** @jest-environment node */
import { AppLocalizationsEn } from '@/l10n/l10n';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { UserData } from '@/app/main/domain/auth/user_data';
import { recordingMessages, recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/preferences';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { MyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { MyDayRepository } from '@/app/start_page/infrastructure/api/my_day_repository';
import { TaskRepository, type ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SortingCubit } from '../sorting/sorting_cubit';
import { TaskListCubit, type TaskListState } from './task_list_cubit';

/**
 * Assigned anew before each test, so no data, preferences or recorded messages carry over.
 * `openTask` is created once and has its calls cleared instead.
 */
let standin: Standin;
let prefs: SharedPrefService;
let repository: TaskRepository;
let sorting: SortingCubit;
let reactions: ReturnType<typeof recordingReactions>;
let messages: ReturnType<typeof recordingMessages>;
const openTask = jest.fn();

beforeEach(async () => {
  standin = await startStandin();
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state)) });
  repository = new TaskRepository(testDioWrapper(standin.apiUrl, prefs), prefs);
  sorting = new SortingCubit(repository, { prefs, currentUserId: () => 1001, reactions });
  await sorting.init();
  // Clears recorded calls but keeps implementations, so the silenced `captureException` stays
  // silenced.
  jest.clearAllMocks();
  reactions = recordingReactions();
  messages = recordingMessages();
  // The spy still calls the real method of the recording double; it only makes the calls
  // countable.
  jest.spyOn(messages, 'closeSnackbar');
  // Drops whatever the setup itself requested, so tests count only their own calls.
  taskCallsOf(standin).length = 0;
});
const opened: TaskListCubit[] = [];
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(opened.splice(0).map((cubit) => cubit.close()));
  await standin.close();
});

/**
 * Narrowing the repository to two methods lets a test pass a small hand-written object.
 * `myDayPrefs` is separate so that completion changes can run under another session than the list.
 */
function cubitOf(repo: Pick<ITaskRepository, 'getTaskList' | 'getTasks'> = repository, myDayPrefs = prefs) {
  const cubit = new TaskListCubit(
    repo,
    { myDayService: new MyDayService(new MyDayRepository(testDioWrapper(standin.apiUrl, myDayPrefs))), messages, prefs, reactions },
    { texts: new AppLocalizationsEn(), openTask },
    sorting,
  );
  opened.push(cubit);
  return cubit;
}

/** Resolves at the first state that passes the test. */
const stateWhere = (cubit: TaskListCubit, test: (state: TaskListState) => boolean) =>
  new Promise<TaskListState>((resolve) => {
    const stop = cubit.listen((state) => {
      if (!test(state)) return;
      // Stopping is deferred because `stop` is not yet assigned if `listen` calls back
      // synchronously, and using it then would throw. Further matches before the timer fires do no
      // harm, as a promise resolves only once.
      setTimeout(() => stop());
      resolve(state);
    });
  });

const groupOf = (state: TaskListState, groupId: number) => state.taskList.groups.find((group) => group.groupId === groupId)!;
const listCalls = () => taskCallsOf(standin).filter((call) => call.url === '/task/gettasklist');
/**
 * Matched by prefix because the ids follow in the query string, whereas the list call has a fixed
 * address.
 */
const cacheCalls = () => taskCallsOf(standin).filter((call) => call.url.startsWith('/task/getTasks'));

/** A repository whose list answers wait until the test lets them through, in any order. */
function gatedRepository() {
  const gates: (() => void)[] = [];
  return {
    gates,
    repo: {
      getTasks: (ids: readonly number[]) => repository.getTasks(ids),
      getTaskList: async (...args: Parameters<ITaskRepository['getTaskList']>) => {
        // The real answer is fetched before the gate is queued, so `gates` is ordered by arrival,
        // and a held answer reflects the data as it was then.
        const answer = await repository.getTaskList(...args);
        await new Promise<void>((resolve) => gates.push(resolve));
        return answer;
      },
    },
  };
}

describe('TaskListCubit', () => {
  it('loads the groups, then caches the full cards 25 ids at a time, one request after the other', async () => {
    const cubit = cubitOf();
    const states: TaskListState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.init();
    expect(states[0].isLoading).toBe(true);
    const loaded = cubit.state;
    expect(loaded.isLoading).toBe(false);
    // The groups keep the order of the answer, which is not sorted by id.
    expect(loaded.taskList.groups.map((group) => group.groupId)).toEqual([1, 5, 6, 7, 3, 4]);
    const listed = loaded.taskList.groups.flatMap((group) => group.items.map((item) => item.id));
    expect(listed).toHaveLength(60);
    const cached = await stateWhere(cubit, (state) => state.cachedTaskCard.length > 0);
    // Splitting on `taskIds=` gives one piece more than there are ids, hence the minus one. The 60
    // listed ids make batches of 25, 25 and 10.
    expect(cacheCalls().map((call) => call.url.split('taskIds=').length - 1)).toEqual([25, 25, 10]);
    // The first state with any cached card already holds all 60 in list order, so the batches are
    // published together.
    expect(cached.cachedTaskCard.map((card) => card.id)).toEqual(listed);
    expect(cubit.getCachedTaskCard(listed[3])?.id).toBe(listed[3]);
    expect(cubit.getCachedTaskCard(99999)).toBeUndefined();
  });

  it('hands out no card cached before a reload, and caches the changed card again after it', async () => {
    const cubit = cubitOf();
    await cubit.init();
    await stateWhere(cubit, (state) => state.cachedTaskCard.length > 0);
    const id = cubit.state.taskList.groups[0].items[0].id;
    standin.state.data.tasks.tasks.find((task) => task.id === id)!.title = 'Nytt namn';
    // Not awaited on purpose: the next check runs before any answer can arrive, which proves that
    // the old cards are withheld as soon as the reload starts.
    const reloaded = cubit.reload();
    expect(cubit.getCachedTaskCard(id)).toBeUndefined();
    await reloaded;
    await stateWhere(cubit, (state) => state.cachedTaskCard.length > 0);
    expect(cubit.getCachedTaskCard(id)?.title).toBe('Nytt namn');
  });

  it('ends a round of caching when a reload starts a newer one or the list closes', async () => {
    const held: (() => void)[] = [];
    const cubit = cubitOf({
      getTaskList: (query) => repository.getTaskList(query),
      getTasks: async (ids) => {
        const answer = await repository.getTasks(ids);
        await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      },
    });
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5));
    const releaseAll = async () => {
      // Releasing one batch lets the cubit ask for the next, so a single pass is not enough. The
      // loop ends after 20 turns in a row with nothing held; a held batch sets the count back to
      // 0.
      for (let idle = 0; idle < 20; idle = held.length > 0 ? 0 : idle + 1) {
        held.splice(0).forEach((release) => release());
        await turn();
      }
    };
    await cubit.init();
    // Waits until the first round's batch has been answered, so it carries the old title before
    // the rename below.
    while (held.length < 1) await turn();
    const id = cubit.state.taskList.groups[0].items[0].id;
    standin.state.data.tasks.tasks.find((task) => task.id === id)!.title = 'Nytt namn';
    await cubit.reload();
    // Both rounds are now held, the older one at the front.
    while (held.length < 2) await turn();
    // The newer round ends first; the older one, let go afterwards, must not put its cards back.
    const older = held.shift()!;
    await releaseAll();
    older();
    await releaseAll();
    // Had the older round still been able to publish, its old title would have replaced this one.
    expect(cubit.getCachedTaskCard(id)?.title).toBe('Nytt namn');

    const sent = cacheCalls().length;
    void cubit.reload();
    while (held.length < 1) await turn();
    await cubit.close();
    await releaseAll();
    // Only the batch under way at closing was sent. A round that carried on would have asked for
    // all three batches.
    expect(cacheCalls().length).toBe(sent + 1);
  });

  it('appends the next page of one group and keeps the others as they are', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const before = cubit.state;
    const upcoming = groupOf(before, 3);
    await cubit.getNextPage(upcoming);
    const after = groupOf(cubit.state, 3);
    expect(listCalls().at(-1)!.body).toMatchObject({ LoadSingleGroup: 3, Page: 2, PageSize: 10, MemberIds: [1001] });
    // The first ten ids must be unchanged and in place; the tail is taken from the result itself,
    // so this line checks only the prefix.
    expect(after.items.map((item) => item.id)).toEqual([...upcoming.items.map((item) => item.id), ...after.items.slice(10).map((item) => item.id)]);
    expect(after).toMatchObject({ currentPage: 2, totalNumberOfItems: 100 });
    expect(after.items).toHaveLength(20);
    // `toBe` compares identity: the untouched group must be the same object, not an equal copy.
    expect(groupOf(cubit.state, 1)).toBe(groupOf(before, 1));
    // -1 is the group id while no next page is loading.
    expect(cubit.state).toMatchObject({ loadingNextPageForGroup: false, loadingNextForGroupGroupId: -1 });
  });

  it('sends no second request for a group whose next page is under way, and none for a group without one', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const upcoming = groupOf(cubit.state, 3);
    const marks: [boolean, number][] = [];
    cubit.listen((state) => marks.push([state.loadingNextPageForGroup, state.loadingNextForGroupGroupId]));
    const calls = listCalls().length;
    // Both calls start before either has an answer, and both are given the same group object.
    await Promise.all([cubit.getNextPage(upcoming), cubit.getNextPage(upcoming)]);
    expect(listCalls().length).toBe(calls + 1);
    expect(groupOf(cubit.state, 3).items).toHaveLength(20);
    expect(marks).toContainEqual([true, 3]);
    // The copy alone says there is no next page, so this shows that the group passed in is enough
    // to stop the request.
    await cubit.getNextPage(upcoming.copyWith({ hasNextPage: false }));
    expect(listCalls().length).toBe(calls + 1);
  });

  it('applies only the answer to the newest search', async () => {
    const { gates, repo } = gatedRepository();
    const cubit = cubitOf(repo);
    const first = cubit.init();
    // `setImmediate` yields to pending network work between checks; a loop without it would never
    // let the answer arrive.
    while (gates.length < 1) await new Promise((resolve) => setImmediate(resolve));
    gates.shift()!();
    await first;
    const older = cubit.updateSearchQuery('Montera');
    while (gates.length < 1) await new Promise((resolve) => setImmediate(resolve));
    const newer = cubit.updateSearchQuery('Ring');
    while (gates.length < 2) await new Promise((resolve) => setImmediate(resolve));
    // Answers are let through in reverse: the newer search first, then the older, which must not
    // overwrite it.
    gates[1]();
    await newer;
    gates[0]();
    await older;
    const titles = cubit.state.taskList.groups.flatMap((group) => group.items.map((item) => item.title));
    // `every` is true for an empty list, so without this check a search that found nothing would
    // pass.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((title) => title.startsWith('Ring'))).toBe(true);
    expect(cubit.state.isSearching).toBe(false);
  });

  it('ticks a task done at once and reloads the list without it', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const task = groupOf(cubit.state, 5).items[0];
    const marks: boolean[] = [];
    // Once the reload has removed the task it is no longer found, and that counts as completed.
    cubit.listen((state) => marks.push(groupOf(state, 5).items.find((item) => item.id === task.id)?.isCompleted ?? true));
    await cubit.toggleTaskCompleted(task, true);
    // The first entry is the state before the tick, so the second shows the mark set ahead of the
    // reload.
    expect(marks[1]).toBe(true);
    // The reload is awaited through the state, not through the promise of the toggle.
    await stateWhere(cubit, (state) => !state.isSearching && !groupOf(state, 5).items.some((item) => item.id === task.id));
    expect(standin.state.data.tasks.tasks.find((candidate) => candidate.id === task.id)?.isCompleted).toBe(true);
  });

  it('puts the mark back when the change is refused, and shows why', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const task = groupOf(cubit.state, 5).items[0];
    standin.state.data.tasks.tasks = standin.state.data.tasks.tasks.filter((candidate) => candidate.id !== task.id);
    const marks: boolean[] = [];
    cubit.listen((state) => marks.push(groupOf(state, 5).items.find((item) => item.id === task.id)!.isCompleted));
    await cubit.toggleTaskCompleted(task, true);
    // Unticked at first, ticked at once, then put back by the refusal.
    expect(marks).toEqual([false, true, false]);
    expect(reactions.shown).toEqual(['Uppgiften finns inte']);
  });

  it('signs the user out when a completion change is unauthorized', async () => {
    const signedOut = await openTestPreferences({ userData: new UserData({ token: 'old', accessToken: 'expired' }) });
    // Only the completion change uses the expired session. The list loads with the valid one, so
    // there is a task to tick.
    const cubit = cubitOf(repository, signedOut);
    await cubit.init();
    const task = groupOf(cubit.state, 5).items[0];
    await cubit.toggleTaskCompleted(task, true);
    expect(reactions.signOuts()).toBe(1);
    expect(groupOf(cubit.state, 5).items[0].isCompleted).toBe(false);
  });

  it('leaves an empty list marked as failed after a failed first load, and keeps the list after a failed reload', async () => {
    const broken = new TaskRepository(testDioWrapper(`${standin.apiUrl}/__scenario/server-error`, prefs), prefs);
    const failing = cubitOf(broken);
    await failing.init();
    expect(failing.state).toMatchObject({ isLoading: false, loadFailed: true });
    expect(failing.state.taskList.groups).toEqual([]);
    expect(reactions.shown).toEqual(['Http status error [500]']);

    let healthy = true;
    // `healthy` is read on each call, so the same cubit can load once and then fail on reload.
    const cubit = cubitOf({ getTasks: (ids) => repository.getTasks(ids), getTaskList: (query) => (healthy ? repository : broken).getTaskList(query) });
    await cubit.init();
    const shown = cubit.state.taskList;
    healthy = false;
    await cubit.reload();
    // The very same list object stays in place, and `loadFailed` stays false because there is
    // still a list to show.
    expect(cubit.state.taskList).toBe(shown);
    expect(cubit.state.loadFailed).toBe(false);
  });

  it.each([
    ['2026-02-03', 'Task added with due date 2026-02-03'],
    ['', 'Task added with no due date'],
  ])('adds a task due %j, confirms it and offers to open it', async (dueDate, message) => {
    // Set beforehand so that the later check for an empty title proves that adding the task
    // cleared it.
    prefs.setTempTaskTitle('Köp skruv');
    const cubit = cubitOf();
    await cubit.init();
    await cubit.addTask('Köp skruv', dueDate);
    const [shown] = messages.shown;
    expect(shown).toMatchObject({ message, durationMs: 8000, action: { label: 'GO TO TASK' } });
    expect(prefs.getTempTaskTitle().getValue()).toBe('');
    // Presses the message's button by hand; the checks below need both of its effects, closing the
    // message and opening the new task.
    shown.action!.onPressed();
    expect(messages.closeSnackbar).toHaveBeenCalled();
    const created = standin.state.data.tasks.tasks.at(-1)!;
    expect(created.title).toBe('Köp skruv');
    expect(openTask).toHaveBeenCalledWith(created.id);
  });

  it('adds one task for a double tap', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const before = standin.state.data.tasks.tasks.length;
    // The second call is made before the first has been answered, as in a double tap.
    await Promise.all([cubit.addTask('Dubbeltryck', ''), cubit.addTask('Dubbeltryck', '')]);
    expect(standin.state.data.tasks.tasks.filter((task) => task.title === 'Dubbeltryck')).toHaveLength(1);
    // The total is checked as well, so an extra task under another title would also fail the test.
    expect(standin.state.data.tasks.tasks).toHaveLength(before + 1);
  });

  it('shows only the failure when adding a task is refused', async () => {
    const cubit = cubitOf();
    await cubit.init();
    const calls = listCalls().length;
    // The title is a single space, which is refused as missing. No confirmation follows and the
    // list is not loaded again.
    await cubit.addTask(' ', '');
    expect(reactions.shown).toEqual(['Titeln saknas']);
    expect(messages.shown).toEqual([]);
    expect(listCalls().length).toBe(calls);
  });

  it('resets the filter without loading the list', async () => {
    const cubit = cubitOf();
    await cubit.init();
    sorting.setSorting(sorting.state.filters.sortColumns[0]);
    sorting.updateFilterModel();
    // Counted after the filter is set, so only requests made by the reset itself could change the
    // number.
    const calls = listCalls().length;
    await cubit.resetFilter();
    expect(sorting.hasActiveFilter).toBe(false);
    expect(listCalls().length).toBe(calls);
  });
});
