/** @jest-environment node */
import { DateTime } from 'luxon';
import { right } from 'norla_models/base/either';
import { AnalyticsEvent } from '@/app/main/application/services/analytics_manager';
import { standinTimeReports } from '@/test/time_reports';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import { CopyDateErrors, LastReportedDate } from '@/app/time_report/infrastructure/models/time_report_dto/copy_date_dto';
import { recordingReactions } from '@/test/doubles';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { CopyFromDayCubit, type CopyFromDayState } from './copy_from_day_cubit';

/**
 * One server for all tests of the file, started once and closed after the last.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Keeps warnings out of the test output; the restore after each test gives console.warn back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a cubit on the real service talking to the test server. A test can point base at a
 * failing scenario, or wrap the service to replace a single method. Emitted states are collected
 * in order, so tests can also check states that were soon replaced.
 */
async function copyPage(selectedDay = '2026-12-31', options: { base?: string; service?: (real: ITimeReportService) => ITimeReportService } = {}) {
  const made = await standinTimeReports(standin, { selectedDay, base: options.base });
  const analytics = { sendAnalyticsEvent: jest.fn(() => Promise.resolve()) };
  const service = options.service ? options.service(made.service) : made.service;
  const reactions = recordingReactions();
  const cubit = new CopyFromDayCubit(service, analytics, made.prefs, reactions);
  const states: CopyFromDayState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // The book is a function so that each call reads the server's present data, before or after a
  // copy.
  return { cubit, states, analytics, reactions, book: () => standin.state.data.timeReports.books['anna@demo.se'] };
}

/**
 * Matches on the start of the text, so a Date that also carries a time still counts for its day.
 */
const reportsOn = (book: { reports: { Date: string }[] }, day: string) => book.reports.filter((report) => report.Date.startsWith(day));

describe('CopyFromDayCubit: the dates', () => {
  it('starts from the last reported day before the selected day, with its reports', async () => {
    const { cubit } = await copyPage();
    await cubit.setInitialData();
    expect(cubit.state).toMatchObject({ from: '2026-12-30', to: '2026-12-31', isLoading: false });
    expect(cubit.state.fromDayTimeReports?.timereports.length).toBeGreaterThan(0);
    expect(cubit.state.fromDayHasReports).toBe(true);
  });

  // With no earlier day to offer, the from date falls back to the selected day, so both dates are
  // 2026-11-02.
  it('copies from the selected day itself when nothing was reported before it', async () => {
    const { cubit } = await copyPage('2026-11-02');
    await cubit.setInitialData();
    expect(cubit.state).toMatchObject({ from: '2026-11-02', to: '2026-11-02', isLoading: false });
    expect(cubit.state.fromDayHasReports).toBe(false);
  });

  it('reads an empty last reported date as none', async () => {
    const { cubit } = await copyPage('2026-12-31', {
      // The real service becomes the prototype, so methods other than the replaced one still reach
      // the server.
      service: (real) =>
        Object.assign(Object.create(real) as ITimeReportService, {
          getLastReportedDate: () => Promise.resolve(right(new LastReportedDate({ success: true, data: '' }))),
        }),
    });
    await cubit.setInitialData();
    expect(cubit.state).toMatchObject({ from: '2026-12-31', to: '2026-12-31', isLoading: false });
  });

  it('ends loading and shows the message when the last reported day cannot be read', async () => {
    const { cubit } = await copyPage('2026-12-31', { base: `${standin.apiUrl}/__scenario/server-error` });
    await cubit.setInitialData();
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Http status error [500]' });
    // The selected day enters the state only together with a day's reports. As the first read
    // failed, the date is still today's, set by the constructor.
    expect(cubit.state.to).toBe(DateTime.local().toISODate());
  });

  it('ends loading and keeps the dates when the from day cannot be read', async () => {
    const { cubit } = await copyPage('2026-12-31', { base: `${standin.apiUrl}/__scenario/server-error` });
    // The dates are emitted after a successful read, so the 16th that was asked for never reaches
    // the state.
    await cubit.updateFromDate(DateTime.fromISO('2026-12-16'));
    expect(cubit.state).toMatchObject({ isLoading: false, from: DateTime.local().toISODate() });
  });

  it('reloads the unchanged from day when the to date changes, and clears a shown error', async () => {
    const { cubit } = await copyPage();
    await cubit.setInitialData();
    // Only the to date differs, yet the from day is read again, since both updates share one path.
    await cubit.updateToDate(DateTime.fromISO('2027-01-04'));
    expect(cubit.state).toMatchObject({ from: '2026-12-30', to: '2027-01-04' });
    expect(cubit.state.error).toBeUndefined();
    await cubit.updateFromDate(DateTime.fromISO('2026-12-16'));
    expect(cubit.state).toMatchObject({ from: '2026-12-16', to: '2027-01-04' });
    expect(cubit.state.fromDayHasReports).toBe(false);
  });

  it('keeps the from day chosen last though the reports of one chosen before it come later', async () => {
    // Gets its real value on the next line: a Promise runs its executor at once, so release is
    // ready before any call is made.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { cubit } = await copyPage('2026-12-31', {
      service: (real) =>
        Object.assign(Object.create(real) as ITimeReportService, {
          getTimeReportsForDay: async (day: string, group: boolean) => {
            const answer = await real.getTimeReportsForDay(day, group);
            // Holds back only the answer for the 30th, after the server has given it; the 16th
            // passes straight through.
            if (day === '2026-12-30') await held;
            return answer;
          },
        }),
    });
    // Deliberately not awaited, so that the second choice is made while this one is still open.
    const earlier = cubit.updateFromDate(DateTime.fromISO('2026-12-30'));
    await cubit.updateFromDate(DateTime.fromISO('2026-12-16'));
    release();
    // Waits for the late answer to be handled; without this the check could pass before the older
    // reports had a chance to overwrite the newer.
    await earlier;
    expect(cubit.state).toMatchObject({ from: '2026-12-16', isLoading: false });
    expect(cubit.state.fromDayHasReports).toBe(false);
  });
});

describe('CopyFromDayCubit: copying', () => {
  it('copies once for a double tap', async () => {
    const { cubit, book } = await copyPage();
    await cubit.setInitialData();
    const count = reportsOn(book(), '2026-12-30').length;
    // Both calls start before either ends. The second is turned away with false, and the count
    // below shows that the reports arrived once.
    expect(await Promise.all([cubit.saveCopyReports(), cubit.saveCopyReports()])).toEqual([true, false]);
    expect(reportsOn(book(), '2026-12-31')).toHaveLength(count);
  });

  it('copies the reports of the from day and tracks the copy', async () => {
    const { cubit, analytics, book } = await copyPage();
    await cubit.setInitialData();
    // Counted on the from day before copying, as the number expected on the target day afterwards.
    const count = reportsOn(book(), '2026-12-30').length;
    expect(await cubit.saveCopyReports()).toBe(true);
    expect(reportsOn(book(), '2026-12-31')).toHaveLength(count);
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessages: [] });
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith(AnalyticsEvent.copyPrevious);
  });

  it('joins the reports left out in the order addition, allowance, equipment, material, time, travel', async () => {
    // The lists are given in another order than the expected one, so the result shows the cubit's
    // own ordering.
    const errors = new CopyDateErrors({
      hasAnyErrors: true,
      timeReportErrors: ['time'],
      travelReportErrors: ['travel'],
      allowanceReportErrors: ['allowance'],
      equipmentReportErrors: ['equipment'],
      materialReportErrors: ['material'],
      additionReportErrors: ['addition'],
    });
    const { cubit } = await copyPage('2026-12-31', {
      service: (real) => Object.assign(Object.create(real) as ITimeReportService, { copyDate: () => Promise.resolve(right(errors)) }),
    });
    // Reports left out do not make the copy fail: the answer is still true and the texts are in
    // the state.
    expect(await cubit.saveCopyReports()).toBe(true);
    expect(cubit.state.errorMessages).toEqual(['addition', 'allowance', 'equipment', 'material', 'time', 'travel']);
  });

  it("passes on the service's texts about reports it could not copy", async () => {
    const { cubit } = await copyPage();
    await cubit.updateToDate(DateTime.fromISO('2026-12-26'));
    await cubit.updateFromDate(DateTime.fromISO('2026-12-24'));
    expect(await cubit.saveCopyReports()).toBe(true);
    expect(cubit.state.errorMessages).toEqual([expect.stringContaining('frånvaro kan inte rapporteras på en ledig dag')]);
  });

  it('ends the loading state after a refused copy and carries its message in one state only', async () => {
    const { cubit, states } = await copyPage();
    await cubit.updateToDate(DateTime.fromISO('2026-12-08'));
    await cubit.updateFromDate(DateTime.fromISO('2026-12-15'));
    // Marks where the copy begins, so states emitted while picking the dates are not counted.
    const before = states.length;
    expect(await cubit.saveCopyReports()).toBe(false);
    const withError = states.slice(before).filter((state) => state.error !== undefined);
    // Exactly one state carries the message; the one after it clears the error, which is why the
    // final state has none.
    expect(withError.map((state) => state.error)).toEqual(['Dagen är låst och kan inte ändras.']);
    expect(cubit.state).toMatchObject({ isLoading: false, from: '2026-12-15', to: '2026-12-08' });
    expect(cubit.state.error).toBeUndefined();
  });

  // Each row holds the status, the number of states expected to carry an error, and the number of
  // sign-outs. A 401 signs out without a message; a 500 gives one message and no sign-out.
  it.each([
    [401, 0, 1],
    [500, 1, 0],
  ] as const)('a copy answered %i changes nothing, and says why or signs out', async (status, errors, signOuts) => {
    const { cubit, states, reactions, book } = await copyPage();
    await cubit.setInitialData();
    const count = reportsOn(book(), '2026-12-31').length;
    // Queued after the initial load, so the failure is aimed at the copy request alone.
    failingCallsOf(standin).push({ path: '/timereport/CopyDate/', status });
    const before = states.length;
    expect(await cubit.saveCopyReports()).toBe(false);
    // An empty list shows that the planned failure was used up, so the copy request did reach the
    // server.
    expect(failingCallsOf(standin)).toEqual([]);
    expect(reportsOn(book(), '2026-12-31')).toHaveLength(count);
    // The page shows the message a state carries.
    expect(states.slice(before).filter((state) => state.error !== undefined)).toHaveLength(errors);
    // Nothing may be shown through the reactions in either case, because the page takes the
    // message from the state.
    expect([reactions.shown, reactions.signOuts()]).toEqual([[], signOuts]);
  });
});
