import type { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { AnalyticsEvent, type AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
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
  ) {
    const today = DateTimeHelper.yyyyMMdd();
    super(new CopyFromDayState({ isLoading: false, from: today, to: today, errorMessages: [] }));
  }

  get selectedToDate(): string {
    return this.state.to;
  }

  async setInitialData(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const to = this.prefs.getSelectedDay().getValue();
    const result = await this.service.getLastReportedDate(to);
    if (result.kind === 'left') {
      // The page stays usable: the user may pick the dates by hand.
      const error = result.value.kind === 'unexpected' ? result.value.message : undefined;
      this.emit(this.state.copyWith({ isLoading: false, ...(error !== undefined ? { error } : {}) }));
      return;
    }
    // The service answers "" when nothing was reported before the day.
    const last = result.value.data;
    await this.setFromAndToDates(last === undefined || last === '' ? to : last.slice(0, 10), to);
  }

  private async setFromAndToDates(from: string, to: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.service.getTimeReportsForDay(from, true);
    if (result.kind === 'left') {
      // The dates and the summary stay as they were.
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ from, to, fromDayTimeReports: result.value.daysWithTimereports[0], isLoading: false }));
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
      this.emit(this.state.copyWith({ isLoading: true, errorMessages: [] }));
      const result = await this.service.copyDate(this.state.from, this.state.to);
      if (result.kind === 'left') {
        // Shown once: the next state no longer carries it.
        if (result.value.kind === 'unexpected') this.emit(this.state.copyWith({ error: result.value.message, isLoading: false }));
        else this.emit(this.state.copyWith({ isLoading: false }));
        if (result.value.kind === 'unexpected') this.emit(this.state.copyWith({ error: undefined }));
        return false;
      }
      void this.analytics.sendAnalyticsEvent(AnalyticsEvent.copyPrevious);
      this.emit(this.state.copyWith({ isLoading: false }));
      const errors = result.value;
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
