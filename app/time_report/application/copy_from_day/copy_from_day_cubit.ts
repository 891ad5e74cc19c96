import type { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { AnalyticsEvent, type AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { ITimeReportService } from '@/app/time_report/application/time_report_service';
import type { DayWithTimereportDetails } from '@/app/time_report/domain/entities/reports/day_result';

export interface CopyFromDayFields {
  isLoading: boolean;
  from: string;
  to: string;
  errorMessages: string[];
  fromDayTimeReports?: DayWithTimereportDetails;
  error?: string;
}

export class CopyFromDayState extends Data<CopyFromDayFields>('CopyFromDayState', undefined, {
  fields: ['isLoading', 'from', 'to', 'errorMessages', 'fromDayTimeReports', 'error'],
}) {
  /** The copy is offered only when the from day has reports. */
  get fromDayHasReports(): boolean {
    return (this.fromDayTimeReports?.timereports.length ?? 0) > 0;
  }
}

/** Copies every report of one day to another with one call. */
export class CopyFromDayCubit extends Cubit<CopyFromDayState> {
  constructor(
    private readonly service: ITimeReportService,
    private readonly analytics: Pick<AnalyticsManager, 'sendAnalyticsEvent'>,
    private readonly prefs: Pick<SharedPrefService, 'getSelectedDay'>,
    reactions: FailureReactions,
  ) {
    const today = DateTimeHelper.yyyyMMdd();
    super(new CopyFromDayState({ isLoading: false, from: today, to: today, errorMessages: [] }), { reactions });
  }

  get selectedToDate(): string {
    return this.state.to;
  }

  async setInitialData(): Promise<void> {
    // Set by hand: the page loads on through the from day's reports that follow.
    this.emit(this.state.copyWith({ isLoading: true }));
    const to = this.prefs.getSelectedDay().getValue();
    // The page stays usable after a failure: the user may pick the dates by hand.
    const answer = await this.call(() => this.service.getLastReportedDate(to), {
      quiet: true,
      failed: (state, failure) => state.copyWith({ isLoading: false, ...(failure.kind === 'unexpected' ? { error: failure.message } : {}) }),
    });
    if (answer.kind !== 'value') return;
    // The service answers "" when nothing was reported before the day.
    const last = answer.value.data;
    await this.setFromAndToDates(last === undefined || last === '' ? to : last.slice(0, 10), to);
  }

  /** The newest choice of dates wins; after a failure the dates and the summary stay as they were. */
  private async setFromAndToDates(from: string, to: string): Promise<void> {
    const answer = await this.call(() => this.service.getTimeReportsForDay(from, true), { lane: 'dates', busy: 'isLoading', quiet: true });
    if (answer.kind !== 'value') return;
    this.emit(this.state.copyWith({ from, to, fromDayTimeReports: answer.value.daysWithTimereports[0] }));
  }

  updateFromDate(date: DateTime): Promise<void> {
    this.emit(this.state.copyWith({ error: undefined }));
    return this.setFromAndToDates(DateTimeHelper.yyyyMMdd(date), this.state.to);
  }

  updateToDate(date: DateTime): Promise<void> {
    this.emit(this.state.copyWith({ error: undefined }));
    return this.setFromAndToDates(this.state.from, DateTimeHelper.yyyyMMdd(date));
  }

  /** True when the service took the copy, with or without reports it left out. */
  saveCopyReports(): Promise<boolean> {
    return this.oneAtATime('saveCopyReports', async () => {
      this.emit(this.state.copyWith({ errorMessages: [] }));
      const { from, to } = this.state;
      // The page shows the message; a 401 signs out.
      const answer = await this.call(() => this.service.copyDate(from, to), {
        busy: 'isLoading',
        showsMessage: true,
        failed: (state, failure) => (failure.kind === 'unexpected' ? state.copyWith({ error: failure.message }) : state),
      });
      if (answer.kind !== 'value') {
        // Shown once: the next state no longer carries it.
        this.emit(this.state.copyWith({ error: undefined }));
        return false;
      }
      void this.analytics.sendAnalyticsEvent(AnalyticsEvent.copyPrevious);
      const errors = answer.value;
      if (errors.hasAnyErrors) {
        this.emit(
          this.state.copyWith({
            errorMessages: [
              ...errors.additionReportErrors,
              ...errors.allowanceReportErrors,
              ...errors.equipmentReportErrors,
              ...errors.materialReportErrors,
              ...errors.timeReportErrors,
              ...errors.travelReportErrors,
            ],
          }),
        );
      }
      return true;
    }, false);
  }
}
