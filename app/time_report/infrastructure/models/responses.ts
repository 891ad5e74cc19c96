/*
 * Declares the response type for each time-report call by joining one common header with a payload
 * reader. A helper binds the header once, and each class adds its name and how its Data is read.
 * That choice decides what happens to an answer without data: wire.record and wire.list refuse it
 * with a DecodeError, wire.optRecord yields undefined.
 */
import { envelope, json, strictHeader, wire, type WireSpec } from 'norla_models/base/json';
import { GetArticleSuggestionResultDto, PagedResultDto, ReportableTaskDto } from './articles_dto/articles_dto';
import { TimeReportBaseDataDto } from './base_data_dto/base_data_dto';
import { CalendarInformationDto, MonthSummaryDto } from './calendar_dto/calendar_dto';
import { EquipmentSuggestionResultDto } from './equipment_dto/equipment_suggestion_dto';
import { DayResultDto } from './reports_dto/day_result_dto';
import { CopyDateErrors } from './time_report_dto/copy_date_dto';
import {
  CompanyCarInformationDto,
  GetProjectInfoForTimeReportResultDto,
  IsDayLockedDataDto,
  WorkActivityProposedSettingDataDto,
} from './time_report_dto/project_info_dto';
import { GetTimeReportResultDto, TimeReportDto } from './time_report_dto/time_report_dto';
import { GetInitialWorkOrderSuggestionResultDto, PagedListDto } from './work_orders_dto/work_orders_dto';

/** The time-report service's envelope header: the strict one, with its error code. */
export const timeReportHeader = {
  ...strictHeader,
  errorCode: ['ErrorCode', json.optText()],
} as const satisfies WireSpec;

/**
 * Two calls are needed because TypeScript cannot infer some type arguments while others are given.
 * The first call takes the class itself as Self, and the second infers D from the payload reader.
 */
const timeReportEnvelope = <Self>() => {
  const build = envelope<Self>();
  // D is limited to whatever `envelope` accepts as its second argument, so the helper follows that
  // signature. The name is part of equality and of the text form, so it should match the class.
  return <D extends Parameters<typeof build>[1]>(name: string, data: D) => build(name, data, timeReportHeader);
};

/**
 * Data is required even when Success is false. An answer such as Success false with Data null
 * throws, so callers must handle a DecodeError as well as an unsuccessful envelope.
 */
export class GetTimeReportResponse extends timeReportEnvelope<GetTimeReportResponse>()(
  'GetTimeReportResponse',
  wire.record(GetTimeReportResultDto),
) {}
/**
 * With optRecord a null or missing Data decodes to undefined, so callers must check `data` before
 * using it.
 */
export class GetEmptyTimeReportResponse extends timeReportEnvelope<GetEmptyTimeReportResponse>()(
  'GetEmptyTimeReportResponse',
  wire.optRecord(TimeReportDto),
) {}
export class TimeReportBaseDataResponse extends timeReportEnvelope<TimeReportBaseDataResponse>()(
  'TimeReportBaseDataResponse',
  wire.record(TimeReportBaseDataDto),
) {}
export class GetTimeReportInfoForProjectResponse extends timeReportEnvelope<GetTimeReportInfoForProjectResponse>()(
  'GetTimeReportInfoForProjectResponse',
  wire.record(GetProjectInfoForTimeReportResultDto),
) {}
export class GetWorkActivityProposedSettingResponse extends timeReportEnvelope<GetWorkActivityProposedSettingResponse>()(
  'GetWorkActivityProposedSettingResponse',
  wire.record(WorkActivityProposedSettingDataDto),
) {}
/**
 * Data may be absent here too; the header is still checked strictly.
 */
export class GetCompanyCarInformationResponse extends timeReportEnvelope<GetCompanyCarInformationResponse>()(
  'GetCompanyCarInformationResponse',
  wire.optRecord(CompanyCarInformationDto),
) {}
export class GetWorkOrderListResponse extends timeReportEnvelope<GetWorkOrderListResponse>()(
  'GetWorkOrderListResponse',
  wire.record(PagedListDto),
) {}
export class GetInitialWorkOrderSuggestionResponse extends timeReportEnvelope<GetInitialWorkOrderSuggestionResponse>()(
  'GetInitialWorkOrderSuggestionResponse',
  wire.record(GetInitialWorkOrderSuggestionResultDto),
) {}
export class GetArticlesResponse extends timeReportEnvelope<GetArticlesResponse>()('GetArticlesResponse', wire.record(PagedResultDto)) {}
export class GetArticleSuggestionResponse extends timeReportEnvelope<GetArticleSuggestionResponse>()(
  'GetArticleSuggestionResponse',
  wire.optRecord(GetArticleSuggestionResultDto),
) {}
/**
 * The payload is a bare array. An empty one gives an empty list, while an object, a null or a null
 * element is refused.
 */
export class GetReportableTasksResponse extends timeReportEnvelope<GetReportableTasksResponse>()(
  'GetReportableTasksResponse',
  wire.list(ReportableTaskDto),
) {}
export class EquipmentSuggestionResultResponse extends timeReportEnvelope<EquipmentSuggestionResultResponse>()(
  'EquipmentSuggestionResultResponse',
  wire.record(EquipmentSuggestionResultDto),
) {}
/**
 * The payload is the same record that the day cache stores, so a change to DayResultDto affects
 * both this answer and the cached text.
 */
export class DayResultResponse extends timeReportEnvelope<DayResultResponse>()('DayResultResponse', wire.record(DayResultDto)) {}
export class IsDayLockedResponse extends timeReportEnvelope<IsDayLockedResponse>()('IsDayLockedResponse', wire.record(IsDayLockedDataDto)) {}
/**
 * Without Data there is no errors object at all, so `data` has to be checked before its
 * hasAnyErrors can be read.
 */
export class CopyDateResponse extends timeReportEnvelope<CopyDateResponse>()('CopyDateResponse', wire.optRecord(CopyDateErrors)) {}
/**
 * One element per day, read as a plain list; the span's totals come in a separate response with a
 * single record.
 */
export class CalendarInformationResponse extends timeReportEnvelope<CalendarInformationResponse>()(
  'CalendarInformationResponse',
  wire.list(CalendarInformationDto),
) {}
export class MonthSummaryResponse extends timeReportEnvelope<MonthSummaryResponse>()('MonthSummaryResponse', wire.record(MonthSummaryDto)) {}

