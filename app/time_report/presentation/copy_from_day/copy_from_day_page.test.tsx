/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import * as navigation from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { CopyFromDayCubit } from '@/app/time_report/application/copy_from_day/copy_from_day_cubit';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { recordingReactions } from '@/test/doubles';
import { standinTimeReports } from '@/test/time_reports';
import { startStandin, type Standin } from '@/standin/src/server';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { copyDatePickerRange, CopyFromDayPage } from './copy_from_day_page';

/**
 * The server is started once for all the tests here, while the holders and services below are made
 * anew before each one.
 */
let standin: Standin;
let prefs: SharedPrefService;
let refresh: RefreshDataCubit;
let startPageDay: SelectedDateCubit;
let popUntilFirst: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(async () => {
  registerTestConfig();
  // The selected day is the starting point of the page: with 2026-12-31 here, it opens on copying
  // from 2026-12-30.
  const made = await standinTimeReports(standin, { selectedDay: '2026-12-31' });
  prefs = made.prefs;
  getIt.registerSingleton(SharedPrefService, prefs);
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  getIt.registerFactoryParam(CopyFromDayCubit, () => new CopyFromDayCubit(made.service, { sendAnalyticsEvent: async () => undefined }, prefs, recordingReactions()));
  // These two are given to the page through the HolderProvider, and the tests keep hold of them to
  // see what the page did.
  refresh = new RefreshDataCubit();
  startPageDay = new SelectedDateCubit(DateTime.fromISO('2026-12-31T09:00:00'));
  // The page is rendered without a stack of routes to go back through, so the call is replaced and
  // recorded. It also serves as the sign that a save has finished.
  popUntilFirst = jest.spyOn(navigation, 'popUntilFirst').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The date range tests install fake timers, which would otherwise stay on for whatever runs
  // next.
  jest.useRealTimers();
  getIt.reset();
});

async function openPage() {
  render(
    <TestScreen locale="sv">
      <HolderProvider holders={[refresh, startPageDay]}>{CopyFromDayPage.routeNew().build()}</HolderProvider>
    </TestScreen>,
  );
  // The summary heading appears only when loading is over and the from day has reports, so waiting
  // for it means the first load has succeeded.
  await screen.findByText('Sammanfattning');
}

/**
 * The row is matched by a pattern because its label also holds the date currently chosen. The
 * picker gets local midnight of the day in milliseconds, and the new date is taken over only when
 * OK is pressed.
 */
async function pick(row: RegExp, day: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
  fireEvent(screen.getByTestId('platform-date-picker'), 'change', { nativeEvent: { timestamp: DateTime.fromISO(day).toMillis() } });
  await act(async () => fireEvent.press(screen.getByText('OK')));
}

describe('the copy page', () => {
  it('picks both days, copies, and hands the day copied to to the time tab and the start page', async () => {
    await openPage();
    expect(screen.getByRole('button', { name: 'Kopiera från: 2026-12-30' })).toBeOnTheScreen();
    await pick(/^Kopiera från/, '2026-12-22');
    await screen.findByRole('button', { name: 'Kopiera från: 2026-12-22' });
    await pick(/^Kopiera till/, '2026-12-27');
    await screen.findByRole('button', { name: 'Kopiera till: 2026-12-27' });
    await waitFor(() => expect(screen.getByText('Sammanfattning')).toBeOnTheScreen());

    // Subscribed just before the copy, so that pulses holds only what the save causes.
    const pulses: boolean[] = [];
    refresh.stream.subscribe((value) => pulses.push(value));
    // More than one element can carry this text; the last is pressed. The button in the app bar
    // and the one at the bottom run the same save.
    await act(async () => fireEvent.press(screen.getAllByText('KOPIERA').at(-1)!));
    await waitFor(() => expect(popUntilFirst).toHaveBeenCalled());
    expect(prefs.getSelectedDay().getValue()).toBe('2026-12-27');
    expect(startPageDay.dateStr).toBe('2026-12-27');
    // The page itself only sends true; the false that follows comes from the refresh cubit.
    expect(pulses).toEqual([true, false]);
    // Looks in the server's own data, so the copy must have arrived there and not just have been
    // reported as done.
    const book = standin.state.data.timeReports.books['anna@demo.se']!;
    expect(book.reports.filter((report) => report.Date.startsWith('2026-12-27')).length).toBeGreaterThan(0);
  });

  // In the first case a year ahead is 2027-12-31, earlier than the fixed 2030-01-01, so the fixed
  // day is used. In the second a year ahead is 2030-06-15, which is later and takes over.
  it.each([
    ['before the last fixed day', '2026-12-31T12:00:00', '2030-01-01'],
    ['once a year ahead lies later', '2029-06-15T12:00:00', '2030-06-15'],
  ])('offers days up to the later of 1 January 2030 and a year ahead: %s', (_case, now, last) => {
    // The range is worked out when the function is called, so the clock has to be set first.
    jest.useFakeTimers({ now: DateTime.fromISO(now).toMillis() });
    const range = copyDatePickerRange();
    expect(range.firstDate.toISODate()).toBe('2019-01-01');
    expect(range.lastDate.toISODate()).toBe(last);
  });
});
