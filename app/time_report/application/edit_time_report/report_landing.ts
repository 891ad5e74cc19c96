// A new report saved twice is two reports: what a lost answer may have stored is read back from its first day.
// Another device or the web modules may add a report of the same order meanwhile, so a new one counts only by its content.
import { isLeft, type Either } from 'norla_models/base/either';
import { createLanding, type CreateLanding, type Landed, type LandedAs, type ReadBack } from '@/app/common/helpers/create_landing';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DayResult } from '@/app/time_report/domain/entities/reports/day_result';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import type { ITimeReportService } from '../time_report_service';

type DayReader = Pick<ITimeReportService, 'getTimeReportsForDay' | 'getCalendarInformation' | 'getTimeReport'>;

const dayOf = (date: string): string => date.slice(0, 10);

/** A read's failure as a read-back takes it: a 401 ends the session, anything else leaves it unread. */
function readBack<T, R>(answer: Either<GenericApiFailure, T>, value: (right: T) => ReadBack<R>): ReadBack<R> {
  if (isLeft(answer)) return answer.value.kind === 'unauthorized' ? 'unauthorized' : undefined;
  return value(answer.value);
}

/**
 * The ids of the day's reports (on the work order, when given), grouped rows'
 * children included; undefined when the answer does not show the day, which
 * tells nothing about its reports.
 */
function reportIds(result: DayResult, day: string, workOrderId?: number): Set<number> | undefined {
  const days = result.daysWithTimereports.filter((dayRows) => dayOf(dayRows.date) === day);
  if (days.length === 0) return undefined;
  const ids = new Set<number>();
  for (const dayRows of days) {
    for (const row of dayRows.timereports) {
      if (workOrderId !== undefined && row.workorderId !== workOrderId) continue;
      if (row.timereportId !== undefined) ids.add(row.timereportId);
      for (const child of row.children) ids.add(child.timereportId);
    }
  }
  return ids;
}

const text = (value: string | undefined): string => (value ?? '').trim();
const clock = (value: string | undefined): string => text(value).slice(0, 5);
const hundredths = (hours: number): number => Math.round(hours * 100);

/**
 * Whether a stored report on the day holds what was sent: the work order and
 * what was chosen and typed for it. Another device's report of the same order
 * and hours differs in one of these as often as not.
 */
function sameContent(stored: TimeReport, sent: TimeReport, day: string): boolean {
  return (
    dayOf(stored.date) === day &&
    stored.workOrderId === sent.workOrderId &&
    hundredths(stored.reportedHours) === hundredths(sent.reportedHours) &&
    hundredths(stored.invoiceableHours) === hundredths(sent.invoiceableHours) &&
    clock(stored.clockStart) === clock(sent.clockStart) &&
    clock(stored.clockEnd) === clock(sent.clockEnd) &&
    (stored.breakMinutes ?? 0) === (sent.breakMinutes ?? 0) &&
    stored.workActivityId === sent.workActivityId &&
    stored.timeArticleId === sent.timeArticleId &&
    stored.timeCodeId === sent.timeCodeId &&
    stored.taskId === sent.taskId &&
    text(stored.comment) === text(sent.comment) &&
    text(stored.internalComment) === text(sent.internalComment) &&
    stored.equipments.length === sent.equipments.length &&
    stored.additions.length === sent.additions.length &&
    stored.materials.length === sent.materials.length &&
    (stored.travelReport === undefined) === (sent.travelReport === undefined) &&
    (stored.allowanceReport === undefined) === (sent.allowanceReport === undefined)
  );
}

/** One new report with the sent content is this save; two cannot be told apart. */
async function oneHoldsTheSave(service: DayReader, sent: TimeReport, day: string, added: readonly number[]): Promise<LandedAs<number>> {
  const matches: number[] = [];
  for (const id of added) {
    const stored = readBack(await service.getTimeReport(id), (report) => report);
    if (stored === undefined || stored === 'unauthorized') return stored;
    if (sameContent(stored, sent, day)) matches.push(id);
  }
  return matches.length > 1 ? undefined : (matches[0] ?? false);
}

/**
 * The first day the save fills: the report's day, or for a period that skips
 * days off its first scheduled day (its first day when none is: nothing is
 * stored then). A period is stored whole or not at all, so one day tells.
 */
async function firstFilledDay(service: DayReader, report: TimeReport, period: boolean): Promise<ReadBack<string>> {
  const from = dayOf(report.date);
  if (!period || report.skipDaysOff !== true || report.endDate === undefined) return from;
  const calendar = readBack(await service.getCalendarInformation(from, dayOf(report.endDate)), (days) => days);
  if (calendar === undefined || calendar === 'unauthorized') return calendar;
  const scheduled = calendar.find((day) => day.scheduledHours !== undefined);
  return scheduled ? dayOf(scheduled.date) : from;
}

/**
 * What a new report's save would add to its first day, read before it is
 * sent; the day itself is found again with each read, since the calendar may
 * not have answered the first time.
 */
export async function reportLanding(service: DayReader, report: TimeReport, period: boolean): Promise<CreateLanding | 'unauthorized'> {
  let day = dayOf(report.date);
  return createLanding(
    async () => {
      const first = await firstFilledDay(service, report, period);
      if (first === undefined || first === 'unauthorized') return first;
      day = first;
      return readBack(await service.getTimeReportsForDay(first, false), (result) => reportIds(result, first, report.workOrderId));
    },
    (added) => oneHoldsTheSave(service, report, day, added),
  );
}

/**
 * Whether a stored report is no longer on the day it was stored on, read
 * after a delete whose answer was lost or refused; undefined when the day
 * cannot be read or the answer does not show it.
 */
export async function reportGone(service: Pick<DayReader, 'getTimeReportsForDay'>, id: number, storedDate: string): Promise<Landed> {
  const day = dayOf(storedDate);
  // Any work order: the editor may show another than the one stored.
  return readBack(await service.getTimeReportsForDay(day, false), (result) => {
    const ids = reportIds(result, day);
    return ids === undefined ? undefined : !ids.has(id);
  });
}
