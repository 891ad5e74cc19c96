/*
 * Draws the week and day lock rows over real holders and a fake service, then checks their texts,
 * labels and busy states. Lock calls on the fake stay pending until the test calls release, which
 * gives time to look at the spinner and press again. Releasing changes the fake's set of locked
 * days and answers the call; the week is then fetched again and the label follows the new locks.
 * The selected day is Tuesday 15 December 2026 throughout, and the fake's day lock is tied to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { right, type Either } from 'norla_models/base/either';
import { getIt } from '@/app/locator';
import { recordingReactions } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { LocalBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { HolderProvider } from '@/app/main/application/state/react';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { TimeReportMainCubit } from '@/app/time_report/application/time_report_main_cubit';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import type { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import { DayResultDto } from '@/app/time_report/infrastructure/models/reports_dto/day_result_dto';
import { LockDayAndSummaryRow, LockWeekSummaryRow } from './lock_rows';

const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Goes through the DTO so that the real mapping to the domain is exercised. Index 0 is Monday 14
 * December and index 1 the selected Tuesday. Five weekdays of 8 hours make 40 reported and 40
 * scheduled; the weekend has a null schedule, which must count as zero.
 */
const dayAnswer = (locked: (i: number) => boolean) =>
  DayResultDto.fromJson({
    Summaries: Object.fromEntries(
      names.map((name, i) => [name, { Date: `2026-12-${14 + i}T00:00:00`, IsLocked: locked(i), IsAttested: false, ReportedHours: i < 5 ? 8 : 0, ScheduledHours: i < 5 ? 8 : null }]),
    ),
    DaysWithTimereports: [{ Date: '2026-12-15T00:00:00', IsLocked: locked(1), IsAttested: false, ReportedHoursForDate: 8, AbsenceHoursForDate: 0, Timereports: [] }],
    CanSeeInvoiceableHours: true,
  }).toDomain();

/** The week's locks as the service keeps them; the lock calls answer when the test says so. */
class WeekService {
  /**
   * Holds weekday indexes, 0 for Monday to 6 for Sunday, matching the order of names.
   */
  locked = new Set<number>();
  lockCalls: string[] = [];
  /**
   * Undefined until the first lock call. It keeps just the latest call's answer, so release one
   * call before starting another.
   */
  release: (() => void) | undefined;
  /**
   * Ignores the requested date and builds a new answer at the time of the call, so a fetch made
   * after release sees the changed locks.
   */
  getTimeReportsForDay = async () => right(dayAnswer((i) => this.locked.has(i)));
  private change(lock: boolean, date: string, mode: LockMode): Promise<Either<GenericApiFailure, EmptyResponse>> {
    // Recorded before the answer, so a test can count calls that are still pending.
    this.lockCalls.push(`${lock ? 'lock' : 'unlock'} ${mode.kind} ${date}`);
    return new Promise((resolve) => {
      this.release = () => {
        // Day mode touches index 1 whatever date is passed, which fits the fixed selected day. A
        // test on another day would have to derive the index from the date.
        const days = mode.kind === 'day' ? [1] : [0, 1, 2, 3, 4, 5, 6];
        for (const day of days) {
          if (lock) this.locked.add(day);
          else this.locked.delete(day);
        }
        // Resolved after the set has changed; the other way round, the fetch that follows could
        // still read the old locks.
        resolve(right(EmptyResponse.fromJson({ Success: true, ValidUser: true, HttpStatusCode: 200 })));
      };
    });
  }
  lock = (date: string, mode: LockMode) => this.change(true, date, mode);
  unlock = (date: string, mode: LockMode) => this.change(false, date, mode);
}

let prefs: SharedPrefService;
beforeEach(async () => {
  getIt.reset();
  registerTestConfig();
  prefs = await registerTestPreferences();
  // The week holder takes its selected day from these preferences, which is why the expected lock
  // calls name 2026-12-15.
  void prefs.setSelectedDay('2026-12-15');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The day row gets fixed props, so its own lock icon does not follow the service; tests of
 * changing locks look at the week button. The cast is needed because the fake has only the three
 * service methods used here.
 */
async function rows(canAttest = false) {
  const service = new WeekService();
  const week = new WeekViewCubit(prefs, service as unknown as ITimeReportService, new CacheHiveManager(undefined, new LocalBoxStore()), recordingReactions());
  const main = new TimeReportMainCubit();
  render(
    <TestScreen>
      <HolderProvider holders={[week, main]}>
        <LockWeekSummaryRow canAttest={canAttest} />
        <LockDayAndSummaryRow isLocked={false} isAttested={false} dateText="Tis 15 dec" reportedHoursText="8.00" />
      </HolderProvider>
    </TestScreen>,
  );
  // Awaiting init inside act means the first week is loaded and drawn before a test looks at the
  // rows.
  await act(async () => {
    await week.init();
  });
  return { service, week, main };
}

describe('the lock rows', () => {
  it("shows the week's and the day's hours against the schedule", async () => {
    await rows();
    // The sum of the whole week, 5 times 8. The next line is Tuesday alone: the reported 8 comes
    // from the text prop "8.00", the scheduled 8 from the fetched week.
    expect(screen.getByText('40,00 h / 40,00 h')).toBeTruthy();
    expect(screen.getByText('8,00 h / 8,00 h')).toBeTruthy();
    // The day as its formatter writes it: only the weekday capitalised.
    expect(screen.getByText('Tis 15 dec')).toBeTruthy();
  });

  it.each([
    [false, 'Lås vecka'],
    [true, 'Attestera vecka'],
  ])('offers to lock an open week (attest right %s: "%s"), and shows the spinner until the week is fetched again', async (canAttest, label) => {
    const { service } = await rows(canAttest);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ busy: true });
    // A second press while busy must do nothing: the button has no press handler then, so the
    // service still has a single call.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(service.lockCalls).toEqual(['lock week 2026-12-15']);
    // Until this point neither the lock nor the new fetch has happened. Afterwards the label turns
    // to unlock, which shows that the fetched week was used.
    await act(async () => service.release?.());
    await screen.findByRole('button', { name: 'Lås upp vecka' });
    expect(screen.getByRole('button', { name: 'Lås upp vecka' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  it('unlocks a locked week and tells the page whether the selected day is locked', async () => {
    const { service, week, main } = await rows();
    // Sets the locks behind the holder's back, as if the week had been locked earlier, and lets
    // the next fetch bring them in.
    service.locked = new Set([0, 1, 2, 3, 4, 5, 6]);
    await act(async () => week.getTimeReports());
    // The fetched detail of Tuesday is locked, and the week row passes that on to the page's
    // holder in an effect after drawing.
    expect(main.state.isLocked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Lås upp vecka' }));
    await act(async () => service.release?.());
    await screen.findByRole('button', { name: 'Lås vecka' });
    expect(service.lockCalls).toEqual(['unlock week 2026-12-15']);
    expect(main.state.isLocked).toBe(false);
  });

  it('locks the day with its own button, leaving the week button pressable', async () => {
    const { service } = await rows();
    fireEvent.press(screen.getByRole('button', { name: 'Lås dag' }));
    // Day and week have separate loading flags, so a pending day lock must not mark the week
    // button as busy.
    expect(screen.getByRole('button', { name: 'Lås vecka' }).props.accessibilityState).toMatchObject({ busy: false });
    expect(service.lockCalls).toEqual(['lock day 2026-12-15']);
    // Lets the pending call finish inside act, so its state updates do not arrive after the test
    // has ended.
    await act(async () => service.release?.());
  });
});
