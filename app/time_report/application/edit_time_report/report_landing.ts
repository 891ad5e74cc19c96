import { isLeft } from 'norla_models/base/either';
import type { DayResult } from '@/app/time_report/domain/entities/reports/day_result';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import type { ITimeReportService } from '../time_report_service';

/**
 * What a new report's save would change, read before it is sent: a save
 * whose answer is lost is then settled by reading the day again instead of
 * letting a retry store the report twice.
 */
export interface ReportLanding {
  /** True when a report of the work order is there that was not before; undefined when the day cannot be read. */
  landed(): Promise<boolean | undefined>;
}

type DayReader = Pick<ITimeReportService, 'getTimeReportsForDay' | 'getCalendarInformation'>;

const dayOf = (date: string): string => date.slice(0, 10);

/** The ids of the day's reports on the work order, grouped rows' children included. */
function reportIds(result: DayResult, day: string, workOrderId: number): Set<number> {
  const ids = new Set<number>();
  for (const dayRows of result.daysWithTimereports) {
    if (dayOf(dayRows.date) !== day) continue;
    for (const row of dayRows.timereports) {
      if (row.workorderId !== workOrderId) continue;
      if (row.timereportId !== undefined) ids.add(row.timereportId);
      for (const child of row.children) ids.add(child.timereportId);
    }
  }
  return ids;
}

/**
 * The first day the save fills: the report's day, or for a period that skips
 * days off its first scheduled day. A period is stored whole or not at all,
 * so one day tells.
 */
async function firstFilledDay(service: DayReader, report: TimeReport, period: boolean): Promise<string | undefined> {
  const from = dayOf(report.date);
  if (!period || report.skipDaysOff !== true || report.endDate === undefined) return from;
  const calendar = await service.getCalendarInformation(from, dayOf(report.endDate));
  if (isLeft(calendar)) return undefined;
  const scheduled = calendar.value.find((day) => day.scheduledHours !== undefined);
  return scheduled ? dayOf(scheduled.date) : undefined;
}

/** Reads the day before the save; undefined when it cannot be read, so a lost answer stays unsettled. */
export async function reportLanding(service: DayReader, report: TimeReport, period: boolean): Promise<ReportLanding | undefined> {
  const day = await firstFilledDay(service, report, period);
  if (day === undefined) return undefined;
  const read = async () => {
    const result = await service.getTimeReportsForDay(day, false);
    return isLeft(result) ? undefined : reportIds(result.value, day, report.workOrderId);
  };
  const before = await read();
  if (before === undefined) return undefined;
  return {
    async landed() {
      const after = await read();
      if (after === undefined) return undefined;
      return [...after].some((id) => !before.has(id));
    },
  };
}
