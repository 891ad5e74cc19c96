/** @jest-environment node */
import { of } from 'rxjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';
import { TimeReportButtonNavigationProvider, type TimeReportButtonNavigation } from '@/app/common/ui/check_in_clock';
import { getIt } from '@/app/locator';
import { MainPageCubit, type MainPageCubitDeps } from '@/app/main/application/bloc/main_page_cubit';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { LocalBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { AppStatus, SettingsData } from '@/app/main/domain/core/app_status/app_status';
import { right } from 'norla_models/base/either';
import { dayResultCacheKey } from '@/app/time_report/domain/entities/reports/day_result';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { TimeReportMainCubit } from '@/app/time_report/application/time_report_main_cubit';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import { startStandin, type Standin } from '@/standin/src/server';
import { recordingReactions, registerFeedbackServices } from '@/test/doubles';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { standinTimeReports } from '@/test/time_reports';
import type { TimeReportMainCardProps } from './time_report_card';
import { FIRST_CARDS, TimeReportMainDay } from './time_report_main_day';
import type { WeekDayContainerProps } from './week_day_cell';

// Jest lifts this call above the imports, so the factory fetches its modules with `requireActual`
// instead of using imported names. The real cell is wrapped so that its renders are counted under
// its ISO date, the key later given to `rendersOf`.
jest.mock('./week_day_cell', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./week_day_cell'), 'WeekDayContainer', (props: WeekDayContainerProps) =>
    props.dayVO.date.toISODate(),
  ),
);
// Cards are counted under their index in the day, so key 0 is the first card.
jest.mock('./time_report_card', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./time_report_card'), 'TimeReportMainCard', (props: TimeReportMainCardProps) => props.index),
);

/** The main page's holder once the status is answered. */
async function answeredStatus(prefs: SharedPrefService): Promise<MainPageCubit> {
  const status = new AppStatus({ success: true, validUser: true, httpStatusCode: 200, data: SettingsData.placeholder });
  // Only the dependencies listed here are supplied, and the cast hides the rest from the type
  // checker. `of(false)` emits one value, that no sign-out is under way, and completes.
  const cubit = new MainPageCubit({ prefs, reactions: recordingReactions(), authService: { signingOut: of(false) }, userService: { updateUserStatus: async () => right(status) } } as unknown as MainPageCubitDeps);
  await cubit.updateStatus('sv');
  // The day draws an empty view for any other kind of status, so a tree rendered before this point
  // would show neither strip nor cards.
  await waitFor(() => expect(cubit.state.kind).toBe('data'));
  return cubit;
}

/**
 * Does nothing when called: these tests look at the new-report buttons but never press them.
 */
const unusedNavigation: TimeReportButtonNavigation = {
  showRegisterStartClockModal: async () => undefined,
  closeSheet: () => undefined,
  pushNewTimeReport: async () => undefined,
};

/**
 * One server serves all tests of the file: started once before them, closed once after.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Registered anew for each test, because the locator is emptied after each. Console output is
// silenced until the mocks are restored.
beforeEach(() => {
  registerTestConfig();
  registerFeedbackServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/** The time tab's body on a day of the stand-in's demo month (today is Thursday 31 December 2026). */
async function timeTabDay(selectedDay: string, onCommit?: () => void) {
  // The same preferences go into the locator and into the holders built below, so a day selected
  // through one is seen by the other.
  const { service, prefs } = await standinTimeReports(standin, { selectedDay });
  getIt.registerSingleton(SharedPrefService, prefs);
  // This holder is passed to the week's constructor and also provided to the tree, so the strip
  // and the calendar work on one selected date.
  const month = new MonthCalendarPickerCubitCubit(service, prefs);
  const cache = new CacheHiveManager(undefined, new LocalBoxStore());
  const week = new WeekViewCubit(prefs, service, cache, recordingReactions(), month);
  // The box stands for a phone screen of 390 by 800. The profiler calls `onCommit` when something
  // inside the day's tree commits, which lets a test look at states that are soon replaced.
  render(
    <TestScreen locale="sv">
      <HolderProvider holders={[week, month, await answeredStatus(prefs), new RefreshDataCubit(), new TimeReportMainCubit()]}>
        <TimeReportButtonNavigationProvider navigation={unusedNavigation}>
          <View style={{ width: 390, height: 800 }}>
            <Profiler id="day" onRender={() => onCommit?.()}>
              <TimeReportMainDay />
            </Profiler>
          </View>
        </TimeReportButtonNavigationProvider>
      </HolderProvider>
    </TestScreen>,
  );
  // Started only after rendering and inside `act`, so the state changes it causes are flushed to
  // the tree. The wait then covers both the week's and the list's loading.
  await act(async () => week.init());
  await waitFor(() => expect(week.state.isLoading || week.state.isLoadingList).toBe(false));
  return { week, cache };
}

describe('the time tab draws again only what changed', () => {
  it('a day picked in the week on screen draws again the two days whose mark moved, and no other', async () => {
    const { week, cache } = await timeTabDay('2026-12-31');
    // The rest of the week is fetched into the cache after the first day, as when the tab has been open a moment.
    await waitFor(() => expect(cache.getItem(dayResultCacheKey('2026-12-28'))).toBeDefined());
    // Counting starts here, after the cache has been filled, so neither the first drawing nor the
    // background fetches are included.
    resetRenders();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^mån 28 december/ })[0]!));
    await waitFor(() => expect(week.state.timeReportDetail?.date.slice(0, 10)).toBe('2026-12-28'));
    expect(screen.getAllByRole('button', { name: /^mån 28 december/ })[0]).toHaveProp('aria-current', 'date');
    // More than zero rather than exactly one: a day may be drawn once for its mark and again for
    // the answer.
    expect(rendersOf('WeekDayContainer', '2026-12-28')).toBeGreaterThan(0);
    expect(rendersOf('WeekDayContainer', '2026-12-31')).toBeGreaterThan(0);
    // The week runs from Monday 28 December to Sunday 3 January. Besides the old and the new day
    // that leaves these five, which must not have been drawn at all.
    for (const day of ['2026-12-29', '2026-12-30', '2027-01-01', '2027-01-02', '2027-01-03']) expect(rendersOf('WeekDayContainer', day)).toBe(0);
  });

  it('opening one of the day\'s cards draws that card again and leaves the others as they are', async () => {
    await timeTabDay('2026-12-28');
    const cards = await screen.findAllByTestId('time-report-card');
    // At least two cards are needed, or the zero count expected of card 1 would prove nothing.
    expect(cards.length).toBeGreaterThan(1);
    resetRenders();
    await act(async () => fireEvent.press(cards[0]!));
    expect(screen.getAllByTestId('time-report-card')[0]).toBeExpanded();
    expect(rendersOf('TimeReportMainCard', 0)).toBeGreaterThan(0);
    expect(rendersOf('TimeReportMainCard', 1)).toBe(0);
  });
});

describe('a day picked in the strip', () => {
  it('draws its first screenful of cards with its summary row, before the rest of its cards', async () => {
    // What each commit of the day's tree shows: the summary row's text and the cards' texts.
    const textOf = (element: ReactTestInstance): string =>
      within(element)
        .queryAllByText(/./)
        .map((text) => String(text.props.children))
        .join(' ');
    // Filled by the profiler callback, one entry per commit, in order.
    const commits: { summary: string; cards: string[] }[] = [];
    // Keeps the commits of the first day's loading out of the record; it is switched on just
    // before the press.
    let recording = false;
    const { week } = await timeTabDay('2026-12-31', () => {
      if (!recording) return;
      // A query that may return null, since a commit may come without the summary row; it is then
      // recorded as an empty text.
      const summary = screen.queryByTestId('day-summary-row');
      commits.push({ summary: summary ? textOf(summary) : '', cards: screen.queryAllByTestId('time-report-card').map(textOf) });
    });
    recording = true;
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^mån 28 december/ })[0]!));
    await waitFor(() => expect(screen.getAllByTestId('time-report-card').length).toBeGreaterThan(1));
    recording = false;
    // The finished list, against which the recorded commits are measured.
    const settled = screen.getAllByTestId('time-report-card').map(textOf);
    const summary = textOf(screen.getByTestId('day-summary-row'));
    // Matches 28 only as a whole number: "28 december" passes, "128" does not. It shows that the
    // summary belongs to the picked day.
    expect(summary).toMatch(/(^|\D)28(\D|$)/);

    // The commit that first shows the day's answer in its summary row (its hours) shows its first cards too.
    const first = commits.find((commit) => commit.summary === summary);
    // The match is on the complete summary text, so a commit with the new date but not yet the
    // final hours is passed over.
    expect(first).toBeDefined();
    // Exactly the first cards, neither fewer nor more: with six cards settled, this commit must
    // hold the first four. A day with no more cards than `FIRST_CARDS` must show all of them at
    // once.
    expect(first!.cards).toEqual(settled.slice(0, FIRST_CARDS));
    expect(week.state.timeReportDetail?.date.slice(0, 10)).toBe('2026-12-28');
  });
});

describe('the day\'s cards for screen readers', () => {
  it('keep their report rows and new-report buttons beside the card\'s own button, never inside it', async () => {
    await timeTabDay('2026-12-28');
    const cards = await screen.findAllByTestId('time-report-card');
    await act(async () => fireEvent.press(cards[0]!));
    for (const card of screen.getAllByTestId('time-report-card')) {
      // The card is a button itself, so it is taken out of the matches before looking for others
      // within it.
      const inner = within(card).queryAllByRole('button').filter((found) => found !== card);
      // Comparing labels instead of a count makes a failure name the nested button.
      expect(inner.map((found) => String(found.props.accessibilityLabel))).toEqual([]);
    }
    // Shows that the new-report buttons do exist on the screen, so the empty lists above do not
    // come from their absence.
    expect(screen.getAllByRole('button', { name: /^Tidrapportera/ }).length).toBeGreaterThan(0);
  });
});
