/*
 * Puts an interface between the time-report features and the repository, so that blocs and tests
 * depend on the interface and can be given another implementation. A call goes from a bloc through
 * the service to the repository method of the same purpose, and the repository's result is
 * returned as it is, not awaited or unpacked here. Callers therefore have to check the result for
 * a failure themselves. The service keeps no state besides the repository, so its calls need no
 * order among themselves.
 */
import { token } from '@/app/locator';
import type { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { GetArticleSuggestionResult, PagedResult, ReportableTask } from '@/app/time_report/domain/entities/articles/articles';
import type { CompanyCarInformation, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import type { CalendarInformation, MonthSummary } from '@/app/time_report/domain/entities/calendar/calendar';
import type { EquipmentSuggestionResult } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';
import type { DayResult } from '@/app/time_report/domain/entities/reports/day_result';
import type { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import type {
  GetProjectInfoForTimeReportResult,
  IsDayLockedData,
  WorkActivityProposedSettingData,
} from '@/app/time_report/domain/entities/time_report/project_info';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import type { GetInitialWorkOrderSuggestionResult, PagedList } from '@/app/time_report/domain/entities/work_orders/work_orders';
import type { ITimeReportRepository, TimeReportResult } from '@/app/time_report/infrastructure/api/time_report_repository';
import type { CopyDateErrors, LastReportedDate } from '@/app/time_report/infrastructure/models/time_report_dto/copy_date_dto';
import type { ValidateTimeReportSpanDto } from '@/app/time_report/infrastructure/models/time_report_dto/project_info_dto';

/** The time-report features' only way to the time-report repository. */
export interface ITimeReportService {
  /**
   * Takes the first and last day of the span as text. The month calendar asks for whole weeks:
   * November 2026 runs from '2026-10-26' to '2026-12-06'.
   */
  getCalendarInformation(from: string, to: string): TimeReportResult<CalendarInformation[]>;
  isDayLockedOrAttested(day: string): TimeReportResult<IsDayLockedData>;
  getCompanyCarInformation(companyCarId: string): TimeReportResult<CompanyCarInformation>;
  /**
   * Asked with the month's own limits, unlike the calendar: '2026-11-01' to '2026-11-30'.
   */
  getReportedAndScheduledHoursForPeriod(from: string, to: string): TimeReportResult<MonthSummary>;
  getEquipmentSuggestions(): TimeReportResult<EquipmentSuggestionResult>;
  validateTimeReportDateSpan(from: string, to: string, skipDaysOff: boolean): TimeReportResult<ValidateTimeReportSpanDto>;
  getTimeReport(id: number): TimeReportResult<TimeReport>;
  copyDate(fromDate: string, toDate: string): TimeReportResult<CopyDateErrors>;
  /**
   * The article picker sends work order 0 when the report has none.
   */
  getArticles(query: string, page: number, workOrderId: number): TimeReportResult<PagedResult>;
  /**
   * The flag sits in an options object, so a call names it instead of passing a bare boolean.
   */
  getReportableTasks(workOrderId: number, options?: { showTasksIAmMemberOf?: boolean }): TimeReportResult<ReportableTask[]>;
  getArticleSuggestion(workOrderId: number): TimeReportResult<GetArticleSuggestionResult>;
  getProposedSettings(workActivityId: number, workOrderId: number): TimeReportResult<WorkActivityProposedSettingData>;
  getInitialWorkOrderSuggestions(date: string): TimeReportResult<GetInitialWorkOrderSuggestionResult>;
  getLastReportedDate(fromDate: string): TimeReportResult<LastReportedDate>;
  getTimeReportBaseData(): TimeReportResult<TimeReportBaseData>;
  /**
   * Shares its shape with the ordinary and the absence list; the three differ in which work orders
   * the repository is asked for.
   */
  getInternalWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  /**
   * Four of the five parameters are numbers, so the compiler does not notice two ids that have
   * changed places.
   */
  getTimeReportInfoForProject(
    workOrderId: number,
    date: string,
    activityId: number,
    timeArticleId: number,
    timeCodeId: number,
  ): TimeReportResult<GetProjectInfoForTimeReportResult>;
  /**
   * Gives a report that has no stored id to ask by, so it is built from the day and the work
   * order; the task may be left out.
   */
  getEmptyTimeReport(date: string, workOrderId: number, taskId?: number): TimeReportResult<TimeReport>;
  /**
   * `mode` sets the span around the date, such as the day, the week or the month. A refusal comes
   * back as a failure with its message.
   */
  unlock(date: string, mode: LockMode): TimeReportResult<EmptyResponse>;
  getWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  /**
   * Takes a whole report like `setTimeReport`, but goes to the repository's own call for a span of
   * dates.
   */
  createTimeReportsForDateSpan(report: TimeReport): TimeReportResult<EmptyResponse>;
  getAbsenceWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  /**
   * With `groupByWorkOrder` false the rows come ungrouped: they have their own report id and no
   * children.
   */
  getTimeReportsForDay(date: string, groupByWorkOrder: boolean): TimeReportResult<DayResult>;
  setTimeReport(report: TimeReport): TimeReportResult<EmptyResponse>;
  toggleProjectFavorite(workOrderId: number, isFavorite: boolean): TimeReportResult<EmptyResponse>;
  lock(date: string, mode: LockMode): TimeReportResult<EmptyResponse>;
  deleteTimeReport(id: number): TimeReportResult<EmptyResponse>;
}

/**
 * The runtime key for the locator. An interface vanishes when compiled, so this constant bears its
 * name and stands for it.
 */
export const ITimeReportService = token<ITimeReportService>('ITimeReportService');

/** Hands every call to the repository unchanged; failures come back as values. */
export class TimeReportService implements ITimeReportService {
  /**
   * The repository comes in from outside, which lets a test hand over its own.
   */
  constructor(private readonly repository: ITimeReportRepository) {}

  /**
   * The return types are left to inference here and below; `implements` still checks them against
   * the interface.
   */
  getCalendarInformation(from: string, to: string) {
    return this.repository.getCalendarInformation(from, to);
  }
  isDayLockedOrAttested(day: string) {
    return this.repository.isDayLockedOrAttested(day);
  }
  getCompanyCarInformation(companyCarId: string) {
    return this.repository.getCompanyCarInformation(companyCarId);
  }
  getReportedAndScheduledHoursForPeriod(from: string, to: string) {
    return this.repository.getReportedAndScheduledHoursForPeriod(from, to);
  }
  /**
   * The repository's method has the singular name; the service's plural is the one that callers
   * and test recordings use.
   */
  getEquipmentSuggestions() {
    return this.repository.getEquipmentSuggestion();
  }
  validateTimeReportDateSpan(from: string, to: string, skipDaysOff: boolean) {
    return this.repository.validateTimeReportDateSpan(from, to, skipDaysOff);
  }
  getTimeReport(id: number) {
    return this.repository.getTimeReport(id);
  }
  copyDate(fromDate: string, toDate: string) {
    return this.repository.copyDate(fromDate, toDate);
  }
  getArticles(query: string, page: number, workOrderId: number) {
    return this.repository.getArticles(query, page, workOrderId);
  }
  /**
   * Unpacks the options into the repository's positional argument. Without options the default
   * `{}` makes that argument undefined, which leaves the choice to the repository.
   */
  getReportableTasks(workOrderId: number, options: { showTasksIAmMemberOf?: boolean } = {}) {
    return this.repository.getReportableTasks(workOrderId, options.showTasksIAmMemberOf);
  }
  getArticleSuggestion(workOrderId: number) {
    return this.repository.getArticleSuggestion(workOrderId);
  }
  getProposedSettings(workActivityId: number, workOrderId: number) {
    return this.repository.getProposedSettings(workActivityId, workOrderId);
  }
  getInitialWorkOrderSuggestions(date: string) {
    return this.repository.getInitialWorkOrderSuggestions(date);
  }
  getLastReportedDate(fromDate: string) {
    return this.repository.getLastReportedDate(fromDate);
  }
  getTimeReportBaseData() {
    return this.repository.getTimeReportBaseData();
  }
  getInternalWorkOrderList(query: string, page: number) {
    return this.repository.getInternalWorkOrderList(query, page);
  }
  /**
   * Passes the arguments on in the same order as received; keep the two lists in step when adding
   * one.
   */
  getTimeReportInfoForProject(workOrderId: number, date: string, activityId: number, timeArticleId: number, timeCodeId: number) {
    return this.repository.getTimeReportInfoForProject(workOrderId, date, activityId, timeArticleId, timeCodeId);
  }
  /**
   * An omitted task goes on as undefined and is not replaced by a number.
   */
  getEmptyTimeReport(date: string, workOrderId: number, taskId?: number) {
    return this.repository.getEmptyTimeReport(date, workOrderId, taskId);
  }
  unlock(date: string, mode: LockMode) {
    return this.repository.unlock(date, mode);
  }
  getWorkOrderList(query: string, page: number) {
    return this.repository.getWorkOrderList(query, page);
  }
  createTimeReportsForDateSpan(report: TimeReport) {
    return this.repository.createTimeReportsForDateSpan(report);
  }
  getAbsenceWorkOrderList(query: string, page: number) {
    return this.repository.getAbsenceWorkOrderList(query, page);
  }
  getTimeReportsForDay(date: string, groupByWorkOrder: boolean) {
    return this.repository.getTimeReportsForDay(date, groupByWorkOrder);
  }
  setTimeReport(report: TimeReport) {
    return this.repository.setTimeReport(report);
  }
  /**
   * Nothing is flipped here in spite of the name: the caller's flag goes out as given.
   */
  toggleProjectFavorite(workOrderId: number, isFavorite: boolean) {
    return this.repository.toggleProjectFavorite(workOrderId, isFavorite);
  }
  lock(date: string, mode: LockMode) {
    return this.repository.lock(date, mode);
  }
  deleteTimeReport(id: number) {
    return this.repository.deleteTimeReport(id);
  }
}
