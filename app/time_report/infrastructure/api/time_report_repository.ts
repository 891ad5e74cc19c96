/*
 * Turns each time-report operation into one HTTP request and hands back either a failure or a
 * value the app can use. A public method supplies three things to the private call method: a
 * callback that sends the request, a decoder for the reply, and a function that picks the result
 * out of the decoded envelope. From there callApi does the shared work under a call policy, so the
 * methods differ only in path, types and, in a few cases, the success check or policy. The class
 * keeps no state between calls beyond the injected HTTP wrapper.
 */
import type { Either } from 'norla_models/base/either';
import type { Decoder } from 'norla_models/base/json';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { ApiResponse } from '@/app/main/infrastructure/core/errors';
import { callApi, timeReportCallPolicy, type CallEnvelope, type CallPolicy } from '@/app/main/infrastructure/core/repository_frame';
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
import {
  CalendarInformationResponse,
  CopyDateResponse,
  DayResultResponse,
  EquipmentSuggestionResultResponse,
  GetArticleSuggestionResponse,
  GetArticlesResponse,
  GetCompanyCarInformationResponse,
  GetEmptyTimeReportResponse,
  GetInitialWorkOrderSuggestionResponse,
  GetReportableTasksResponse,
  GetTimeReportInfoForProjectResponse,
  GetTimeReportResponse,
  GetWorkActivityProposedSettingResponse,
  GetWorkOrderListResponse,
  IsDayLockedResponse,
  MonthSummaryResponse,
  TimeReportBaseDataResponse,
} from '@/app/time_report/infrastructure/models/responses';
import { CopyDateErrors, LastReportedDate } from '@/app/time_report/infrastructure/models/time_report_dto/copy_date_dto';
import { ValidateTimeReportSpanDto } from '@/app/time_report/infrastructure/models/time_report_dto/project_info_dto';
import { TimeReportDto } from '@/app/time_report/infrastructure/models/time_report_dto/time_report_dto';
import { timeReportPaths as paths } from './time_report_paths';

/**
 * Failures travel as the first side of the Either, so a caller has to look at which side it
 * received before using the value of type R.
 */
export type TimeReportResult<R> = Promise<Either<GenericApiFailure, R>>;

/** The client of the service's time-report API. */
export interface ITimeReportRepository {
  getTimeReport(id: number): TimeReportResult<TimeReport>;
  /**
   * Without a taskId the argument stays undefined and is handed on as such; choosing how to
   * express that in the URL is left to the path builder.
   */
  getEmptyTimeReport(date: string, workOrderId: number, taskId?: number): TimeReportResult<TimeReport>;
  setTimeReport(report: TimeReport): TimeReportResult<EmptyResponse>;
  /**
   * The span is not a separate argument: the report's own date, endDate and skipDaysOff define it,
   * so they must be set before the call.
   */
  createTimeReportsForDateSpan(report: TimeReport): TimeReportResult<EmptyResponse>;
  deleteTimeReport(id: number): TimeReportResult<EmptyResponse>;

  getTimeReportBaseData(): TimeReportResult<TimeReportBaseData>;
  getTimeReportInfoForProject(
    workOrderId: number,
    date: string,
    activityId: number,
    timeArticleId: number,
    timeCodeId: number,
  ): TimeReportResult<GetProjectInfoForTimeReportResult>;
  getProposedSettings(workActivityId: number, workOrderId: number): TimeReportResult<WorkActivityProposedSettingData>;
  getCompanyCarInformation(companyCarId: string): TimeReportResult<CompanyCarInformation>;
  getWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  getInternalWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  getAbsenceWorkOrderList(query: string, page: number): TimeReportResult<PagedList>;
  getInitialWorkOrderSuggestions(date: string): TimeReportResult<GetInitialWorkOrderSuggestionResult>;
  toggleProjectFavorite(workOrderId: number, isFavorite: boolean): TimeReportResult<EmptyResponse>;
  getArticles(query: string, page: number, workOrderId: number): TimeReportResult<PagedResult>;
  getArticleSuggestion(workOrderId: number): TimeReportResult<GetArticleSuggestionResult>;
  getEquipmentSuggestion(): TimeReportResult<EquipmentSuggestionResult>;
  getReportableTasks(workOrderId: number, showTasksIAmMemberOf?: boolean): TimeReportResult<ReportableTask[]>;

  getTimeReportsForDay(date: string, groupByWorkOrder: boolean): TimeReportResult<DayResult>;
  isDayLockedOrAttested(date: string): TimeReportResult<IsDayLockedData>;
  lock(date: string, mode: LockMode): TimeReportResult<EmptyResponse>;
  unlock(date: string, mode: LockMode): TimeReportResult<EmptyResponse>;
  /**
   * The success value is itself a CopyDateErrors, so a caller should inspect it and not treat a
   * successful call as the whole answer.
   */
  copyDate(fromDate: string, toDate: string): TimeReportResult<CopyDateErrors>;
  getLastReportedDate(date: string): TimeReportResult<LastReportedDate>;
  validateTimeReportDateSpan(from: string, to: string, skipDaysOff: boolean): TimeReportResult<ValidateTimeReportSpanDto>;
  getCalendarInformation(from: string, to: string): TimeReportResult<CalendarInformation[]>;
  getReportedAndScheduledHoursForPeriod(from: string, to: string): TimeReportResult<MonthSummary>;
}

/**
 * The token shares its name with the interface, which TypeScript allows because types and values
 * live in separate namespaces. One ordinary import gives both the type to declare and the key to
 * look up; an "import type" cannot be used for the lookup.
 */
export const ITimeReportRepository = token<ITimeReportRepository>('ITimeReportRepository');

/** Loading one report reports no transport failure. */
const loadReportPolicy: CallPolicy = { ...timeReportCallPolicy, transportReport: 'none' };

/** A successful answer without its Data counts as failed where the call needs the Data. */
const withData = (envelope: { success?: boolean; data?: unknown }) => envelope.success === true && envelope.data != null;

/**
 * Used where the decoded envelope is already the result. It returns the same object, so callers of
 * those methods receive infrastructure types such as EmptyResponse and not a domain entity.
 */
const reply = <E>(envelope: E) => envelope;

export class TimeReportRepository implements ITimeReportRepository {
  constructor(private readonly dio: DioWrapper) {}

  /**
   * The report sits one level deeper than in the other replies, under data.timeReport. This is
   * also the one method that replaces the default policy; it passes no success check of its own.
   */
  getTimeReport(id: number): TimeReportResult<TimeReport> {
    return this.call(() => this.dio.get(paths.getTimeReport(id)), GetTimeReportResponse.fromJson, (e) => e.data.timeReport.toDomain(), {
      policy: loadReportPolicy,
    });
  }

  getEmptyTimeReport(date: string, workOrderId: number, taskId?: number): TimeReportResult<TimeReport> {
    return this.call(
      () => this.dio.get(paths.getEmptyTimeReport(date, workOrderId, taskId)),
      GetEmptyTimeReportResponse.fromJson,
      (e) => e.data!.toDomain(),
      { succeeded: withData },
    );
  }

  /**
   * The domain report is converted to its DTO inside the callback, so the body reflects the report
   * as it is when the request is made, and a conversion error arises within the call and not
   * before it.
   */
  setTimeReport(report: TimeReport): TimeReportResult<EmptyResponse> {
    return this.call(
      () => this.dio.post(paths.setTimeReport(), { jsonData: TimeReportDto.fromDomain(report).toJson() }),
      EmptyResponse.fromJson,
      reply,
    );
  }

  /**
   * The report is used twice: its date, endDate and skipDaysOff go into the path, while the full
   * DTO goes into the body. Changing how one of these fields is formatted means looking at both
   * places.
   */
  createTimeReportsForDateSpan(report: TimeReport): TimeReportResult<EmptyResponse> {
    return this.call(
      () =>
        this.dio.post(paths.createTimeReportsForDateSpan(report.date, report.endDate, report.skipDaysOff), {
          jsonData: TimeReportDto.fromDomain(report).toJson(),
        }),
      EmptyResponse.fromJson,
      reply,
    );
  }

  deleteTimeReport(id: number): TimeReportResult<EmptyResponse> {
    return this.call(() => this.dio.delete(paths.deleteTimeReport(id)), EmptyResponse.fromJson, reply);
  }

  getTimeReportBaseData(): TimeReportResult<TimeReportBaseData> {
    return this.call(() => this.dio.get(paths.getTimeReportBaseData()), TimeReportBaseDataResponse.fromJson, (e) => e.data.toDomain());
  }

  getTimeReportInfoForProject(
    workOrderId: number,
    date: string,
    activityId: number,
    timeArticleId: number,
    timeCodeId: number,
  ): TimeReportResult<GetProjectInfoForTimeReportResult> {
    return this.call(
      () => this.dio.get(paths.getTimeReportInfoForProject(workOrderId, date, activityId, timeArticleId, timeCodeId)),
      GetTimeReportInfoForProjectResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  getProposedSettings(workActivityId: number, workOrderId: number): TimeReportResult<WorkActivityProposedSettingData> {
    return this.call(
      () => this.dio.get(paths.getProposedSettings(workActivityId, workOrderId)),
      GetWorkActivityProposedSettingResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  /**
   * The car id is a string here, unlike the numeric ids of the other lookups. The reply needs its
   * data, hence withData beside the assertion.
   */
  getCompanyCarInformation(companyCarId: string): TimeReportResult<CompanyCarInformation> {
    return this.call(
      () => this.dio.get(paths.getCompanyCarInformation(companyCarId)),
      GetCompanyCarInformationResponse.fromJson,
      (e) => e.data!.toDomain(),
      { succeeded: withData },
    );
  }

  /**
   * This and the next two searches differ only in their path; they share the request, the decoder
   * and the conversion in workOrders, so a change there affects all three.
   */
  getWorkOrderList(query: string, page: number): TimeReportResult<PagedList> {
    return this.workOrders(paths.getWorkOrderList(query, page));
  }

  getInternalWorkOrderList(query: string, page: number): TimeReportResult<PagedList> {
    return this.workOrders(paths.getInternalWorkOrderList(query, page));
  }

  getAbsenceWorkOrderList(query: string, page: number): TimeReportResult<PagedList> {
    return this.workOrders(paths.getAbsenceWorkOrderList(query, page));
  }

  getInitialWorkOrderSuggestions(date: string): TimeReportResult<GetInitialWorkOrderSuggestionResult> {
    return this.call(
      () => this.dio.get(paths.getInitialWorkOrderSuggestions(date)),
      GetInitialWorkOrderSuggestionResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  /**
   * Nothing is flipped here: the caller supplies the flag, and the current state is not read
   * first. Both values travel in the path, and the post has no body.
   */
  toggleProjectFavorite(workOrderId: number, isFavorite: boolean): TimeReportResult<EmptyResponse> {
    return this.call(() => this.dio.post(paths.toggleProjectFavorite(workOrderId, isFavorite)), EmptyResponse.fromJson, reply);
  }

  getArticles(query: string, page: number, workOrderId: number): TimeReportResult<PagedResult> {
    return this.call(() => this.dio.get(paths.getArticles(query, page, workOrderId)), GetArticlesResponse.fromJson, (e) => e.data.toDomain());
  }

  /**
   * Both suggestion groups come from a single data object, so a reply without it is turned into a
   * failure by withData and is not presented as two empty groups.
   */
  getArticleSuggestion(workOrderId: number): TimeReportResult<GetArticleSuggestionResult> {
    return this.call(
      () => this.dio.get(paths.getArticleSuggestion(workOrderId)),
      GetArticleSuggestionResponse.fromJson,
      (e) => e.data!.toDomain(),
      { succeeded: withData },
    );
  }

  getEquipmentSuggestion(): TimeReportResult<EquipmentSuggestionResult> {
    return this.call(
      () => this.dio.get(paths.getEquipmentSuggestion()),
      EquipmentSuggestionResultResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  /**
   * Data is a plain list here, so each task is converted on its own. Order is kept, and an empty
   * list gives an empty array, which is a success and not a failure.
   */
  getReportableTasks(workOrderId: number, showTasksIAmMemberOf?: boolean): TimeReportResult<ReportableTask[]> {
    return this.call(
      () => this.dio.get(paths.getReportableTasks(workOrderId, showTasksIAmMemberOf)),
      GetReportableTasksResponse.fromJson,
      (e) => e.data.map((task) => task.toDomain()),
    );
  }

  getTimeReportsForDay(date: string, groupByWorkOrder: boolean): TimeReportResult<DayResult> {
    return this.call(
      () => this.dio.get(paths.getTimeReportsForDay(date, groupByWorkOrder)),
      DayResultResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  isDayLockedOrAttested(date: string): TimeReportResult<IsDayLockedData> {
    return this.call(() => this.dio.get(paths.isDayLockedOrAttested(date)), IsDayLockedResponse.fromJson, (e) => e.data.toDomain());
  }

  // The path is built inside the call: a date that does not parse becomes a failure, and nothing is sent.
  lock(date: string, mode: LockMode): TimeReportResult<EmptyResponse> {
    return this.call(() => this.dio.post(paths.lock(date, mode)), EmptyResponse.fromJson, reply);
  }

  /**
   * Mirrors lock, including the place where the path is built; moving paths.unlock out of the
   * callback would let a bad date throw straight at the caller.
   */
  unlock(date: string, mode: LockMode): TimeReportResult<EmptyResponse> {
    return this.call(() => this.dio.post(paths.unlock(date, mode)), EmptyResponse.fromJson, reply);
  }

  copyDate(fromDate: string, toDate: string): TimeReportResult<CopyDateErrors> {
    return this.call(() => this.dio.post(paths.copyDate(fromDate, toDate)), CopyDateResponse.fromJson, (e) => e.data!, {
      succeeded: withData,
    });
  }

  /**
   * LastReportedDate serves as envelope and result at once: call accepts only types that satisfy
   * CallEnvelope, and reply passes the decoded object through. The same holds for the span
   * validation below.
   */
  getLastReportedDate(date: string): TimeReportResult<LastReportedDate> {
    return this.call(() => this.dio.get(paths.getLastReportedDate(date)), LastReportedDate.fromJson, reply);
  }

  validateTimeReportDateSpan(from: string, to: string, skipDaysOff: boolean): TimeReportResult<ValidateTimeReportSpanDto> {
    return this.call(() => this.dio.get(paths.validateTimeReportDateSpan(from, to, skipDaysOff)), ValidateTimeReportSpanDto.fromJson, reply);
  }

  /**
   * Each list element is converted in the order received; days are neither sorted nor filled in
   * for gaps between from and to.
   */
  getCalendarInformation(from: string, to: string): TimeReportResult<CalendarInformation[]> {
    return this.call(
      () => this.dio.get(paths.getCalendarInformation(from, to)),
      CalendarInformationResponse.fromJson,
      (e) => e.data.map((day) => day.toDomain()),
    );
  }

  getReportedAndScheduledHoursForPeriod(from: string, to: string): TimeReportResult<MonthSummary> {
    return this.call(
      () => this.dio.get(paths.getReportedAndScheduledHoursForPeriod(from, to)),
      MonthSummaryResponse.fromJson,
      (e) => e.data.toDomain(),
    );
  }

  /**
   * Takes a finished path, so the builder has already run before call is entered. A builder that
   * can throw on its input should not be routed through here, since its error would not pass
   * through the shared failure handling.
   */
  private workOrders(path: string): TimeReportResult<PagedList> {
    return this.call(() => this.dio.get(path), GetWorkOrderListResponse.fromJson, (e) => e.data.toDomain());
  }

  /**
   * The type parameter E ties the pieces together: whatever decode yields is what succeeded and
   * result receive. Decoders arrive as detached function references, so a fromJson passed here has
   * to work without its class as "this". With the options left out, the policy is
   * timeReportCallPolicy and succeeded is undefined; passing { succeeded: withData } changes the
   * check and keeps that default policy.
   */
  private call<E extends CallEnvelope, R>(
    request: () => Promise<ApiResponse>,
    decode: Decoder<E>,
    result: (envelope: E) => R,
    { succeeded, policy = timeReportCallPolicy }: { succeeded?: (envelope: E) => boolean; policy?: CallPolicy } = {},
  ): TimeReportResult<R> {
    // The request is passed on uncalled, which leaves callApi in charge of when it starts and
    // keeps path building and body conversion inside its reach.
    return callApi(request, { decode, result, succeeded, policy });
  }
}
