/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { LocalBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { standinTimeReports } from '@/test/time_reports';
import type { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import { dayResultCacheKey } from '@/app/time_report/domain/entities/reports/day_result';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import { userDataOf } from '@/test/dio';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { recordingReactions } from '@/test/doubles';
import { WeekViewCubit } from './week_view_cubit';
import { LockState, type WeekViewState } from './week_view_state';

// Work put off for an idle moment runs a turn later, as it does without the browser's idle callback, unless a test
// holds it back to look at what went before.
const mockIdle = { hold: false, held: [] as (() => void)[] };
// Jest lifts this call above the imports, and a factory may only refer to outer variables whose
// names start with `mock`. `mockIdle` is read when work is put off, not when the factory runs, so
// it is set by then.
jest.mock('@/app/common/helpers/when_idle', () => ({
  whenIdle: (work: () => void) => (mockIdle.hold ? mockIdle.held.push(work) : setTimeout(work, 0)),
}));

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * The cache's clock in milliseconds. A test ages the cached days by adding to it, without waiting.
 */
let time: number;
let cache: WatchedCache;
/**
 * Cubits opened by the current test, to be closed after it.
 */
const holders: { close(): Promise<void> }[] = [];
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clears the stored values so that a day cached by an earlier test cannot answer a query in this
  // one.
  await AsyncStorage.clear();
  time = Date.now();
  // The clock is a closure over `time`, so later changes count. `WatchedCache` is declared further
  // down, which works because this hook runs after the whole module has been evaluated.
  cache = new WatchedCache(() => new Date(time), new LocalBoxStore());
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test does not
  // close the same cubits again. They close before the mocks are restored, which keeps the console
  // quiet meanwhile.
  for (const holder of holders.splice(0)) await holder.close();
  jest.restoreAllMocks();
});

/** The real day cache, telling the test which keys it has stored. */
class WatchedCache extends CacheHiveManager {
  /**
   * Keys in the order their writes finished; a day written twice appears twice.
   */
  readonly added: string[] = [];
  private waiters: (() => void)[] = [];
  override async addToHive<T>(key: string, item: T): Promise<void> {
    // The key is recorded after the real write has finished, so a waiting test can rely on the day
    // being stored.
    await super.addToHive(key, item);
    this.added.push(key);
    // The waiters are taken out before they run. One whose count is not yet reached puts itself
    // back on the emptied list and waits for the next write, without extending this loop.
    for (const waiter of this.waiters.splice(0)) waiter();
  }
  /**
   * Counts the writes since the test began, not further ones: after seven writes `whenAdded(7)`
   * resolves at once.
   */
  whenAdded(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (this.added.length >= count ? resolve() : this.waiters.push(check));
      check();
    });
  }
}

/** The real service, counting the day queries it sends. */
function counted(service: ITimeReportService) {
  // Queries in the order sent, as the day and the grouping flag, for example '2026-12-15 true'.
  const asked: string[] = [];
  const proxy = new Proxy(service, {
    get(target, name, receiver) {
      if (name === 'getTimeReportsForDay') {
        return (date: string, grouped: boolean) => {
          asked.push(`${date} ${grouped}`);
          // The query is noted and then really sent, so the test sees genuine answers.
          return target.getTimeReportsForDay(date, grouped);
        };
      }
      const value = Reflect.get(target, name, receiver) as unknown;
      // Methods are bound to the real service, so `this` inside them is not the proxy; plain
      // values pass through.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { service: proxy, asked };
}

/**
 * Builds a week view with its month calendar over one service. The default day, 2026-12-15, is a
 * Tuesday, so its week runs from the 14th to the 20th.
 */
async function weekView(options: { selectedDay?: string; base?: string; service?: (real: ITimeReportService) => ITimeReportService } = {}) {
  const made = await standinTimeReports(standin, { selectedDay: options.selectedDay ?? '2026-12-15', base: options.base });
  // The test's own wrapper goes inside the counting one, so day queries that a wrapper answers
  // itself are counted as well.
  const { service, asked } = counted(options.service ? options.service(made.service) : made.service);
  // The calendar gets the same service and preferences as the week view, so what either asks for
  // passes through the same proxy.
  const month = new MonthCalendarPickerCubitCubit(service, made.prefs);
  const reactions = recordingReactions();
  const cubit = new WeekViewCubit(made.prefs, service, cache, reactions, month);
  holders.push(cubit, month);
  const states: WeekViewState[] = [];
  const waiters: (() => void)[] = [];
  cubit.stream.subscribe((state) => {
    states.push(state);
    for (const waiter of waiters.splice(0)) waiter();
  });
  // Checks the current state first and then again after each new one, so it does not hang when the
  // condition already holds.
  const until = (ready: (state: WeekViewState) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => (ready(cubit.state) ? resolve() : waiters.push(check));
      check();
    });
  // Requires a day's details, so it does not resolve for a first load that failed; the failure
  // tests wait for the error instead.
  const loaded = () => until((state) => !state.isLoading && !state.isLoadingList && state.timeReportDetail !== undefined);
  // `real` is the service beneath both wrappers, for spying on the calls that get through to it.
  return { cubit, month, reactions, prefs: made.prefs as SharedPrefService, states, until, loaded, asked, real: made.service };
}

const day = (text: string) => DateTime.fromISO(text);
const texts = (days: readonly DateTime[]) => days.map((date) => DateTimeHelper.yyyyMMdd(date));

describe('WeekViewCubit: week pages', () => {
  // Pages count backwards in time around 5000: the week is the base week plus 5000 minus the page.
  // Page 5001 gives -1, so from the 14th it lands on Monday the 7th.
  it.each([
    ['page 5000 is the base week', '2026-12-15', 5000, '2026-12-14'],
    ['page 5001 is the week before', '2026-12-15', 5001, '2026-12-07'],
    ['page 4999 is the week after', '2026-12-15', 4999, '2026-12-21'],
    ['a Sunday base starts six days earlier', '2026-12-20', 5000, '2026-12-14'],
    ['across the daylight-saving change', '2026-03-30', 5001, '2026-03-23'],
  ])('%s', async (_name, selected, page, monday) => {
    const { cubit } = await weekView({ selectedDay: selected });
    await cubit.init();
    const days = cubit.getWeekDaysForPage(page);
    expect(texts(days)).toEqual(texts(Array.from({ length: 7 }, (_, i) => day(monday).plus({ days: i }))));
    // Stepping by 24-hour spans instead of calendar days would miss midnight where the clocks
    // change, as in the March case.
    expect(days.every((date) => date.hour === 0)).toBe(true);
  });

  it('reckons a page\'s days once per base date, and afresh on a new one', async () => {
    const { cubit } = await weekView({ selectedDay: '2026-12-15' });
    await cubit.init();
    // Counts the date arithmetic, which shows whether the second call reckons the days again.
    const plus = jest.spyOn(DateTime.prototype, 'plus');
    try {
      const first = cubit.getWeekDaysForPage(5001);
      const calls = plus.mock.calls.length;
      // Spoils the returned array on purpose: the next call must still give seven days, so the
      // remembered ones may not be handed out themselves.
      first.pop();
      expect(texts(cubit.getWeekDaysForPage(5001))).toEqual(['2026-12-07', '2026-12-08', '2026-12-09', '2026-12-10', '2026-12-11', '2026-12-12', '2026-12-13']);
      expect(plus.mock.calls.length).toBe(calls);
      cubit.resetToDate(day('2027-02-03'));
      // 2027-02-03 is a Wednesday, so the new base week starts on 1 February, and the page before
      // it on 25 January.
      expect(texts(cubit.getWeekDaysForPage(5001)).slice(0, 1)).toEqual(['2027-01-25']);
    } finally {
      plus.mockRestore();
    }
  });
});

describe('WeekViewCubit: loading days', () => {
  it('loads the selected day with its week, then caches the six other days', async () => {
    const { cubit, states, loaded, asked } = await weekView();
    await cubit.init();
    await loaded();
    expect(states[0]).toMatchObject({ isLoading: true, isLoadingList: true });
    // Before any answer the strip already has its seven days, drawn as unlocked.
    expect(states[0].weekDays?.map((vo) => vo.lockState)).toEqual(Array(7).fill(LockState.unLocked()));
    const state = cubit.state;
    expect(state.timeReportDetail?.date).toBe('2026-12-15T00:00:00');
    expect(state.canSeeInvoiceableHours).toBe(true);
    expect(texts(state.weekDays!.map((vo) => vo.date))).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20']);
    // The weekend has no scheduled hours, which shows as undefined and not as 0.
    expect(state.weekDays!.map((vo) => vo.hoursScheduled)).toEqual([8, 8, 8, 8, 8, undefined, undefined]);
    // Nothing reported on a working day is a real 0, unlike the weekend's missing schedule.
    expect(state.weekDays![2].hoursReported).toBe(0);
    await cache.whenAdded(7);
    expect(asked).toHaveLength(7);
    // Seven queries and seven different keys: no day of the week is fetched or stored twice.
    expect(new Set(cache.added).size).toBe(7);
  });

  it('asks for the month and the week\'s other days at an idle moment after the day is shown, not beside its first rows', async () => {
    const { cubit, month, loaded, asked } = await weekView();
    const info = jest.spyOn(month, 'fetchInfo');
    const summary = jest.spyOn(month, 'fetchMonthSummary');
    // Keeps the idle work in a list, so the test can look at what was sent before it.
    mockIdle.hold = true;
    try {
      await cubit.init();
      await loaded();
      // A turn for anything started beside the day's answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Only the selected day has been asked for; the month's two requests are still held back.
      expect([asked, info.mock.calls.length, summary.mock.calls.length]).toEqual([['2026-12-15 true'], 0, 0]);
    } finally {
      // Released before the held work runs, because that work may put off more, which would
      // otherwise stay in the list.
      mockIdle.hold = false;
    }
    for (const work of mockIdle.held.splice(0)) work();
    await cache.whenAdded(7);
    expect(asked).toHaveLength(7);
    expect(info).toHaveBeenCalled();
  });

  it('shows the selected day before it writes the day to the cache', async () => {
    const { cubit, loaded } = await weekView();
    const shownAtWrite: boolean[] = [];
    // The real method is bound before the spy replaces it; calling `cache.addToHive` inside the
    // mock would call the mock itself.
    const write = cache.addToHive.bind(cache);
    jest.spyOn(cache, 'addToHive').mockImplementation((key, item) => {
      if (key === dayResultCacheKey('2026-12-15')) shownAtWrite.push(!cubit.state.isLoadingList && cubit.state.timeReportDetail?.date === '2026-12-15T00:00:00');
      return write(key, item);
    });
    await cubit.init();
    await loaded();
    await cache.whenAdded(7);
    // Exactly one entry: the selected day is written once, and it was already on screen by then.
    expect(shownAtWrite).toEqual([true]);
  });

  describe('a move to another week before an idle moment', () => {
    beforeEach(() => {
      mockIdle.hold = true;
    });
    afterEach(() => {
      // The object outlives the test, so both the switch and any work left over are reset here.
      mockIdle.hold = false;
      mockIdle.held.length = 0;
    });

    it('sends the week left once the new day is shown, not at an idle moment, so that a swipe back is answered from the cache', async () => {
      const { cubit, month, until, asked } = await weekView();
      const summary = jest.spyOn(month, 'fetchMonthSummary');
      await cubit.init();
      await until((state) => state.timeReportDetail?.date === '2026-12-15T00:00:00');
      cubit.updateCurrentPage(5001);
      // Page 5001 selects the Monday of the week before, 7 December.
      await until((state) => state.timeReportDetail?.date === '2026-12-07T00:00:00');
      // Sent a turn after the new day is shown, not at an idle moment; the week's days follow the month's summary.
      expect(summary).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(summary).toHaveBeenCalledTimes(1);
      // The day left is written, and its six other days.
      await cache.whenAdded(7);
      expect(asked.slice(0, 2)).toEqual(['2026-12-15 true', '2026-12-07 true']);
      // Sorted because the order of these six is not the point. The 15th is missing, as it had
      // already been answered.
      expect(asked.slice(2).sort()).toEqual(['2026-12-14', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20'].map((date) => `${date} true`));

      // The pages are based on the week swiped to: the week after it is the one left.
      cubit.updateCurrentPage(4999);
      // Checked without waiting: the state is complete as soon as the call returns, which is only
      // possible from the cache.
      expect(cubit.state).toMatchObject({ isLoading: false, isLoadingList: false, timeReportDetail: expect.objectContaining({ date: '2026-12-14T00:00:00' }) });
      expect(asked.filter((query) => query.startsWith('2026-12-14'))).toHaveLength(1);
    });

    it('into another month, asks for that month once: the calendar asks for it, the week left does not again', async () => {
      // 2 December is a Wednesday in the week from 30 November to 6 December, so one swipe back
      // lands on 23 November, in another month.
      const { cubit, until, real, asked } = await weekView({ selectedDay: '2026-12-02' });
      const info = jest.spyOn(real, 'getCalendarInformation');
      const summary = jest.spyOn(real, 'getReportedAndScheduledHoursForPeriod');
      await cubit.init();
      await until((state) => state.timeReportDetail?.date === '2026-12-02T00:00:00');
      cubit.updateCurrentPage(5001);
      await until((state) => state.timeReportDetail?.date === '2026-11-23T00:00:00');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The week left without its 2 December, which was asked for first and sliced off here.
      expect(asked.slice(1)).toEqual(['2026-11-23', '2026-11-30', '2026-12-01', '2026-12-03', '2026-12-04', '2026-12-05', '2026-12-06'].map((date) => `${date} true`));
      await cache.whenAdded(7);
      // One request of either kind, both for November. December's are missing because its idle
      // work was held back and the swipe overtook it.
      expect([info.mock.calls, summary.mock.calls]).toEqual([[['2026-10-26', '2026-12-06']], [['2026-11-01', '2026-11-30']]]);
    });
  });

  it('moves to another day of a loaded week without asking the service, and asks again once the cache has expired', async () => {
    const { cubit, states, loaded, asked } = await weekView();
    await cubit.init();
    await loaded();
    await cache.whenAdded(7);
    const before = states.length;
    cubit.resetToDate(day('2026-12-17'));
    await loaded();
    // The old day's details go first, then the new ones come. The list flag stays false in both
    // states, so no loading indicator shows for a cached day.
    expect(states.slice(before).map((state) => [state.isLoadingList, state.timeReportDetail?.date])).toEqual([
      [false, undefined],
      [false, '2026-12-17T00:00:00'],
    ]);
    expect(asked).toHaveLength(7);

    // Moves the clock 121 seconds on, past the lifetime of the cached days.
    time += 121_000;
    cubit.resetToDate(day('2026-12-18'));
    await loaded();
    expect(asked).toContain('2026-12-18 true');
    // One more query than the week's seven, for the newly selected day.
    expect(asked).toHaveLength(8);
  });

  it('changes the week when a settled page is another week, and rewrites the stored day', async () => {
    const { cubit, prefs, states, loaded } = await weekView();
    await cubit.init();
    await loaded();
    const before = states.length;
    // Page 5000 is the week already shown, so settling on it emits nothing.
    cubit.updateCurrentPage(5000);
    expect(states.length).toBe(before);
    cubit.updateCurrentPage(5001);
    // The day and the stored preference change at once, before any answer has come.
    expect(DateTimeHelper.yyyyMMdd(cubit.state.selectedDay)).toBe('2026-12-07');
    expect(prefs.getSelectedDay().getValue()).toBe('2026-12-07');
    await loaded();
    expect(cubit.state.weekDays!.map((vo) => vo.lockState)).toEqual(Array(5).fill(LockState.locked()).concat([LockState.unLocked(), LockState.unLocked()]));
  });

  // 2026-12-31 is a Thursday in the week starting 28 December. One week back is the 21st, and one
  // week on is 4 January, so the year changes without a week being skipped.
  it.each([
    ['back from week 53', '2026-12-31', 5001, '2026-12-21'],
    ['on from week 53, into the next year', '2026-12-31', 4999, '2027-01-04'],
    ['back from an ordinary week', '2026-12-15', 5001, '2026-12-07'],
    ['on from an ordinary week', '2026-12-15', 4999, '2026-12-21'],
  ])('a settled swipe %s selects its Monday in the calendar, and a strip drawn afresh opens on that week', async (_way, selectedDay, page, monday) => {
    const { cubit, month, loaded } = await weekView({ selectedDay });
    await cubit.init();
    await loaded();
    const redraws = jest.fn();
    cubit.registerResetCallback(redraws);
    cubit.updateCurrentPage(page);
    expect([DateTimeHelper.yyyyMMdd(cubit.state.selectedDay), DateTimeHelper.yyyyMMdd(month.state.selectedDate)]).toEqual([monday, monday]);
    // A swipe redraws the strip once; a second redraw could move the page again.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(texts(cubit.getWeekDaysForPage(5000))[0]).toBe(monday);
    // The strip drawn afresh (the month calendar closed again) comes to rest on its middle page: nothing moves.
    cubit.updateCurrentPage(5000);
    expect([DateTimeHelper.yyyyMMdd(cubit.state.selectedDay), DateTimeHelper.yyyyMMdd(month.state.selectedDate)]).toEqual([monday, monday]);
    await loaded();
    expect(DateTimeHelper.yyyyMMdd(cubit.state.weekDays![0].date)).toBe(monday);
  });

  it('maps an attested day to checked even when it is locked too', async () => {
    const { cubit, loaded } = await weekView({ selectedDay: '2026-12-02' });
    // 1 December now counts as locked as well as attested, and the second entry below must still
    // be checked.
    standin.state.data.timeReports.books['anna@demo.se'].lockedDays.push('2026-12-01');
    await cubit.init();
    await loaded();
    expect(cubit.state.weekDays!.map((vo) => vo.lockState)).toEqual([
      LockState.unLocked(),
      LockState.checked(),
      LockState.checked(),
      LockState.checked(),
      LockState.checked(),
      LockState.unLocked(),
      LockState.unLocked(),
    ]);
  });

  it('drops a day answer that arrives after another day was selected', async () => {
    const { cubit, states, loaded } = await weekView();
    // `init` does not wait for the day's answer, so the first query may still be under way when
    // the other day is selected.
    await cubit.init();
    cubit.resetToDate(day('2026-12-08'));
    await loaded();
    // Looks at the states from the new selection on: details may be absent there, but must not
    // belong to the 15th.
    const afterSelection = states.slice(states.findIndex((state) => DateTimeHelper.yyyyMMdd(state.selectedDay) === '2026-12-08'));
    expect(afterSelection.every((state) => state.timeReportDetail === undefined || state.timeReportDetail.date === '2026-12-08T00:00:00')).toBe(true);
    expect(cubit.state.timeReportDetail?.date).toBe('2026-12-08T00:00:00');
  });

  it('ignores the group-by preference set to its value, and reloads ungrouped when it changes', async () => {
    const { cubit, prefs, loaded, asked, until } = await weekView();
    await cubit.init();
    await loaded();
    await cache.whenAdded(7);
    // Grouping is on from the start, so this sets the value it already has.
    prefs.setGroupByWorkorder(true);
    expect(asked).toHaveLength(7);
    prefs.setGroupByWorkorder(false);
    // Waits for the reload to start. The old state already satisfies `loaded`, which would
    // otherwise resolve at once with the grouped rows.
    await until((state) => state.isLoading);
    await loaded();
    expect(asked).toContain('2026-12-15 false');
    const rows = cubit.state.timeReportDetail!.timereports;
    expect(rows.every((row) => row.timereportId !== undefined && row.children.length === 0)).toBe(true);
  });

  it.each([
    ['a server error', { base: 'server-error' }, new NorlaError({ message: 'Http status error [500]', error: ErrorType.SERVER }), 0],
    ['an unauthorized call', { stale: true }, new NorlaError({ message: 'Unauthorized', error: ErrorType.UNAUTHORIZED }), 1],
  ])('shows %s, clears every loading flag and signs out only on a 401', async (_name, how, error, signOuts) => {
    const { cubit, prefs, until, reactions } = await weekView({ base: 'base' in how ? `${standin.apiUrl}/__scenario/${how.base}` : undefined });
    // Replaces the tokens after the cubit is built and before the first request, so that request
    // is the one refused.
    if ('stale' in how) await prefs.setUserData(userDataOf({ accessToken: 'old', token: 'old', tenantGuid: 'old' }));
    await cubit.init();
    await until((state) => state.error !== undefined);
    expect(cubit.state).toMatchObject({ isLoading: false, isLoadingList: false, error });
    // The strip keeps its days after a failure, so the user can still move on from the failed one.
    expect(cubit.state.weekDays).toHaveLength(7);
    expect(reactions.signOuts()).toBe(signOuts);
    // The failure reaches the user through the state; nothing is shown by way of the reactions as
    // well.
    expect(reactions.shown).toEqual([]);
  });
});

describe('WeekViewCubit: locks', () => {
  it('locks and unlocks the week, showing the busy flag until the day is fetched again', async () => {
    const { cubit, loaded, month, until } = await weekView();
    await cubit.init();
    await loaded();
    // Not awaited yet, because the busy flag has to be seen while the request is running.
    const locking = cubit.toggleLockWeekState(true);
    expect(cubit.state.isChangingLockStatusWeek).toBe(true);
    await locking;
    // The lock's promise may resolve before the day has been fetched again; the flag falls when
    // that is done.
    await until((state) => !state.isChangingLockStatusWeek);
    expect(cubit.state.weekDays!.every((vo) => vo.lockState?.kind === 'locked')).toBe(true);
    expect(cubit.state.timeReportDetail?.isLocked).toBe(true);
    await until(() => month.state.calendarInformation.length > 0);

    await cubit.toggleLockWeekState(false);
    await until((state) => !state.isChangingLockStatusWeek);
    expect(cubit.state.weekDays!.every((vo) => vo.lockState?.kind === 'unLocked')).toBe(true);
  });

  // 2027-01-01 is a Friday, in ISO terms still in week 53 of 2026. Sent as week 0 of 2027 it
  // covers only that year's part of the week, from the 1st to the 3rd.
  it('sends the uncorrected week number: a Friday on 1 January locks week 0 of its year', async () => {
    const { cubit, loaded, until } = await weekView({ selectedDay: '2027-01-01' });
    await cubit.init();
    await loaded();
    await cubit.toggleLockWeekState(true);
    await until((state) => !state.isChangingLockStatusWeek);
    // Days written year first sort as text, so '2027-01-01' is not below '2027' while '2026-12-31'
    // is.
    expect(standin.state.data.timeReports.books['anna@demo.se'].lockedDays.filter((text) => text >= '2027')).toEqual(['2027-01-01', '2027-01-02', '2027-01-03']);
  });

  it('sends one lock for a double tap', async () => {
    const locks: string[] = [];
    const { cubit, loaded } = await weekView({
      // The object inherits from the real service and overrides `lock` alone, so the other calls
      // work as usual.
      service: (real) => Object.assign(Object.create(real) as ITimeReportService, { lock: (date: string, mode: LockMode) => (locks.push(date), real.lock(date, mode)) }),
    });
    await cubit.init();
    await loaded();
    // The second call starts before the first has been answered, while its busy flag is up.
    await Promise.all([cubit.toggleLockDayState(true), cubit.toggleLockDayState(true)]);
    expect(locks).toHaveLength(1);
  });

  it('locks the day and the month each with its own busy flag', async () => {
    const { cubit, loaded, until } = await weekView();
    await cubit.init();
    await loaded();
    const day = cubit.toggleLockDayState(true);
    // Checked while the request runs: the week's and the month's flags must not follow the day's.
    expect(cubit.state).toMatchObject({ isChangingLockStatusDay: true, isChangingLockStatusWeek: false, isChangingLockStatusMonth: false });
    await day;
    await until((state) => !state.isChangingLockStatusDay);
    expect(cubit.state.timeReportDetail?.isLocked).toBe(true);
    await cubit.toggleLockMonthState(true);
    await until((state) => !state.isChangingLockStatusMonth);
    // The last day of December shows that the lock reached the whole month and not just the
    // selected week.
    expect(standin.state.data.timeReports.books['anna@demo.se'].lockedDays).toContain('2026-12-31');
  });

  // Four actions times two statuses give eight cases, from 'a day locked' with 401 to 'a day
  // unlocked' with 500.
  it.each(
    (
      [
        ['a day locked', '/timereport/LockDay', (cubit: WeekViewCubit) => cubit.toggleLockDayState(true)],
        ['a week locked', '/timereport/LockWeek', (cubit: WeekViewCubit) => cubit.toggleLockWeekState(true)],
        ['a month locked', '/timereport/LockMonth', (cubit: WeekViewCubit) => cubit.toggleLockMonthState(true)],
        ['a day unlocked', '/timereport/UnlockDay', (cubit: WeekViewCubit) => cubit.toggleLockDayState(false)],
      ] as const
    ).flatMap(([name, path, toggle]) => [401, 500].map((status) => [name, status, path, toggle] as const)),
  )('%s answered %i shows the failure, or signs out on a 401, and locks nothing', async (_name, status, path, toggle) => {
    const { cubit, loaded, until, reactions } = await weekView();
    await cubit.init();
    await loaded();
    // A copy, since the server's own array could change under the test and would then be compared
    // with itself.
    const locked = [...standin.state.data.timeReports.books['anna@demo.se'].lockedDays];
    failingCallsOf(standin).push({ path, status });
    await toggle(cubit);
    await until((state) => !state.isChangingLockStatusDay && !state.isChangingLockStatusWeek && !state.isChangingLockStatusMonth);
    // An empty list shows that the planned failure was used, so the request really went to that
    // path.
    expect(failingCallsOf(standin)).toEqual([]);
    expect(standin.state.data.timeReports.books['anna@demo.se'].lockedDays).toEqual(locked);
    expect(reactions.signOuts()).toBe(status === 401 ? 1 : 0);
    // After a 401 the sign-out is the outcome, so a message is only expected for a 500.
    if (status === 500) expect(cubit.state.error?.message).toBeTruthy();
  });

  it('shows a refused unlock and clears the busy flag', async () => {
    const { cubit, loaded, until } = await weekView({ selectedDay: '2026-12-02' });
    await cubit.init();
    await loaded();
    // An attested day is the one span the service will not unlock.
    await cubit.toggleLockDayState(false);
    await until((state) => state.error !== undefined);
    expect(cubit.state).toMatchObject({ isChangingLockStatusDay: false, error: new NorlaError({ message: 'Attesterade dagar kan inte låsas upp.', error: ErrorType.SERVER }) });
  });

  it('clears the busy flag and shows the message when the day cannot be fetched after a lock', async () => {
    let failDays = false;
    const { cubit, loaded, until } = await weekView({
      service: (real) =>
        new Proxy(real, {
          get(target, name) {
            // `failDays` is read when the method is fetched, so the first load succeeds and the
            // queries after the switch fail. The object has the shape of a left result, which a
            // caller checks for instead of catching an error.
            if (name === 'getTimeReportsForDay' && failDays) return () => Promise.resolve({ kind: 'left', value: { kind: 'unexpected', message: 'Nere' } });
            const value = Reflect.get(target, name) as unknown;
            return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
          },
        }),
    });
    await cubit.init();
    await loaded();
    failDays = true;
    // The lock itself goes through; it is the day query after it that fails, and the flag must
    // fall all the same.
    await cubit.toggleLockDayState(true);
    await until((state) => state.error !== undefined);
    expect(cubit.state).toMatchObject({ isChangingLockStatusDay: false, error: new NorlaError({ message: 'Nere', error: ErrorType.SERVER }) });
  });
});

describe('WeekViewCubit: helpers', () => {
  it('tells the selected day by its local calendar day', async () => {
    const { cubit } = await weekView();
    // The last millisecond of the 15th still belongs to the day, and the midnight after it does
    // not.
    expect(cubit.isSelectedDay(day('2026-12-15T23:59:59.999'))).toBe(true);
    expect(cubit.isSelectedDay(day('2026-12-16T00:00:00'))).toBe(false);
  });

  it('gives no day values before the first load, with a log line', async () => {
    const { cubit } = await weekView();
    const log = jest.spyOn(console, 'log');
    // The week's dates can be reckoned without a load, but there are no values to match them with,
    // so the result is empty instead of an error.
    expect(cubit.getDayVOsfromWeekdays(cubit.getWeekDaysForPage(5000))).toEqual([]);
    expect(log).toHaveBeenCalledWith('ERROR - MISSMATCHING DATES INPUT');
    // An empty day value leaves the lock undefined, meaning unknown, where the first loading state
    // says unlocked.
    expect(cubit.getEmptyDayVOsfromWeekdays([day('2026-12-14')])[0].lockState).toBeUndefined();
  });
});
