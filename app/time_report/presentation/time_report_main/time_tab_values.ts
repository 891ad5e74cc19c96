import { NorlaColors, withAlpha } from 'norla_ui';
import { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import type { Argb } from 'norla_ui';
import { DateTimeHelper, isSameDate } from '@/app/common/helpers/date_time_helper';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { canonicalLanguageCode } from '@/l10n/l10n';
import type { CalendarInformation } from '@/app/time_report/domain/entities/calendar/calendar';
import type { DayWithTimereportDetails } from '@/app/time_report/domain/entities/reports/day_result';
import type { DayVO } from '@/app/time_report/application/week_view/week_view_state';

export const RED: Argb = NorlaColors.warning;
export const TRANSPARENT: Argb = NorlaColors.transparent;

/** The status bar under a day of the week strip: blue over, green on, red under the schedule. */
export function weekDayBarColor(
  day: Pick<DayVO, 'hoursReported' | 'hoursScheduled'>,
  isLockedOrAttested: boolean,
  colours: { green: Argb; blue: Argb },
): Argb {
  const reported = day.hoursReported ?? 0;
  if (day.hoursScheduled === undefined) {
    if (reported === 0 && isLockedOrAttested) return colours.green;
    return reported > 0 ? colours.blue : TRANSPARENT;
  }
  const scheduled = day.hoursScheduled;
  if (reported === 0 && isLockedOrAttested) return scheduled !== 0 ? RED : colours.green;
  if (reported <= 0) return TRANSPARENT;
  if (reported < scheduled) return RED;
  if (reported > scheduled) return colours.blue;
  return colours.green;
}

/** The hours under a day cell: nothing for an open day without hours. */
export function weekDayHoursText(language: string, day: Pick<DayVO, 'hoursReported'>, isLockedOrAttested: boolean): string {
  const reported = day.hoursReported ?? 0;
  if (reported > 0) return formatNumberToLocaleStandard(language, reported);
  return isLockedOrAttested ? formatNumberToLocaleStandard(language, 0) : '';
}

const MONTH_GREEN: Argb = withAlpha(NorlaColors.norlaGreen, 0x33);
const MONTH_RED: Argb = withAlpha(NorlaColors.warning, 0x33);
const MONTH_BLUE: Argb = withAlpha(NorlaColors.norlaBlue, 0x33);

const compare = (reported: number, scheduled: number): Argb =>
  reported === scheduled ? MONTH_GREEN : reported > scheduled ? MONTH_BLUE : MONTH_RED;

/** Fill of a month day that is no longer open. */
export function monthLockColor(info: Pick<CalendarInformation, 'reportedHours' | 'scheduledHours'>): Argb {
  if (info.scheduledHours === undefined) return MONTH_GREEN;
  return compare(info.reportedHours, info.scheduledHours);
}

/** Ring of a month day that is still open. */
export function monthOpenDayColor(info: Pick<CalendarInformation, 'reportedHours' | 'scheduledHours'>): Argb {
  if (info.reportedHours === 0 || info.scheduledHours === undefined) return TRANSPARENT;
  return compare(info.reportedHours, info.scheduledHours);
}

/** "R h / S h" with a schedule, "R h" without; the month always shows both. */
export function hoursText(language: string, reported: number, scheduled: number, always = false): string {
  const r = formatNumberToLocaleStandard(language, reported);
  return scheduled > 0 || always ? `${r} h / ${formatNumberToLocaleStandard(language, scheduled)} h` : `${r} h`;
}

/** Every day of the strip is locked or attested; an empty strip counts as locked. */
export const isWeekLocked = (weekDays: readonly DayVO[] | undefined): boolean =>
  (weekDays ?? []).every((day) => day.lockState?.kind !== 'unLocked');

/** Every day of the selected month is closed or attested. */
export function isMonthLocked(selectedDate: DateTime, info: readonly CalendarInformation[]): boolean {
  const done = info.filter((day) => {
    const date = DateTime.fromISO(day.date.slice(0, 10));
    return date.month === selectedDate.month && (day.closed || day.attested);
  }).length;
  return done === selectedDate.daysInMonth;
}

/** "Mån 5 feb" / "Mon 5 Feb": weekday and month cut to three letters. */
export function formatDayText(date: DateTime, languageCode: string): string {
  const language = canonicalLanguageCode(languageCode);
  const text = DateTimeHelper.formattedDateText(date, language, 'E d MMMM');
  const parts = text.split(' ');
  if (parts.length !== 3 || parts[0].length < 3 || parts[2].length < 3) return text;
  const first = language === 'sv' ? parts[0].replace(/(^|\s)\S/g, (char) => char.toUpperCase()) : parts[0];
  return `${first.slice(0, 3)} ${parts[1]} ${parts[2].slice(0, 3)}`;
}

export const generateTimeSpanOutput = (start = '', end = ''): string => (start !== '' && end !== '' ? `${start} - ${end}` : '');

export class TimeReportRow extends Data<{
  timereportId: number;
  reportedHours: number;
  invoiceableHours: number;
  timeSpan: string;
  type?: string;
  isAbsence: boolean;
  isInternal?: boolean;
  isLocked: boolean;
}>('TimeReportRow') {}

export class TimeReportItem extends Data<{
  workorderName?: string;
  projectName?: string;
  customerName: string;
  reportedHours: number;
  workorderId: number;
  timereportId?: number;
  isLocked: boolean;
  timeSpan: string;
  numberOfTravels: number;
  numberOfAdditions: number;
  numberOfEquipments: number;
  numberOfMaterials: number;
  rows: TimeReportRow[];
  date: DateTime;
}>('TimeReportItem') {}

/** One card value per row of the day, in the day's order. */
export function getTimeReportItems(details: DayWithTimereportDetails | undefined, isLocked: boolean): TimeReportItem[] {
  if (!details) return [];
  const date = DateTime.fromISO(details.date);
  return details.timereports.map(
    (detail) =>
      new TimeReportItem({
        workorderName: detail.workorderName,
        projectName: detail.projectName,
        customerName: detail.customerName,
        reportedHours: detail.reportedHours,
        workorderId: detail.workorderId,
        timereportId: detail.timereportId,
        isLocked,
        timeSpan: generateTimeSpanOutput(detail.clockStart, detail.clockEnd),
        numberOfTravels: Math.min(detail.numberOfTravels + detail.numberOfAllowances, 1),
        numberOfAdditions: detail.numberOfAdditions,
        numberOfEquipments: detail.numberOfEquipments,
        numberOfMaterials: detail.numberOfMaterials,
        rows: detail.children.map(
          (child) =>
            new TimeReportRow({
              timereportId: child.timereportId,
              reportedHours: child.reportedHours,
              invoiceableHours: child.invoiceableHours,
              timeSpan: generateTimeSpanOutput(child.clockStart, child.clockEnd),
              type: child.workActivityName,
              isAbsence: detail.isAbsence === true,
              isInternal: detail.isInternal,
              isLocked,
            }),
        ),
        date,
      }),
  );
}

export const isToday = (date: DateTime): boolean => isSameDate(date.toLocal(), DateTime.local());

/** The statistics page of the selected day's week (view mode 1) or month. */
export function statisticsAddress(webBaseUrl: string, day: DateTime, viewMode: number): string {
  const from = viewMode === 1 ? day.minus({ days: day.weekday - 1 }) : day.startOf('month');
  const to = viewMode === 1 ? day.plus({ days: 7 - day.weekday }) : day.endOf('month').startOf('day');
  const text = (date: DateTime) => date.toFormat('yyyy-MM-dd HH:mm:ss.SSS');
  return `${webBaseUrl}/mobile/timereport/statistics?from=${text(from)}&to=${text(to)}`;
}

/** The days the week strip's and the month calendar's date pickers offer. */
export const TIME_TAB_DATE_RANGE = Object.freeze({ firstDate: DateTime.local(2000, 1, 1), lastDate: DateTime.local(2300, 1, 1) });

/** What the tab needs of the app's snack bar. */
export interface TabSnackBars {
  closeSnackbar(): Promise<void>;
  showSnackBar(message: string): Promise<unknown>;
}

/**
 * Shows a message in place of the current snack bar. A week error without a
 * message shows nothing and leaves a shown snack bar alone; the editor's error
 * result shows even an empty one.
 */
export async function replaceSnackBar(snackBars: TabSnackBars, message: string | undefined, { evenEmpty = false } = {}): Promise<void> {
  if (!message && !evenEmpty) return;
  await snackBars.closeSnackbar();
  void snackBars.showSnackBar(message ?? '');
}
