import { Data } from 'norla_models/base/record';
import { doubles } from '../text_forms';

export interface DaySummaryFields {
  date: string;
  isLocked: boolean;
  isAttested: boolean;
  reportedHours: number;
  /** Absent when the day has no schedule. */
  scheduledHours?: number;
}

export class DaySummary extends Data<DaySummaryFields>('DaySummary', undefined, {
  fields: ['date', 'isLocked', 'isAttested', 'reportedHours', 'scheduledHours'],
  describe: doubles('reportedHours', 'scheduledHours'),
}) {}

export const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof weekdays)[number];

/** The seven days of the week that holds the asked-for day. */
export class DaySummaries extends Data<Record<Weekday, DaySummary>>('DaySummaries', undefined, { fields: weekdays }) {}

export interface TimereportDetailChildFields {
  timereportId: number;
  workActivityName: string;
  reportedHours: number;
  invoiceableHours: number;
  clockStart?: string;
  clockEnd?: string;
}

/** One time report inside a row grouped by work order. */
export class TimereportDetailChild extends Data<TimereportDetailChildFields>('TimereportDetailChild', undefined, {
  fields: ['timereportId', 'workActivityName', 'reportedHours', 'invoiceableHours', 'clockStart', 'clockEnd'],
  describe: doubles('reportedHours', 'invoiceableHours'),
}) {}

export interface TimereportDetailFields {
  timereportId?: number;
  workorderId: number;
  customerName: string;
  workorderName: string;
  projectName?: string;
  workActivityName?: string;
  reportedHours: number;
  invoiceableHours: number;
  absenceHours: number;
  numberOfEquipments: number;
  numberOfAdditions: number;
  numberOfMaterials: number;
  numberOfTravels: number;
  numberOfAllowances: number;
  clockStart?: string;
  clockEnd?: string;
  isAbsence?: boolean;
  isInternal?: boolean;
  children: TimereportDetailChild[];
}

export const timereportDetailFields = [
  'timereportId',
  'workorderId',
  'customerName',
  'workorderName',
  'projectName',
  'workActivityName',
  'reportedHours',
  'invoiceableHours',
  'absenceHours',
  'numberOfEquipments',
  'numberOfAdditions',
  'numberOfMaterials',
  'numberOfTravels',
  'numberOfAllowances',
  'clockStart',
  'clockEnd',
  'isAbsence',
  'isInternal',
  'children',
] as const;

/** One row of a day: a time report, or a work order with its reports as children. */
export class TimereportDetail extends Data<TimereportDetailFields>('TimereportDetail', undefined, {
  fields: timereportDetailFields,
  describe: doubles('reportedHours', 'invoiceableHours', 'absenceHours'),
}) {}

export interface DayWithTimereportDetailsFields {
  date: string;
  isLocked: boolean;
  isAttested: boolean;
  reportedHoursForDate: number;
  absenceHoursForDate: number;
  timereports: TimereportDetail[];
}

export class DayWithTimereportDetails extends Data<DayWithTimereportDetailsFields>('DayWithTimereportDetails', undefined, {
  fields: ['date', 'isLocked', 'isAttested', 'reportedHoursForDate', 'absenceHoursForDate', 'timereports'],
  describe: doubles('reportedHoursForDate', 'absenceHoursForDate'),
}) {}

export interface DayResultFields {
  summaries: DaySummaries;
  daysWithTimereports: DayWithTimereportDetails[];
  canSeeInvoiceableHours?: boolean;
}

/** The service's answer for one day: the week's summaries and the days with their rows. */
export class DayResult extends Data<DayResultFields>('DayResult', undefined, {
  fields: ['summaries', 'daysWithTimereports', 'canSeeInvoiceableHours'],
}) {}

const isoDate = /\d{4}-\d{2}-\d{2}/;

/**
 * The day cache's key for a day: "timereport-" and the date as "yyyy-MM-dd",
 * whatever time part the service adds, so that a read after a write finds it.
 */
export function dayResultCacheKey(date: string): string {
  return `timereport-${isoDate.exec(date)?.[0] ?? date}`;
}
