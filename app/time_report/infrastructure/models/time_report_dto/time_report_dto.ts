import { WireRecord, json, wire } from 'norla_models/base/json';
import { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import {
  AdditionReportDto,
  AllowanceReportDto,
  EquipmentReportDto,
  LastTravelReportInfoDto,
  MaterialReportDto,
  TravelReportDto,
} from './line_items_dto';
import { TimeReportRulesDto } from './time_report_rules_dto';

/** A time report as the service sends and receives it; the period fields travel in the query instead. */
export class TimeReportDto extends WireRecord<TimeReportDto>()('TimeReportDto', {
  id: ['Id', json.int()],
  workOrderId: ['WorkOrderId', json.int()],
  workOrderName: ['WorkOrderName', json.text()],
  customerName: ['CustomerName', json.text()],
  projectName: ['ProjectName', json.optText()],
  date: ['Date', json.text()],
  reportedHours: ['ReportedHours', json.num()],
  invoiceableHours: ['InvoiceableHours', json.num()],
  clockStart: ['ClockStart', json.optText()],
  clockEnd: ['ClockEnd', json.optText()],
  breakMinutes: ['BreakMinutes', json.optInt()],
  breakTypeId: ['BreakTypeId', json.optInt()],
  workActivityId: ['WorkActivityId', json.int()],
  timeArticleId: ['TimeArticleId', json.int()],
  timeCodeId: ['TimeCodeId', json.int()],
  comment: ['Comment', json.optText()],
  internalComment: ['InternalComment', json.optText()],
  taskId: ['TaskId', json.optInt()],
  taskName: ['TaskName', json.optText()],
  isAttested: ['IsAttested', json.bool()],
  isInvoiced: ['IsInvoiced', json.bool()],
  isFavoriteProject: ['IsFavoriteProject', json.optBool()],
  isInternal: ['IsInternal', json.bool()],
  isAbsence: ['IsAbsence', json.bool()],
  travelReport: ['TravelReport', wire.optRecord(TravelReportDto)],
  additions: ['Additions', wire.list(AdditionReportDto)],
  equipments: ['Equipments', wire.list(EquipmentReportDto)],
  materials: ['Materials', wire.list(MaterialReportDto)],
  rules: ['Rules', wire.record(TimeReportRulesDto)],
  lastTravelReportInfo: ['LastTravelReportInfo', wire.optRecord(LastTravelReportInfoDto)],
  allowanceReport: ['AllowanceReport', wire.optRecord(AllowanceReportDto)],
}) {
  /** Carries the break type back as it came, so that a save never wipes it. */
  static fromDomain(report: TimeReport): TimeReportDto {
    // The two period fields are taken out by name because the rest is spread into the DTO, whose
    // spec has no keys for them.
    const { endDate: _endDate, skipDaysOff: _skipDaysOff, ...fields } = report.toFields();
    // An absent travel, allowance or last-travel info passes through && as undefined and is not
    // converted. The line converters are handed to map without their class, so they must not rely
    // on this, and they also receive the index as a second argument.
    return new TimeReportDto({
      ...fields,
      travelReport: fields.travelReport && TravelReportDto.fromDomain(fields.travelReport),
      additions: fields.additions.map(AdditionReportDto.fromDomain),
      equipments: fields.equipments.map(EquipmentReportDto.fromDomain),
      materials: fields.materials.map(MaterialReportDto.fromDomain),
      rules: TimeReportRulesDto.fromDomain(fields.rules),
      lastTravelReportInfo: fields.lastTravelReportInfo && LastTravelReportInfoDto.fromDomain(fields.lastTravelReportInfo),
      allowanceReport: fields.allowanceReport && AllowanceReportDto.fromDomain(fields.allowanceReport),
    });
  }

  toDomain(): TimeReport {
    const fields = this.toFields();
    // The nested entries follow the spread so that they replace the DTOs in it. The three lists
    // are required and map to empty lists when empty, while the optional records use ?. and stay
    // undefined.
    return new TimeReport({
      ...fields,
      travelReport: fields.travelReport?.toDomain(),
      additions: fields.additions.map((line) => line.toDomain()),
      equipments: fields.equipments.map((line) => line.toDomain()),
      materials: fields.materials.map((line) => line.toDomain()),
      rules: fields.rules.toDomain(),
      lastTravelReportInfo: fields.lastTravelReportInfo?.toDomain(),
      allowanceReport: fields.allowanceReport?.toDomain(),
    });
  }
}

/** The Data of the get-one-report answer. */
export class GetTimeReportResultDto extends WireRecord<GetTimeReportResultDto>()('GetTimeReportResultDto', {
  timeReport: ['TimeReport', wire.record(TimeReportDto)],
}) {}
