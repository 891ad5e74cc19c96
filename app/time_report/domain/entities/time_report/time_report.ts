import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';
import type { AdditionReport, AllowanceReport, EquipmentReport, LastTravelReportInfo, MaterialReport, TravelReport } from './line_items';
import type { TimeReportRules } from './time_report_rules';

export interface TimeReportFields {
  id: number;
  workOrderId: number;
  workOrderName: string;
  customerName: string;
  projectName?: string;
  /** The report's day as the service sends it; the editor writes "yyyy-MM-dd". */
  date: string;
  /** Last day of a period; set by the editor only, never on the wire. */
  endDate?: string;
  /** Whether a period leaves out days off; set by the editor only, never on the wire. */
  skipDaysOff?: boolean;
  reportedHours: number;
  invoiceableHours: number;
  clockStart?: string;
  clockEnd?: string;
  breakMinutes?: number;
  breakTypeId?: number;
  workActivityId: number;
  timeArticleId: number;
  timeCodeId: number;
  comment?: string;
  internalComment?: string;
  taskId?: number;
  taskName?: string;
  isAttested: boolean;
  isInvoiced: boolean;
  isFavoriteProject?: boolean;
  isInternal: boolean;
  isAbsence: boolean;
  travelReport?: TravelReport;
  additions: AdditionReport[];
  equipments: EquipmentReport[];
  materials: MaterialReport[];
  rules: TimeReportRules;
  lastTravelReportInfo?: LastTravelReportInfo;
  allowanceReport?: AllowanceReport;
}

/** One time report as the editor holds it. */
export class TimeReport extends Data<TimeReportFields>('TimeReport', undefined, {
  fields: [
    'id',
    'workOrderId',
    'workOrderName',
    'customerName',
    'projectName',
    'date',
    'endDate',
    'skipDaysOff',
    'reportedHours',
    'invoiceableHours',
    'clockStart',
    'clockEnd',
    'breakMinutes',
    'breakTypeId',
    'workActivityId',
    'timeArticleId',
    'timeCodeId',
    'comment',
    'internalComment',
    'taskId',
    'taskName',
    'isAttested',
    'isInvoiced',
    'isFavoriteProject',
    'isInternal',
    'isAbsence',
    'travelReport',
    'additions',
    'equipments',
    'materials',
    'rules',
    'lastTravelReportInfo',
    'allowanceReport',
  ],
  describe: doubles('reportedHours', 'invoiceableHours'),
  required: [
    'id',
    'workOrderId',
    'workOrderName',
    'customerName',
    'date',
    'reportedHours',
    'invoiceableHours',
    'workActivityId',
    'timeArticleId',
    'timeCodeId',
    'isAttested',
    'isInvoiced',
    'isInternal',
    'isAbsence',
    'additions',
    'equipments',
    'materials',
    'rules',
  ],
}) {}
