/*
 * Holds one shown month: its grid of days, the hours summary of the month and the information per
 * day. Paging and picking a day of another month both replace the grid first and then start two
 * independent fetches, the summary bounded by the calendar month and the information by the first
 * and last date of the grid. Each fetch has a lane of its own, so the two don't displace each
 * other. The constructor fetches nothing, so the first two fetches have to be started from
 * outside.
 */
import type { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import {
  DateTimeHelper,
  getFirstDayOfMonthString,
  getLastDayOfMonthString,
  MonthPager,
} from '@/app/common/helpers/date_time_helper';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import type { CalendarInformation, MonthSummary } from '@/app/time_report/domain/entities/calendar/calendar';
import { localDateOf } from '@/app/time_report/application/selected_day';

export interface MonthCalendarPickerFields {
  selectedDate: DateTime;
  page: number;
  /**
   * Empty between the two emits of move(), so readers must cope with a grid of no days.
   */
  dates: DateTime[];
  isLoadingMonthSummary: boolean;
  isLoadingCalendarInfo: boolean;
  monthSummary?: MonthSummary;
  calendarInformation: CalendarInformation[];
  pager: MonthPager;
}

export class MonthCalendarPickerState extends Data<MonthCalendarPickerFields>('MonthCalendarPickerState', undefined, {
  fields: ['selectedDate', 'page', 'dates', 'isLoadingMonthSummary', 'isLoadingCalendarInfo', 'monthSummary', 'calendarInformation', 'pager'],
}) {}

// A newer fetch of either kind overtakes an older one: its month or grid has been left.
const summaryLane = 'monthSummary';
const infoLane = 'calendarInformation';
/**
 * The month is read from the earliest date whose day is 1, since a grid may open with days of the
 * month before: in 30, 31, 1, 2 it is the third entry. An empty grid gives undefined, on which
 * both callers stop.
 */
const firstOfGrid = (dates: readonly DateTime[]) => dates.find((date) => date.day === 1);

/**
 * The month calendar of the time tab: the shown month's day grid, its hours
 * against the schedule and each day's lock state.
 */
export class MonthCalendarPickerCubitCubit extends Cubit<MonthCalendarPickerState> {
  constructor(
    private readonly service: ITimeReportService,
    prefs: Pick<SharedPrefService, 'getSelectedDay'>,
  ) {
    const selectedDate = localDateOf(prefs.getSelectedDay().getValue());
    const pager = new MonthPager(selectedDate);
    super(
      new MonthCalendarPickerState({
        selectedDate,
        page: 5000,
        dates: pager.getMonths().current,
        isLoadingMonthSummary: false,
        isLoadingCalendarInfo: false,
        calendarInformation: [],
        pager,
      }),
    );
  }

  async fetchMonthSummary(): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingMonthSummary: true }));
    // Held in a local so that both ends of the period come from the same date, even if the
    // selection moves on.
    const asked = this.state.selectedDate;
    // A failure keeps the summary loading and its old values.
    const answer = await this.call(
      () => this.service.getReportedAndScheduledHoursForPeriod(getFirstDayOfMonthString(asked), getLastDayOfMonthString(asked)),
      { lane: summaryLane, quiet: true },
    );
    if (answer.kind !== 'value') return;
    this.emit(this.state.copyWith({ monthSummary: answer.value, isLoadingMonthSummary: false }));
  }

  async fetchInfo(): Promise<void> {
    const dates = this.state.dates;
    if (dates.length === 0) return;
    const answer = await this.call(
      () => this.service.getCalendarInformation(DateTimeHelper.yyyyMMdd(dates[0]), DateTimeHelper.yyyyMMdd(dates[dates.length - 1])),
      { lane: infoLane, quiet: true },
    );
    if (answer.kind !== 'value') return;
    this.emit(this.state.copyWith({ calendarInformation: answer.value }));
  }

  prev(): void {
    this.move((pager) => pager.prev().current);
  }

  forward(): void {
    this.move((pager) => pager.forward().current);
  }

  private move(step: (pager: MonthPager) => DateTime[]): void {
    this.emit(this.state.copyWith({ calendarInformation: [], dates: [] }));
    // Needed besides the fetch below: if the grid has no first day, the return starts no newer
    // fetch, and a late answer for the old grid would fill the emptied list.
    this.overtake(infoLane);
    const grid = step(this.state.pager);
    const first = firstOfGrid(grid);
    if (!first) return;
    // Selection and pager both restart from the first of the new month: a grid for April selects 1
    // April, whichever day was selected before.
    this.emit(this.state.copyWith({ dates: grid, pager: new MonthPager(first), selectedDate: first }));
    void this.fetchInfo();
    void this.fetchMonthSummary();
  }

  selectDate(date: DateTime): void {
    const pager = new MonthPager(date);
    const first = firstOfGrid(this.state.dates);
    if (!first) return;
    // By calendar month: a time of day or a zone west of UTC must not count a neighbour's day as shown.
    if (date.year === first.year && date.month === first.month) {
      // The grid and its day information still fit, so nothing is fetched.
      this.emit(this.state.copyWith({ selectedDate: date, pager }));
      return;
    }
    this.emit(this.state.copyWith({ selectedDate: date, pager, dates: pager.getMonths().current, calendarInformation: [] }));
    void this.fetchMonthSummary();
    void this.fetchInfo();
  }
}
