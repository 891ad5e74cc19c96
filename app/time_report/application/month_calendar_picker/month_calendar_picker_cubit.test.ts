/** @jest-environment node */
import { DateTime } from 'luxon';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { startStandin, type Standin } from '@/standin/src/server';
import { standinTimeReports } from '@/test/time_reports';
import { MonthCalendarPickerCubitCubit, type MonthCalendarPickerState } from './month_calendar_picker_cubit';

/**
 * One server serves the whole file, started once and closed at the end; each test builds its own
 * cubit on it through `calendar`.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Set again for each test, since the restore after each one puts the real `console.warn` back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a cubit on the given day. `states` collects only what is emitted after the subscription,
 * and `base` swaps the API address, which the failure test uses.
 */
async function calendar(selectedDay = '2026-12-15', base?: string) {
  const { service, prefs } = await standinTimeReports(standin, { selectedDay, base });
  const cubit = new MonthCalendarPickerCubitCubit(service, prefs);
  const states: MonthCalendarPickerState[] = [];
  const waiters: (() => void)[] = [];
  cubit.stream.subscribe((state) => {
    states.push(state);
    // `splice(0)` empties the list before the waiters run, so one that is still unmet can queue
    // itself again for the next state without being called twice in this loop.
    for (const waiter of waiters.splice(0)) waiter();
  });
  // Resolves at once when the current state already fits. It never rejects, so a condition that is
  // never met shows up as a test timeout.
  const until = (ready: (state: MonthCalendarPickerState) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => (ready(cubit.state) ? resolve() : waiters.push(check));
      check();
    });
  return { cubit, states, until };
}

const days = (dates: readonly DateTime[]) => dates.map((date) => DateTimeHelper.yyyyMMdd(date));
const local = (text: string) => DateTime.fromISO(text);

describe('MonthCalendarPickerCubitCubit: the grid', () => {
  // The grid is whole weeks from Monday to Sunday. August 2021 starts on a Sunday, so 6 days of
  // July, 31 of August and 5 of September make 42.
  it.each([
    ['February 2021, Monday the 1st to Sunday the 28th', '2021-02-10', 28, '2021-02-01', '2021-02-28'],
    ['August 2021, 31 days from a Sunday', '2021-08-10', 42, '2021-07-26', '2021-09-05'],
    ['December 2026', '2026-12-15', 35, '2026-11-30', '2027-01-03'],
  ])('%s', async (_name, day, count, first, lastDay) => {
    const { cubit, states } = await calendar(day);
    expect(cubit.state.dates).toHaveLength(count);
    expect(days([cubit.state.dates[0], cubit.state.dates[count - 1]])).toEqual([first, lastDay]);
    expect(cubit.state.page).toBe(5000);
    expect(states).toEqual([]);
  });
});

describe('MonthCalendarPickerCubitCubit: fetching', () => {
  it("fetches the month's hours and each day's information of the grid", async () => {
    const { cubit } = await calendar();
    await Promise.all([cubit.fetchMonthSummary(), cubit.fetchInfo()]);
    expect(cubit.state.isLoadingMonthSummary).toBe(false);
    // December 2026 has 23 days from Monday to Friday, the 25th included, which gives 184 hours.
    expect(cubit.state.monthSummary).toMatchObject({ scheduledHours: 23 * 8 });
    expect(cubit.state.calendarInformation).toHaveLength(35);
    expect(cubit.state.calendarInformation[2]).toMatchObject({ attested: true, closed: false, ongoing: false }); // 1 December
    expect(cubit.state.calendarInformation[8]).toMatchObject({ attested: false, closed: true }); // 7 December
  });

  it('keeps the summary loading and the old values after a failed fetch', async () => {
    const { cubit } = await calendar('2026-12-15', `${standin.apiUrl}/__scenario/server-error`);
    // Both fetches must resolve even though the server fails; a rejection would fail the test
    // here.
    await Promise.all([cubit.fetchMonthSummary(), cubit.fetchInfo()]);
    expect(cubit.state.isLoadingMonthSummary).toBe(true);
    expect(cubit.state.monthSummary).toBeUndefined();
    expect(cubit.state.calendarInformation).toEqual([]);
  });

  it('drops a summary that arrives after the month has changed', async () => {
    const { cubit, until } = await calendar();
    // Left unawaited so that the month changes while December's request is still open. Awaiting it
    // afterwards lets its late answer be handled before the check.
    const december = cubit.fetchMonthSummary();
    cubit.forward();
    await december;
    await until((state) => state.monthSummary !== undefined && state.calendarInformation.length > 0);
    expect(cubit.state.monthSummary).toMatchObject({ from: '2027-01-01T00:00:00' });
  });
});

describe('MonthCalendarPickerCubitCubit: moving', () => {
  it('selects a day of the shown month without a fetch', async () => {
    const { cubit, states } = await calendar();
    await cubit.fetchInfo();
    // Counted after the fetch has settled, so the one extra state below comes from the selection
    // alone.
    const before = states.length;
    cubit.selectDate(local('2026-12-31T14:00'));
    expect(states.length).toBe(before + 1);
    expect(DateTimeHelper.yyyyMMdd(cubit.state.selectedDate)).toBe('2026-12-31');
    expect(cubit.state.calendarInformation).toHaveLength(35);
    expect(cubit.state.isLoadingMonthSummary).toBe(false);
  });

  // 30 November is already visible as the first cell of December's grid, yet picking it changes
  // the month: the date's own month decides, not whether it is shown.
  it.each([
    ['the last day of the month before, in the afternoon', '2026-11-30T15:00', '2026-11-30', 42],
    ['a day of another year', '2027-02-10T00:00', '2027-02-01', 28],
  ])('shows the month of %s, with the colours cleared and then fetched', async (_name, picked, firstShown, count) => {
    const { cubit, until } = await calendar();
    await cubit.fetchInfo();
    cubit.selectDate(local(picked));
    // Checked without awaiting anything, so the clearing must happen inside `selectDate` itself,
    // before any answer arrives.
    expect(cubit.state.calendarInformation).toEqual([]);
    expect(cubit.state.dates).toHaveLength(count);
    expect(days(cubit.state.dates)).toContain(firstShown);
    // At most six days of the month before lead the grid, so the first date numbered 1 belongs to
    // the shown month.
    expect(cubit.state.dates.find((date) => date.day === 1)?.month).toBe(local(picked).month);
    await until((state) => state.calendarInformation.length === count && state.monthSummary !== undefined);
  });

  it.each([
    ['back', (cubit: MonthCalendarPickerCubitCubit) => cubit.prev(), '2026-11-01', 42],
    ['on', (cubit: MonthCalendarPickerCubitCubit) => cubit.forward(), '2027-01-01', 35],
  ])('moves one month %s, selecting its first day', async (_name, move, first, count) => {
    const { cubit, states, until } = await calendar();
    move(cubit);
    // A move first emits a state with no dates; the new grid is in place by the time the call
    // returns, as the count below requires.
    expect(states[0].dates).toEqual([]);
    // The selection goes from 15 December to the 1st of the new month, not to its 15th.
    expect(DateTimeHelper.yyyyMMdd(cubit.state.selectedDate)).toBe(first);
    expect(cubit.state.dates).toHaveLength(count);
    await until((state) => state.calendarInformation.length === count && state.monthSummary !== undefined);
    expect(cubit.state.monthSummary?.from).toBe(`${first}T00:00:00`);
  });
});
