/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { View } from 'react-native';
import { getIt } from '@/app/locator';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { LocalBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import { HolderProvider } from '@/app/main/application/state/react';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { standinTimeReports } from '@/test/time_reports';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { startStandin, type Standin } from '@/standin/src/server';
import { recordingReactions } from '@/test/doubles';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { MonthCalendar } from './month_calendar';
import { TimeReportMainWeekSlider } from './week_slider';

/**
 * Filled by beforeAll, so read it only inside hooks and tests. Both describe blocks share this one
 * server, which closes after the last test.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The config registered here is dropped again by the locator reset in afterEach, so each test
// starts from its own registrations. Keep the two in step.
beforeEach(() => {
  registerTestConfig();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * The month holder is built first because the week holder takes it as a constructor argument. Both
 * are provided even though one part is drawn, since the calendar reads the week holder as well.
 * The returned holders let a test check state directly instead of through drawn text.
 */
async function timeTabHeader(part: 'week' | 'month') {
  const { service, prefs } = await standinTimeReports(standin, { selectedDay: '2026-12-31' });
  const month = new MonthCalendarPickerCubitCubit(service, prefs);
  const week = new WeekViewCubit(prefs, service, new CacheHiveManager(undefined, new LocalBoxStore()), recordingReactions(), month);
  render(
    <TestScreen locale="sv">
      <HolderProvider holders={[week, month]}>
        <View style={{ width: 390 }}>{part === 'week' ? <TimeReportMainWeekSlider onDaySelected={() => undefined} /> : <MonthCalendar isLoading={false} onDaySelected={() => undefined} />}</View>
      </HolderProvider>
    </TestScreen>,
  );
  // The load starts after the render, so the mounted header receives its results as state updates,
  // and act flushes the ones made during the call.
  await act(async () => week.init());
  // The day's reports, its month's hours and its calendar arrive before the test goes on.
  await waitFor(() => {
    expect(week.state.isLoading).toBe(false);
    expect(month.state.monthSummary).toBeDefined();
    expect(month.state.calendarInformation).not.toEqual([]);
  });
  return { week, month };
}

/**
 * Takes an already opened picker through a full choice. The change event only moves the picker's
 * own value; the day reaches the holder once OK is pressed. The bounds are checked first because
 * both headers are expected to offer the same range.
 */
async function pickInPicker(day: string) {
  const picker = await screen.findByTestId('platform-date-picker');
  expect(DateTime.fromMillis(picker.props.minimumDate as number).toISODate()).toBe('2000-01-01');
  expect(DateTime.fromMillis(picker.props.maximumDate as number).toISODate()).toBe('2300-01-01');
  // fromISO without an offset gives local midnight, and the assertions read the day back in the
  // local zone too, so the calendar day survives the trip through milliseconds in whatever zone
  // the tests run.
  fireEvent(picker, 'change', { nativeEvent: { timestamp: DateTime.fromISO(day).toMillis() } });
  await act(async () => fireEvent.press(screen.getByText('OK')));
}

describe('the date pickers of the time tab', () => {
  it('the week strip opens on the selected day and moves the week holder to the picked one', async () => {
    const { week } = await timeTabHeader('week');
    // 31 December 2026 is a Thursday in ISO week 53, hence the v53 in the label. More than one
    // button may carry this name, so the first match is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^Välj datum: December, v53$/ })[0]!));
    expect(DateTime.fromMillis(screen.getByTestId('platform-date-picker').props.date as number).toISODate()).toBe('2026-12-31');
    await pickInPicker('2026-12-15');
    // The press handler does not hand its promise to the test, so the new day may land after act
    // returns and has to be waited for.
    await waitFor(() => expect(week.state.selectedDay.toISODate()).toBe('2026-12-15'));
    // The week of the picked day arrives before the test ends.
    await act(() => week.getTimeReports());
  });

  it('the month header hands the picked day to the month holder', async () => {
    const { month } = await timeTabHeader('month');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Välj datum: December, 2026$/ })));
    // A day in another month is picked on purpose: it makes the holder load November's data, which
    // the last wait relies on.
    await pickInPicker('2026-11-09');
    await waitFor(() => expect(month.state.selectedDate.toISODate()).toBe('2026-11-09'));
    // November's hours and calendar arrive before the test ends.
    await waitFor(() => {
      expect(month.state.isLoadingMonthSummary).toBe(false);
      expect(month.state.calendarInformation).not.toEqual([]);
    });
  });

  it('a cancelled picker changes nothing', async () => {
    const { week } = await timeTabHeader('week');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^Välj datum: December, v53$/ })[0]!));
    await screen.findByTestId('platform-date-picker');
    await act(async () => fireEvent.press(screen.getByText('AVBRYT')));
    // Both halves matter: the dialog must be gone, and the holder must still have the day the
    // picker opened on.
    expect(screen.queryByTestId('platform-date-picker')).toBeNull();
    expect(week.state.selectedDay.toISODate()).toBe('2026-12-31');
  });
});

describe('the month calendar swipe', () => {
  // The calendar's handler reads only contentOffset.x, but the list's own scroll handling also
  // needs the content and viewport sizes, so the event carries them for three pages of 390.
  const scroll = (x: number) =>
    fireEvent.scroll(screen.getByTestId('month-calendar'), { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * 390, height: 300 }, layoutMeasurement: { width: 390, height: 300 } } });

  it('takes the list\'s start before it stands on the month for no swipe, then a swipe back for the month before', async () => {
    const { month } = await timeTabHeader('month');
    await screen.findByTestId('month-calendar');
    // Asks the list for the offset of its middle page. That is the window width the component
    // divides by, which need not equal the 390 of the surrounding view.
    const width = screen.getByTestId('month-calendar').props.getItemLayout(undefined, 1).offset as number;
    // Real timers are kept while the server answers; from here the 150 ms settle delay is stepped
    // through by hand. The finally block restores them even when an expectation fails.
    jest.useFakeTimers();
    try {
      // The fresh list reports its very start before it has moved to the shown month.
      scroll(0);
      // 200 ms would outlast the settle delay, but offset 0 arrived before the middle page was
      // ever seen, so no timer was started and the date stays.
      act(() => jest.advanceTimersByTime(200));
      expect(month.state.selectedDate.toISODate()).toBe('2026-12-31');
      // The middle offset arms the swipe detection. The following offset 0 then counts as page 0,
      // and once the delay has passed the holder steps from December to November.
      scroll(width);
      scroll(0);
      act(() => jest.advanceTimersByTime(200));
      expect(month.state.selectedDate.month).toBe(11);
    } finally {
      jest.useRealTimers();
    }
  });
});
