import { Data, field } from 'norla_models/base/record';
import type { AdditionReport, AllowanceReport, EquipmentReport, LastTravelReportInfo, MaterialReport, TravelReport } from './line_items';
import type { TimeReportRules } from './time_report_rules';

/** One time report as the editor holds it. */
export class TimeReport extends Data.of('TimeReport', {
  id: field.int(),
  workOrderId: field.int(),
  workOrderName: field.text(),
  customerName: field.text(),
  projectName: field.optText(),
  /** The report's day as the service sends it; the editor writes "yyyy-MM-dd". */
  date: field.text(),
  /** Last day of a period; set by the editor only, never on the wire. */
  endDate: field.optText(),
  /** Whether a period leaves out days off; set by the editor only, never on the wire. */
  skipDaysOff: field.optBool(),
  reportedHours: field.num(),
  invoiceableHours: field.num(),
  clockStart: field.optText(),
  clockEnd: field.optText(),
  breakMinutes: field.optInt(),
  breakTypeId: field.optInt(),
  workActivityId: field.int(),
  timeArticleId: field.int(),
  timeCodeId: field.int(),
  comment: field.optText(),
  internalComment: field.optText(),
  taskId: field.optInt(),
  taskName: field.optText(),
  isAttested: field.bool(),
  isInvoiced: field.bool(),
  isFavoriteProject: field.optBool(),
  isInternal: field.bool(),
  isAbsence: field.bool(),
  travelReport: field.opt<TravelReport>(),
  additions: field.list<AdditionReport>(),
  equipments: field.list<EquipmentReport>(),
  materials: field.list<MaterialReport>(),
  rules: field.of<TimeReportRules>(),
  lastTravelReportInfo: field.opt<LastTravelReportInfo>(),
  allowanceReport: field.opt<AllowanceReport>(),
}) {}
