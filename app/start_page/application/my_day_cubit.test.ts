/** @jest-environment node */
import { DateTime } from 'luxon';
import { left } from 'norla_models/base/either';
import WebSocket from 'ws';
import { AppLocalizationsEn } from '@/l10n/l10n';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { SignalRHubs, WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import type { FetchDataOf, FetchState } from '@/app/main/domain/core/fetch_state';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { testDioWrapper, userDataOf } from '@/test/dio';
import type { MyDayViewModel } from '@/app/start_page/domain/entities/my_day_entities';
import { MyDayRepository } from '@/app/start_page/infrastructure/api/my_day_repository';
import { MyDayService, type IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { TaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/preferences';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { MyDayCubit, todoRefreshDelayMs, type MyDayDependencies } from './my_day_cubit';

/**
 * One server and one session serve the whole file, so changed task data stays for later tests.
 * Tests that shift due days or leave a to-do completed set those fields back themselves.
 */
let standin: Standin;
let session: DemoSession;
/**
 * The service is widened to its interface so that tests can pass wrapped ones, and the reactions
 * keep their recording type so that sign-outs can be counted. The hub is given to cubitOf instead.
 */
let deps: Omit<MyDayDependencies, 'service' | 'hub' | 'reactions'> & { service: IMyDayService; reactions: ReturnType<typeof recordingReactions> };
let snackBars: { message: string; action?: { label: string; onPressed: () => void }; durationMs?: number }[];
let cubits: MyDayCubit[];
let hubs: WebsocketSignalR[];
/**
 * The cubit reads this through a callback, so assigning a new value is how a test selects another
 * day.
 */
let day: DateTime;
let prefs: Awaited<ReturnType<typeof openTestPreferences>>;
const texts = new AppLocalizationsEn();
/**
 * Not emptied between tests, so a test should look at the last entry rather than at the length.
 */
const opened: number[] = [];

beforeAll(async () => {
  standin = await startStandin();
  session = openSession(standin.state);
});
afterAll(() => standin.close());

beforeEach(async () => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  prefs = await openTestPreferences({ userData: userDataOf(session) });
  const dio = testDioWrapper(standin.apiUrl, prefs);
  snackBars = [];
  cubits = [];
  hubs = [];
  day = DateTime.local();
  // Built anew for each test, which lets a test replace a member, such as the task repository,
  // without touching the next one.
  deps = {
    service: new MyDayService(new MyDayRepository(dio)),
    taskRepository: new TaskRepository(dio, prefs),
    analytics: { sendAnalyticsEvent: jest.fn(async () => undefined) },
    prefs,
    messages: {
      // The options are spread beside the message, so a test can match text, duration and action
      // in one object and press the action itself.
      showSnackBar: async (message, options) => void snackBars.push({ message, ...options }),
      closeSnackbar: async () => undefined,
    },
    reactions: recordingReactions(),
  };
  // Empties the server's own call log in place, so that requests from an earlier test are not
  // counted in this one.
  taskCallsOf(standin).length = 0;
});
afterEach(async () => {
  // Comes first because a test that failed halfway may have left fake timers on, and closing the
  // cubits should not wait on a frozen clock.
  jest.useRealTimers();
  for (const cubit of cubits) await cubit.close();
  for (const hub of hubs) hub.stop();
  jest.restoreAllMocks();
});

/**
 * A hub that never delivers an event. Its on still returns a function, since a subscriber expects
 * something to call when it stops listening.
 */
const noHub = { connect: async () => undefined, joinGroup: jest.fn(), leaveGroup: jest.fn(), on: () => () => undefined };

function cubitOf(service: IMyDayService = deps.service, hub: MyDayDependencies['hub'] = noHub) {
  // The dependencies are copied here, so replacing a member of deps affects only cubits made
  // afterwards. Each cubit is also remembered, so that afterEach can close it.
  const cubit = new MyDayCubit({ ...deps, service, hub }, { texts, selectedDate: () => day, openTask: (id) => opened.push(id) });
  cubits.push(cubit);
  return cubit;
}

/**
 * The cast checks nothing: call this only on a state of kind "data", since other kinds need not
 * have the field.
 */
const dataOf = (state: FetchState<MyDayViewModel>) => (state as FetchDataOf<MyDayViewModel>).data;
const ids = (state: FetchState<MyDayViewModel>) => dataOf(state).pagedTaskCardList.items.map((item) => item.id);

/** Resolves with the first state that passes the test. */
function reaching(cubit: MyDayCubit, test: (state: FetchState<MyDayViewModel>) => boolean) {
  // There is no time limit here; a state that never comes shows up as the test's own timeout.
  return new Promise<FetchState<MyDayViewModel>>((resolve) => {
    const stop = cubit.listen((state) => {
      if (!test(state)) return;
      // Stopping is put off because listen may call back before it has returned, when stop has no
      // value yet. Further states in between do no harm, as a promise resolves only once.
      setImmediate(() => stop());
      resolve(state);
    });
  });
}
const loaded = (cubit: MyDayCubit) => reaching(cubit, (state) => state.kind === 'data');
/**
 * Full cards are fetched after the list itself, so a data state alone does not mean they are
 * there; this waits until enough have arrived.
 */
const cached = (cubit: MyDayCubit, count: number) =>
  reaching(cubit, (state) => state.kind === 'data' && dataOf(state).cachedTaskCard.length >= count);
/**
 * Counts list requests only; completions go to paths under /start/ and are left out.
 */
const todoCalls = () => taskCallsOf(standin).filter((call) => call.url.startsWith('/task/myTasks'));

/** Holds one kind of call until the test lets it go. */
function held<K extends keyof IMyDayService>(service: IMyDayService, name: K) {
  const waiting: (() => void)[] = [];
  // The real service is the prototype, so the other methods still work and the shared object is
  // not changed.
  const wrapped = Object.create(service) as IMyDayService;
  // The real call is made on release, not when the cubit asks. A held request therefore reaches
  // the server's log in the order of release.
  (wrapped as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
    new Promise((resolve) => waiting.push(() => resolve((service[name] as (...a: unknown[]) => unknown).apply(service, args))));
  // Lets the oldest waiting call go and does nothing when none waits. Calling an entry of waiting
  // by index leaves it in the list, so a test should keep to one of the two ways.
  return { service: wrapped, release: () => waiting.shift()?.(), waiting };
}

describe('MyDayCubit: the full load', () => {
  it('shows loading, then the day with its first ten to-dos, and caches their full cards', async () => {
    const cubit = cubitOf();
    const states: string[] = [];
    cubit.stream.subscribe((state) => states.push(state.kind));
    await cubit.fetchData();
    const first = await loaded(cubit);
    expect(states.slice(0, 2)).toEqual(['loading', 'data']);
    const viewModel = dataOf(first);
    expect(viewModel.pagedTaskCardList.items).toHaveLength(10);
    expect(viewModel.pagedTaskCardList.hasNextPage).toBe(true);
    expect(viewModel.favoriteItems.map((item) => item.workOrderId)).toEqual([5101, 5102, 5103]);
    expect(viewModel.planningItems.length).toBe(standin.state.data.startPage.planningByWeekday[day.weekday].length);
    expect([viewModel.isLoadingTasks, viewModel.isLoadingPlanning, viewModel.isLoadingFavorites]).toEqual([false, false, false]);
    // The day is shown before its cards are complete, so the cache is read only after ten of them
    // have come in.
    const withCards = await cached(cubit, 10);
    expect(cubit.getTaskFromCache(ids(withCards)[3])?.id).toBe(ids(withCards)[3]);
    expect(cubit.getTaskFromCache(999_999)).toBeUndefined();
  });

  it.each([['planning first'], ['planning last']])('ends in the planning error whichever answer comes first: %s', async (order) => {
    const planning = held(deps.service, 'fetchMyPlanning');
    // Replaces the held call with one that answers a failure without asking the server. It joins
    // the same queue, so release works for it too.
    planning.service.fetchMyPlanning = () =>
      new Promise((resolve) => planning.waiting.push(() => resolve(left(GenericApiFailure.unexpected('Planeringen saknas')))));
    const cubit = cubitOf(planning.service);
    await cubit.fetchData();
    if (order === 'planning first') planning.release();
    // Gives the other answers time to arrive, so that "planning last" really releases the failure
    // after them.
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (order === 'planning last') planning.release();
    const failed = await reaching(cubit, (state) => state.kind === 'error');
    // A second wait: an answer arriving after the error must not turn the state back into data.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(failed).toMatchObject({ message: 'Planeringen saknas' });
    expect(cubit.state.kind).toBe('error');
  });

  it('goes to the unauthorized state on a 401', async () => {
    // The bad token lives in separate preferences, so the session that the other dependencies use
    // stays signed in.
    const signedOut = await openTestPreferences({ userData: userDataOf(session).copyWith({ accessToken: 'expired' }) });
    const cubit = cubitOf(new MyDayService(new MyDayRepository(testDioWrapper(standin.apiUrl, signedOut))));
    await cubit.fetchData();
    expect((await reaching(cubit, (state) => state.kind === 'unauthorized')).kind).toBe('unauthorized');
    expect((deps.reactions as ReturnType<typeof recordingReactions>).signOuts()).toBe(1);
  });

  it('keeps the day on screen through a quick refresh', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    await loaded(cubit);
    const kinds: string[] = [];
    cubit.stream.subscribe((state) => kinds.push(state.kind));
    await cubit.fetchData({ quickRefresh: true });
    await cached(cubit, 10);
    expect(kinds).not.toContain('loading');
  });

  it('drops the answers of a day that is no longer selected', async () => {
    // Both days' list requests are held: index 0 belongs to the first day and index 1 to the day
    // after.
    const todos = held(deps.service, 'getMyTasks');
    const cubit = cubitOf(todos.service);
    await cubit.fetchData();
    day = day.plus({ days: 1 });
    await cubit.fetchData();
    // The new day's to-dos arrive first; the old day's answer comes late and must not show.
    todos.waiting[1]();
    const second = await loaded(cubit);
    todos.waiting[0]();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const tomorrow = day.toFormat('yyyy-MM-dd');
    // The new day's request was released first, so it stands first in the log; the old one did
    // reach the server, and its answer had to be dropped.
    expect(todoCalls().map((call) => call.url.includes(`date=${tomorrow}`))).toEqual([true, false]);
    expect(ids(cubit.state)).toEqual(ids(second));
    // Compares with the tasks due one day from now, so the list is shown to belong to the new day
    // and not merely to be unchanged.
    const tomorrowsIds = standin.state.data.tasks.tasks.filter((task) => task.endOffset === 1).map((task) => task.id);
    expect(ids(cubit.state).every((id) => tomorrowsIds.includes(id))).toBe(true);
  });
});

describe('MyDayCubit: paging and the cache', () => {
  it('appends the next page: page 1 then page 2, with page 2 figures', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    const first = ids(await loaded(cubit));
    await cubit.getNextPageOfTasks();
    const page = dataOf(cubit.state).pagedTaskCardList;
    expect(page.items.slice(0, 10).map((item) => item.id)).toEqual(first);
    // Items add up to 20, while the page number and the count of 10 are those of the latest page,
    // not totals.
    expect([page.items.length, page.pageNumber, page.count, page.hasNextPage, dataOf(cubit.state).isLoadingNextPage]).toEqual([20, 2, 10, true, false]);
    await cubit.getNextPageOfTasks();
    expect(dataOf(cubit.state).pagedTaskCardList.hasNextPage).toBe(false);
    const calls = todoCalls().length;
    // With no next page left, asking again must send nothing and must not leave the loading flag
    // on.
    await cubit.getNextPageOfTasks();
    expect(todoCalls()).toHaveLength(calls);
    expect(dataOf(cubit.state).isLoadingNextPage).toBe(false);
  });

  it("keeps the newer day's cards when the older day's fill answers last", async () => {
    const waiting: (() => void)[] = [];
    const real = deps.taskRepository;
    deps.taskRepository = {
      getTasks: async (taskIds) => {
        // The answer is fetched first and held afterwards, so the older fill already carries the
        // old day's cards when it is let go.
        const answer = await real.getTasks(taskIds);
        await new Promise<void>((resolve) => waiting.push(resolve));
        return answer;
      },
    };
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5));
    const cubit = cubitOf();
    await cubit.fetchData();
    // Waits until the first day's card request is truly under way; changing the day sooner might
    // mean there was no older fill to compete.
    while (waiting.length < 1) await turn();
    day = day.plus({ days: 1 });
    await cubit.fetchData();
    while (waiting.length < 2) await turn();
    const tomorrows = ids(cubit.state);
    // The newer fill goes first and the older one last, the order in which stale cards could
    // overwrite fresh ones.
    waiting[1]();
    await cached(cubit, 1);
    waiting[0]();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dataOf(cubit.state).cachedTaskCard.map((card) => card.id)).toEqual(tomorrows);
  });

  it('asks for the cards of 60 to-dos 25, 25 and 10 ids at a time, one after the other', async () => {
    const asked: number[][] = [];
    let underWay = 0;
    let most = 0;
    const real = deps.taskRepository;
    deps.taskRepository = {
      getTasks: async (taskIds) => {
        asked.push([...taskIds]);
        // Keeps the highest number of requests open at once; a final value of 1 proves that each
        // chunk waited for the one before.
        most = Math.max(most, ++underWay);
        const answer = await real.getTasks(taskIds);
        underWay--;
        return answer;
      },
    };
    // Sixty open to-dos for the day: the stand-in serves thirty, so ask for pages of thirty twice.
    const paged = Object.create(deps.service) as IMyDayService;
    paged.getMyTasks = async (date, { page = 1 } = {}) => new MyDayRepository(testDioWrapper(standin.apiUrl, prefs)).getMyTasks(date, true, page, 30);
    // Takes thirty open tasks due after tomorrow and remembers each one's due day, so that moving
    // them to today fills a second page of thirty.
    const later = standin.state.data.tasks.tasks
      .filter((task) => task.endOffset !== undefined && task.endOffset > 1 && task.memberIds.includes(1001) && !task.isCompleted && !task.isArchived)
      .slice(0, 30)
      .map((task) => [task, task.endOffset] as const);
    for (const [task] of later) task.endOffset = 0;
    const cubit = cubitOf(paged);
    await cubit.fetchData();
    await loaded(cubit);
    await cached(cubit, 30);
    // Forgets the chunks of the first page. The next page then asks for the cards of all 60 to-dos
    // again, not just the 30 new ones: 25, 25 and 10.
    asked.length = 0;
    await cubit.getNextPageOfTasks();
    const all = await cached(cubit, 60);
    expect(ids(all)).toHaveLength(60);
    expect(asked.map((chunk) => chunk.length)).toEqual([25, 25, 10]);
    expect(asked.flat()).toEqual(ids(all));
    expect(most).toBe(1);
    // Restores the due days, since later tests count on the same server data.
    for (const [task, offset] of later) task.endOffset = offset;
  });
});

describe('MyDayCubit: completing to-dos', () => {
  it('sends one reload 3 s after the last of two ticks, with the undo snack bar of a completion only', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    const [a, b] = ids(await loaded(cubit));
    // Only the clock is frozen. These three stay real so that promises and the requests to the
    // local server can still finish while the delay stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const before = todoCalls().length;
    expect(await cubit.toggleTaskCompleted(a, true)).toBe(true);
    jest.advanceTimersByTime(2000);
    // Comes 2 s into the first tick's wait and starts the wait over. As it reopens a to-do, it
    // adds no snack bar, and the count below stays at 1.
    expect(await cubit.toggleTaskCompleted(b, false)).toBe(true);
    // Stops one millisecond short of the full delay, counted from the second tick; the single
    // millisecond further down completes it.
    jest.advanceTimersByTime(todoRefreshDelayMs - 1);
    expect(todoCalls().length).toBe(before);
    expect(snackBars).toHaveLength(1);
    expect(snackBars[0]).toMatchObject({ durationMs: 3000, action: { label: 'UNDO' } });
    expect(snackBars[0].message.startsWith('You have completed the task: ')).toBe(true);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    const reloaded = await reaching(cubit, (state) => state.kind === 'data' && !ids(state).includes(a));
    // One more list request for two ticks: the second tick moved the reload instead of adding
    // another.
    expect(todoCalls().length).toBe(before + 1);
    expect(ids(reloaded)).toContain(b);
    // Undo: the same id back to open, then page 1 again.
    snackBars[0].action!.onPressed();
    const undone = await reaching(cubit, (state) => state.kind === 'data' && ids(state).includes(a));
    // The undo must send the same id with completed=false, not merely put the row back on screen.
    expect(taskCallsOf(standin).filter((call) => call.url.startsWith('/start/')).map((call) => call.url).at(-1)).toBe(
      `/start/settaskcompletion?taskId=${a}&completed=false`,
    );
    expect(ids(undone)).toContain(a);
  });

  it('answers false without a request for an id not in the list, and still reloads', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    await loaded(cubit);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Counts every task request, so an attempt to complete the unknown id would show up as well.
    const before = taskCallsOf(standin).length;
    expect(await cubit.toggleTaskCompleted(999_999, true)).toBe(false);
    expect(taskCallsOf(standin)).toHaveLength(before);
    jest.advanceTimersByTime(todoRefreshDelayMs);
    expect(taskCallsOf(standin).at(-1)?.url ?? '').toContain('/task/myTasks');
  });

  it('keeps the list on a refused tick and says why when an undo is refused', async () => {
    const refusing = Object.create(deps.service) as IMyDayService;
    refusing.toggleTaskCompleted = async () => left(GenericApiFailure.unexpected('Uppgiften är låst'));
    const cubit = cubitOf(refusing);
    await cubit.fetchData();
    const state = await loaded(cubit);
    expect(await cubit.toggleTaskCompleted(ids(state)[0], true)).toBe(false);
    // Compares identity: a refused tick must leave the very same state object in place, not an
    // equal copy.
    expect(cubit.state).toBe(state);
    // An undo whose tick goes through but whose undo is refused.
    const cubit2 = cubitOf();
    await cubit2.fetchData();
    const [first] = ids(await loaded(cubit2));
    await cubit2.toggleTaskCompleted(first, true);
    const undo = snackBars.at(-1)!.action!;
    // Swapped in after the tick has succeeded, so only the undo is refused. cubitOf copied the
    // dependencies, so this changes no other cubit.
    (cubit2 as unknown as { deps: MyDayDependencies }).deps.service = refusing;
    undo.onPressed();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(snackBars.at(-1)!.message).toBe('Uppgiften är låst');
    // The refused undo left the to-do completed on the server, so it is reopened by hand.
    standin.state.data.tasks.tasks.find((task) => task.id === first)!.isCompleted = false;
  });
});

describe('MyDayCubit: adding and reordering', () => {
  it('adds one to-do for a double tap', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    await loaded(cubit);
    // Both calls start before either has an answer, as with a double tap; the server must end up
    // with one task of this title.
    await Promise.all([cubit.addTask('Dubbel att göra', ''), cubit.addTask('Dubbel att göra', '')]);
    expect(standin.state.data.tasks.tasks.filter((task) => task.title === 'Dubbel att göra')).toHaveLength(1);
  });

  it('sends nothing without a date; with an empty date adds a to-do without due date and links to it', async () => {
    const cubit = cubitOf();
    await cubit.fetchData();
    await loaded(cubit);
    const calls = taskCallsOf(standin).length;
    // An undefined date means that nothing was chosen and stops the call, while the empty string
    // further down is a choice of its own: no due date.
    await cubit.addTask('Ring kunden', undefined);
    expect(taskCallsOf(standin)).toHaveLength(calls);
    // Stores a draft title, so that the last expectation can show that adding the to-do clears it.
    prefs.setTempTaskTitle('Ring kunden');
    await cubit.addTask('Ring kunden', '');
    const added = snackBars.at(-1)!;
    expect(added).toMatchObject({ message: 'Task added with no due date', durationMs: 8000, action: { label: 'GO TO TASK' } });
    expect(dataOf(cubit.state).pagedTaskCardList.items.some((item) => item.title === 'Ring kunden')).toBe(true);
    // Adding a to-do must bring in the new row without losing the other parts of the day, here the
    // three favorites.
    expect(dataOf(cubit.state).favoriteItems).toHaveLength(3);
    added.action!.onPressed();
    const newId = dataOf(cubit.state).pagedTaskCardList.items.find((item) => item.title === 'Ring kunden')!.id;
    expect(opened.at(-1)).toBe(newId);
    expect(deps.analytics.sendAnalyticsEvent).toHaveBeenCalledWith('createTask');
    expect(prefs.getTempTaskTitle().getValue()).toBe('');
  });

  it('moves the first of four to index 2 and numbers every row', async () => {
    const sent: unknown[] = [];
    const recording = Object.create(deps.service) as IMyDayService;
    // Records the order as the JSON that would be sent and answers at once, so the server's own
    // order stays as it was.
    recording.reorderTasks = async (orders) => void sent.push(orders.map((order) => order.toJson()));
    const cubit = cubitOf(recording);
    await cubit.fetchData();
    const [a, b, c, d, ...rest] = ids(await loaded(cubit));
    // Index 2 counts after the row is taken out: [a, b, c, d] without a is [b, c, d], and a goes
    // in between c and d. The list is read straight away, so it must change without waiting for an
    // answer.
    cubit.reorderTodo(0, 2);
    expect(ids(cubit.state)).toEqual([b, c, a, d, ...rest]);
    // Rows that did not move are numbered too: b gets 0, c 1, a 2 and d 3, on to the end of the
    // list.
    expect(sent[0]).toEqual([b, c, a, d, ...rest].map((id, index) => ({ Sortorder: index, Id: id })));
  });

  it.each([
    [500, 'error', 0],
    [401, 'unauthorized', 1],
  ] as const)('a stored order answered %i shows the %s state; a 401 signs out', async (status, kind, signOuts) => {
    const cubit = cubitOf();
    await cubit.fetchData();
    await loaded(cubit);
    // Plans one failure for this path. It is added after the day has loaded, so it meets the
    // reorder.
    failingCallsOf(standin).push({ path: '/start/setpersonalsortorder', status });
    cubit.reorderTodo(1, 0);
    expect((await reaching(cubit, (state) => state.kind !== 'data')).kind).toBe(kind);
    expect(deps.reactions.signOuts()).toBe(signOuts);
  });
});

describe('MyDayCubit: writes that fail', () => {
  it.each([
    [401, 0, 1],
    [500, 1, 0],
  ] as const)('a tick answered %i puts the list back and says why, or signs out', async (status, shown, signOuts) => {
    const cubit = cubitOf();
    await cubit.fetchData();
    const state = await loaded(cubit);
    failingCallsOf(standin).push({ path: '/start/settaskcompletion', status });
    expect(await cubit.toggleTaskCompleted(ids(state)[0], true)).toBe(false);
    // An empty list means the planned failure was used up, so the false above came from the
    // server's answer and not from a call that was never made.
    expect(failingCallsOf(standin)).toEqual([]);
    // Reads the state taken before the tick, so it also shows that the tick did not change the old
    // list's items in place.
    expect(dataOf(state).pagedTaskCardList.items[0].isCompleted).toBe(false);
    // The two outcomes exclude each other: a 500 gives one snack bar and no sign-out, a 401 one
    // sign-out and no snack bar.
    expect([snackBars.length, deps.reactions.signOuts()]).toEqual([shown, signOuts]);
  });
});

describe('MyDayCubit: the live hub', () => {
  const WsClass = WebSocket as unknown as WebSocketClass;

  it('joins the task group once, reloads the day quietly on "updateTask", and no longer after closing', async () => {
    const hub = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WsClass });
    hubs.push(hub);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const joins = jest.spyOn(hub, 'joinGroup');
    const cubit = cubitOf(deps.service, hub);
    await cubit.setUp();
    await cubit.fetchData();
    await cached(cubit, 10);
    cubit.joinGroup();
    // Covers setUp, the load and the explicit call together: however often joining is asked for,
    // the hub may hear of it once.
    expect(joins.mock.calls).toEqual([[SignalRHubs.GlobalTaskHub, []]]);
    const kinds: string[] = [];
    cubit.stream.subscribe((state) => kinds.push(state.kind));
    const before = todoCalls().length;
    // A task changed through the service: the tenant's group hears of it.
    const [first] = ids(cubit.state);
    // Goes through a separate repository, so the cubit learns of the change from the hub's event
    // and not from a call of its own.
    await new MyDayRepository(testDioWrapper(standin.apiUrl, prefs)).toggleTaskCompleted(first, true);
    await reaching(cubit, (state) => state.kind === 'data' && !ids(state).includes(first));
    expect(todoCalls().length).toBeGreaterThan(before);
    expect(kinds).not.toContain('loading');
    const leaves = jest.spyOn(hub, 'leaveGroup');
    cubit.leaveGroup();
    // Leaving twice must reach the hub once, just as joining does.
    cubit.leaveGroup();
    expect(leaves).toHaveBeenCalledTimes(1);
    await cubit.close();
    const afterClose = todoCalls().length;
    // Pushes the event straight from the server after closing; the wait that follows gives a
    // reload time to show up before the count is compared.
    hubOf(standin).pushEvent(hubGroups.globalTasks(session.tenantGuid), { H: 'GlobalTaskHub', M: 'updateTask', A: [1] });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(todoCalls().length).toBe(afterClose);
    // Reopens the to-do completed above, as the server data outlives this test.
    standin.state.data.tasks.tasks.find((task) => task.id === first)!.isCompleted = false;
  });
});
