import { Data, field } from 'norla_models/base/record';

export class DaySummary extends Data.of('DaySummary', {
  date: field.text(),
  isLocked: field.bool(),
  isAttested: field.bool(),
  reportedHours: field.num(),
  /** Absent when the day has no schedule. */
  scheduledHours: field.optNum(),
}) {}

export const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof weekdays)[number];

/** The seven days of the week that holds the asked-for day. */
export class DaySummaries extends Data<Record<Weekday, DaySummary>>('DaySummaries', undefined, { fields: weekdays }) {}

/** One time report inside a row grouped by work order. */
export class TimereportDetailChild extends Data.of('TimereportDetailChild', {
  timereportId: field.int(),
  workActivityName: field.text(),
  reportedHours: field.num(),
  invoiceableHours: field.num(),
  clockStart: field.optText(),
  clockEnd: field.optText(),
}) {}

/** One row of a day: a time report, or a work order with its reports as children. */
export class TimereportDetail extends Data.of('TimereportDetail', {
  timereportId: field.optInt(),
  workorderId: field.int(),
  customerName: field.text(),
  workorderName: field.text(),
  projectName: field.optText(),
  workActivityName: field.optText(),
  reportedHours: field.num(),
  invoiceableHours: field.num(),
  absenceHours: field.num(),
  numberOfEquipments: field.int(),
  numberOfAdditions: field.int(),
  numberOfMaterials: field.int(),
  numberOfTravels: field.int(),
  numberOfAllowances: field.int(),
  clockStart: field.optText(),
  clockEnd: field.optText(),
  isAbsence: field.optBool(),
  isInternal: field.optBool(),
  children: field.list<TimereportDetailChild>(),
}) {}

export class DayWithTimereportDetails extends Data.of('DayWithTimereportDetails', {
  date: field.text(),
  isLocked: field.bool(),
  isAttested: field.bool(),
  reportedHoursForDate: field.num(),
  absenceHoursForDate: field.num(),
  timereports: field.list<TimereportDetail>(),
}) {}

/** The service's answer for one day: the week's summaries and the days with their rows. */
export class DayResult extends Data.of('DayResult', {
  summaries: field.of<DaySummaries>(),
  daysWithTimereports: field.list<DayWithTimereportDetails>(),
  canSeeInvoiceableHours: field.optBool(),
}) {}

const isoDate = /\d{4}-\d{2}-\d{2}/;

/**
 * The day cache's key for a day: "timereport-" and the date as "yyyy-MM-dd",
 * whatever time part the service adds, so that a read after a write finds it.
 */
export function dayResultCacheKey(date: string): string {
  return `timereport-${isoDate.exec(date)?.[0] ?? date}`;
}
