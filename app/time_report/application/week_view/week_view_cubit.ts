import type { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { DateTimeHelper, firstDayInWeek, isSameDate, WeekPager } from '@/app/common/helpers/date_time_helper';
import { whenIdle } from '@/app/common/helpers/when_idle';
import type { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Cubit, type CallAnswer } from '@/app/main/application/state/cubit';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import type { MonthCalendarPickerCubitCubit } from '@/app/time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { localDateOf } from '@/app/time_report/application/selected_day';
import { dayResultCacheKey, weekdays, type DayResult, type DaySummaries, type DaySummary } from '@/app/time_report/domain/entities/reports/day_result';
import { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import { DayResultDto } from '@/app/time_report/infrastructure/models/reports_dto/day_result_dto';
import { DayVO, LockState, WeekViewState, type WeekViewFields } from './week_view_state';

const BASE_PAGE = 5000;

type BusyFlag = 'isChangingLockStatusDay' | 'isChangingLockStatusWeek' | 'isChangingLockStatusMonth';

function getLockState(summary: DaySummary): LockState {
  if (summary.isAttested) return LockState.checked();
  if (summary.isLocked) return LockState.locked();
  return LockState.unLocked();
}

const yyyyMMdd = (date: DateTime) => DateTimeHelper.yyyyMMdd(date);

/** The selected day's fetches: only the newest is shown, and a new selection leaves them all. */
const dayLane = 'selectedDay';

/**
 * The time tab's week strip and selected day: loads the day with its week's
 * summaries, keeps loaded days in a two-minute cache, fetches the rest of the
 * week in the background, and locks or unlocks the day, week or month.
 */
export class WeekViewCubit extends Cubit<WeekViewState> {
  /** The locator's factory takes the page's month holder. */
  static readonly factoryParams?: [monthCalendar?: MonthCalendarPickerCubitCubit];
  private groupByWorkorder = true;
  private _pager: WeekPager | undefined;
  private baseDate: DateTime;
  /** The days of the pages asked for since the base date was set. */
  private weekDaysOf: { base: DateTime; pages: Map<number, DateTime[]> } | undefined;
  private resetCallback: (() => void) | undefined;
  private groupBySubscription: Subscription | undefined;
  /** The work of the last fetched day that still waits for an idle moment, in the order it was put off. */
  private putOff: (() => void)[] = [];
  /** Put-off work of days the user has left, sent once the next day is shown. */
  private leftBehind: (() => void)[] = [];

  constructor(
    private readonly prefs: Pick<SharedPrefService, 'getSelectedDay' | 'setSelectedDay' | 'getGroupByWorkorder'>,
    private readonly service: ITimeReportService,
    private readonly cache: Pick<CacheHiveManager, 'openHiveBox' | 'getItem' | 'addToHive' | 'clearBox'>,
    reactions: FailureReactions,
    private readonly monthCalendar?: MonthCalendarPickerCubitCubit,
  ) {
    const selectedDay = localDateOf(prefs.getSelectedDay().getValue());
    super(
      new WeekViewState({
        isLoading: false,
        isLoadingList: true,
        isChangingLockStatusDay: false,
        isChangingLockStatusWeek: false,
        isChangingLockStatusMonth: false,
        selectedDay,
        canSeeInvoiceableHours: false,
      }),
      { reactions },
    );
    this.baseDate = selectedDay;
  }

  get monthHolder(): MonthCalendarPickerCubitCubit | undefined {
    return this.monthCalendar;
  }

  private copy(fields: Partial<WeekViewFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  private get currentWeek(): DateTime[] {
    return this._pager?.getWeekDays().current ?? [];
  }

  async init(): Promise<void> {
    this._pager = new WeekPager(this.state.selectedDay);
    this.baseDate = this.state.selectedDay;
    const groupBy = this.prefs.getGroupByWorkorder();
    this.groupByWorkorder = groupBy.getValue();
    await this.cache.openHiveBox();
    void this.getTimeReports();
    this.groupBySubscription?.unsubscribe();
    this.groupBySubscription = groupBy.subscribe((value) => {
      if (value === this.groupByWorkorder) return;
      void (async () => {
        await this.clearCache();
        this.groupByWorkorder = value;
        await this.getTimeReports();
      })();
    });
  }

  /** The strip calls this when it is reset to a new base date; it makes a fresh pager. */
  registerResetCallback(callback: () => void): () => void {
    this.resetCallback = callback;
    return () => {
      if (this.resetCallback === callback) this.resetCallback = undefined;
    };
  }

  /** Page 5000 is the base date's week; higher pages lie in the past. */
  getWeekDaysForPage(page: number): DateTime[] {
    // The strip asks for each drawn page's days on every draw; a new base date makes new pages.
    if (this.weekDaysOf?.base !== this.baseDate) this.weekDaysOf = { base: this.baseDate, pages: new Map() };
    let days = this.weekDaysOf.pages.get(page);
    if (days === undefined) {
      const monday = this.mondayOfPage(page);
      days = Array.from({ length: 7 }, (_, i) => monday.plus({ days: i }));
      this.weekDaysOf.pages.set(page, days);
    }
    return [...days];
  }

  private mondayOfPage(page: number): DateTime {
    // Calendar days, so a local midnight stays midnight across a daylight-saving change.
    return firstDayInWeek(this.baseDate.minus({ days: (page - BASE_PAGE) * 7 }));
  }

  /**
   * A settled page of another week selects its Monday, and the pages are based on it from then on: a strip drawn
   * afresh (after the month calendar, or a page over the tab) opens on the week swiped to, not on the one left.
   */
  updateCurrentPage(page: number): void {
    const monday = this.mondayOfPage(page);
    if (!isSameDate(monday, firstDayInWeek(this.state.selectedDay))) this.resetToDate(monday);
  }

  /** Draws the strip afresh on the selected day's week, keeping the day and its data. */
  rebaseOnSelectedDay(): void {
    this.baseDate = this.state.selectedDay;
    this.resetCallback?.();
  }

  resetToDate(date: DateTime): void {
    this.baseDate = date;
    this.resetCallback?.();
    this.selectDay(date);
  }

  private selectDay(date: DateTime | undefined): void {
    if (date === undefined) return;
    this.copy({ timeReportDetail: undefined, selectedDay: date, error: undefined, isLoadingList: false });
    this._pager = new WeekPager(date);
    // An answer for a day the user has left is not shown; the new day has its own fetch or its cache.
    this.overtake(dayLane);
    void this.prefs.setSelectedDay(yyyyMMdd(date));
    // What the day left put off waits no longer for an idle moment, which may not come while the user pages on:
    // it goes once the new day is shown, so that a swipe back to its week is answered from the cache.
    this.leftBehind.push(...this.putOff.splice(0));
    this.monthCalendar?.selectDate(date);
    void this.fetchSelectedDay();
  }

  /** Sends the left days' put-off work in a task of its own, after the new day's draw. */
  private sendLeftBehind(): void {
    const work = this.leftBehind.splice(0);
    if (work.length > 0) setTimeout(() => work.forEach((one) => one()), 0);
  }

  /** Work put off for an idle moment; a move to another day sends it, if still waiting, once the next day is shown. */
  private whenIdle(work: () => void): void {
    this.putOff.push(work);
    whenIdle(() => {
      const at = this.putOff.indexOf(work);
      if (at < 0) return;
      this.putOff.splice(at, 1);
      work();
    });
  }

  async fetchSelectedDay(): Promise<void> {
    const cached = this.getDayResultFromCache(yyyyMMdd(this.state.selectedDay));
    if (cached) {
      this.copy({ ...this.dataFields(cached), error: undefined, isLoading: false, isLoadingList: false });
      this.sendLeftBehind();
      return;
    }
    await this.getTimeReports();
  }

  private dataFields(result: DayResult): Partial<WeekViewFields> {
    return {
      weekDays: this.mapDays2VO(this.currentWeek, result.summaries),
      timeReportDetail: result.daysWithTimereports[0],
      canSeeInvoiceableHours: result.canSeeInvoiceableHours,
    };
  }

  /** Asks the service for the selected day; the cache is not read. */
  async getTimeReports(): Promise<void> {
    const date = yyyyMMdd(this.state.selectedDay);
    this.copy({ error: undefined, weekDays: this.mapDays2VO(this.currentWeek), isLoading: true, isLoadingList: true });
    const answer = await this.fetchDay(date);
    if (answer.kind === 'dropped') return;
    // The month's marks and the week's other days are asked for at an idle moment, once the day is drawn: their
    // answers' decoding would share the main thread with the day's first rows, and the month's new state would
    // start the day's yielding render afresh. A calendar moved to another month by then has asked for its own.
    const grid = this.monthCalendar?.state.dates;
    const sameMonth = () => this.monthCalendar?.state.dates === grid;
    if (answer.kind === 'value') {
      this.copy({ ...this.dataFields(answer.value), error: undefined, isLoading: false, isLoadingList: false });
      this.whenIdle(() => {
        if (sameMonth()) void this.monthCalendar?.fetchInfo();
      });
    }
    const week = this.currentWeek;
    if (week.length > 0) this.whenIdle(() => void this.fetchWholeWeekAndAddToCache(week, date, false, sameMonth()));
    this.sendLeftBehind();
  }

  /**
   * The day from the service, in the selected day's lane; a day that came is cached even when it is no longer shown.
   * It is written at an idle moment, after the day is drawn: its encoding and the box's write are no part of the
   * way to the day's first rows.
   */
  private fetchDay(date: string): Promise<CallAnswer<DayResult>> {
    const fetch = async () => {
      const result = await this.service.getTimeReportsForDay(date, this.groupByWorkorder);
      if (result.kind === 'right') this.whenIdle(() => void this.addDayResultToCache(result.value));
      return result;
    };
    return this.call(fetch, { lane: dayLane, showsMessage: true, failed: failedState });
  }

  private async fetchWholeWeekAndAddToCache(days: DateTime[], selectedDate: string, forceUpdateAllDays = false, withMonth = true): Promise<void> {
    if (withMonth) await this.monthCalendar?.fetchMonthSummary();
    for (const day of days) {
      const text = yyyyMMdd(day);
      if (text === selectedDate && !forceUpdateAllDays) continue;
      void this.service.getTimeReportsForDay(text, this.groupByWorkorder).then((result) => {
        if (result.kind === 'right') void this.addDayResultToCache(result.value);
      });
    }
  }

  private async addDayResultToCache(result: DayResult): Promise<void> {
    const first = result.daysWithTimereports[0];
    if (!first) return;
    await this.cache.addToHive(dayResultCacheKey(first.date), DayResultDto.fromDomain(result));
  }

  private getDayResultFromCache(date: string): DayResult | undefined {
    try {
      const text = this.cache.getItem(dayResultCacheKey(date));
      return text === undefined ? undefined : DayResultDto.fromJson(JSON.parse(text)).toDomain();
    } catch (error) {
      console.warn('An unreadable day in the cache is fetched again', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  clearCache(): Promise<void> {
    return this.cache.clearBox();
  }

  private mapDays2VO(days: DateTime[], summaries?: DaySummaries): DayVO[] {
    if (!summaries) return days.map((date) => new DayVO({ date, lockState: LockState.unLocked() }));
    return weekdays.map((weekday, i) => {
      const summary = summaries[weekday];
      return new DayVO({
        date: days[i],
        lockState: getLockState(summary),
        hoursReported: summary.reportedHours,
        hoursScheduled: summary.scheduledHours,
      });
    });
  }

  toggleLockDayState(lock: boolean): Promise<void> {
    return this.toggleLock(lock, 'isChangingLockStatusDay', LockMode.day());
  }

  toggleLockWeekState(lock: boolean): Promise<void> {
    return this.toggleLock(lock, 'isChangingLockStatusWeek', LockMode.week());
  }

  toggleLockMonthState(lock: boolean): Promise<void> {
    return this.toggleLock(lock, 'isChangingLockStatusMonth', LockMode.month());
  }

  /** One lock change of a kind at a time: a double tap sends it once. */
  private toggleLock(lock: boolean, busy: BusyFlag, mode: LockMode): Promise<void> {
    return this.oneAtATime(busy, async () => {
      const date = yyyyMMdd(this.state.selectedDay);
      this.copy({ [busy]: true, error: undefined });
      // The page shows server errors its own way; a 401 signs out, once.
      const answer = await this.call(() => (lock ? this.service.lock(date, mode) : this.service.unlock(date, mode)), {
        showsMessage: true,
        failed: failedState,
      });
      if (answer.kind === 'value') void this.updateDay(busy);
      const week = this.currentWeek;
      await this.clearCache();
      await this.monthCalendar?.fetchInfo();
      void this.fetchWholeWeekAndAddToCache(week, yyyyMMdd(this.state.selectedDay), true);
    });
  }

  /** The busy flag stays until the locked day is shown again, or another day is. */
  private async updateDay(busy: BusyFlag): Promise<void> {
    const answer = await this.fetchDay(yyyyMMdd(this.state.selectedDay));
    if (answer.kind === 'dropped') this.copy({ [busy]: false });
    if (answer.kind !== 'value') return;
    this.copy({ ...this.dataFields(answer.value), error: undefined, isLoading: false, isLoadingList: false, [busy]: false });
  }


  /** Whether the selected day falls on the local calendar day of the date. */
  isSelectedDay(date: DateTime): boolean {
    return isSameDate(this.state.selectedDay.toLocal(), date.toLocal());
  }

  getDayVOsfromWeekdays(days: readonly DateTime[]): DayVO[] {
    const weekDays = this.state.weekDays;
    if (weekDays && weekDays.length === days.length) return weekDays;
    console.log('ERROR - MISSMATCHING DATES INPUT');
    return [];
  }

  getEmptyDayVOsfromWeekdays(days: readonly DateTime[]): DayVO[] {
    return days.map((date) => new DayVO({ date }));
  }

  override async close(): Promise<void> {
    this.groupBySubscription?.unsubscribe();
    await super.close();
  }
}

/** A failed call ends every load and busy flag and shows its error. */
function failedState(state: WeekViewState, failure: GenericApiFailure): WeekViewState {
  const error =
    failure.kind === 'unexpected'
      ? new NorlaError({ message: failure.message, error: ErrorType.SERVER })
      : new NorlaError({ message: 'Unauthorized', error: ErrorType.UNAUTHORIZED });
  return state.copyWith({
    isChangingLockStatusDay: false,
    isChangingLockStatusMonth: false,
    isChangingLockStatusWeek: false,
    isLoading: false,
    isLoadingList: false,
    error,
  });
}
