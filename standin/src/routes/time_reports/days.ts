/*
 * Answers for days and periods: the reports of a day with its week's summaries, locks, copying a
 * day, and checks and totals over a span. The handlers read the caller's book, where lockedDays
 * and attestedDays are separate lists of day texts, so a day can be in both. Lock and unlock calls
 * first turn their query into a list of days through lockedSpan and then rewrite lockedDays;
 * attestedDays is read here but not changed. Copying asks dayMark before it writes, and new
 * reports pass through storeLines to get ids for their lines.
 */
import type { Request, Response } from 'express';
import type { DemoTimeBook, WireObject } from '../../../seed/time_reports';
import { sendOk } from '../../envelope';
import { BadCall, queryFlag, queryInt } from '../../routing';
import type { StandinState } from '../../state';
import {
  activityName,
  addDays,
  dayMark,
  dayOf,
  daysBetween,
  hours,
  queryDay,
  reportsOn,
  scheduled,
  storeLines,
  timeRoute,
  unsuccessful,
  weekdayIndex,
  weekNumber,
  wireDate,
  type Report,
  type TimeArea,
  type TimeHandler,
} from './area';

/**
 * ReportedHours adds work and absence together, unlike the day's own entry in reportsForDay, which
 * keeps them apart.
 */
const summary = (state: StandinState, book: DemoTimeBook, day: string) => ({
  Date: wireDate(day),
  IsLocked: book.lockedDays.includes(day),
  IsAttested: book.attestedDays.includes(day),
  ReportedHours: hours(reportsOn(book, day), false) + hours(reportsOn(book, day), true),
  ScheduledHours: scheduled(state, day),
});

/**
 * Absence hours also stay in ReportedHours, so the two columns must not be added up. Children
 * stays empty unless reportsForDay groups the rows.
 */
const row = (state: StandinState, report: Report) => ({
  TimereportId: report.Id,
  WorkorderId: report.WorkOrderId,
  CustomerName: report.CustomerName,
  WorkorderName: report.WorkOrderName,
  ProjectName: report.ProjectName ?? null,
  WorkActivityName: activityName(state, report.WorkActivityId as number),
  ReportedHours: report.ReportedHours,
  InvoiceableHours: report.InvoiceableHours,
  AbsenceHours: report.IsAbsence ? report.ReportedHours : 0,
  NumberOfEquipments: (report.Equipments as unknown[]).length,
  NumberOfAdditions: (report.Additions as unknown[]).length,
  NumberOfMaterials: (report.Materials as unknown[]).length,
  NumberOfTravels: report.TravelReport ? 1 : 0,
  NumberOfAllowances: report.AllowanceReport ? 1 : 0,
  ClockStart: report.ClockStart ?? null,
  ClockEnd: report.ClockEnd ?? null,
  IsAbsence: report.IsAbsence,
  IsInternal: report.IsInternal,
  Children: [] as WireObject[],
});

/**
 * Answers with the asked day's reports and the summaries of the whole week around it. With
 * grouping on, reports on the same work order become one row with the single reports as its
 * children.
 */
function reportsForDay({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const day = queryDay(req, 'date');
  const grouped = queryFlag(req, 'groupTimereportsByWorkorder');
  // Steps back to the week's Monday: Thursday 2024-03-07 has index 3 and gives 2024-03-04.
  const monday = addDays(day, -weekdayIndex(day));
  const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  const reports = reportsOn(book, day);
  let rows = reports.map((report) => row(state, report));
  if (grouped) {
    // A Map keeps insertion order, so the groups come in the order of each work order's first
    // report.
    const byOrder = new Map<number, ReturnType<typeof row>>();
    for (const report of reports) {
      const child = {
        TimereportId: report.Id,
        WorkActivityName: activityName(state, report.WorkActivityId as number) ?? '',
        ReportedHours: report.ReportedHours,
        InvoiceableHours: report.InvoiceableHours,
        ClockStart: report.ClockStart ?? null,
        ClockEnd: report.ClockEnd ?? null,
      };
      const held = byOrder.get(report.WorkOrderId);
      if (!held) {
        // The first report opens the group. The row stands for the order, so its report id and
        // activity are blanked and live on in the child. Its clock times stay as long as the group
        // holds one report.
        byOrder.set(report.WorkOrderId, { ...row(state, report), TimereportId: null as unknown as number, WorkActivityName: null, Children: [child] });
        continue;
      }
      // Adds this report's value to the group's running total: 3 hours held and 4.5 new give 7.5.
      const sum = (key: keyof ReturnType<typeof row>) => (held[key] as number) + (row(state, report)[key] as number);
      // From the second report on, the clock times are dropped, since one start and end can't
      // describe several reports.
      byOrder.set(report.WorkOrderId, {
        ...held,
        ReportedHours: sum('ReportedHours'),
        InvoiceableHours: sum('InvoiceableHours'),
        AbsenceHours: sum('AbsenceHours'),
        NumberOfEquipments: sum('NumberOfEquipments'),
        NumberOfAdditions: sum('NumberOfAdditions'),
        NumberOfMaterials: sum('NumberOfMaterials'),
        NumberOfTravels: sum('NumberOfTravels'),
        NumberOfAllowances: sum('NumberOfAllowances'),
        ClockStart: null,
        ClockEnd: null,
        Children: [...held.Children, child],
      });
    }
    rows = [...byOrder.values()];
  }
  // The day's totals are taken from the reports, not from the rows, so grouping doesn't change
  // them.
  sendOk(res, {
    Summaries: Object.fromEntries(names.map((name, i) => [name, summary(state, book, addDays(monday, i))])),
    DaysWithTimereports: [
      {
        Date: wireDate(day),
        IsLocked: book.lockedDays.includes(day),
        IsAttested: book.attestedDays.includes(day),
        ReportedHoursForDate: hours(reports, false),
        AbsenceHoursForDate: hours(reports, true),
        Timereports: rows,
      },
    ],
    CanSeeInvoiceableHours: true,
  });
}

function dayMarks(_area: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const day = queryDay(req, 'day');
  sendOk(res, { Date: wireDate(day), IsClosed: book.lockedDays.includes(day), IsAttested: book.attestedDays.includes(day) });
}


/**
 * Decides which query values lockedSpan reads: a date for Day, year and month for Month, and
 * selectedWeek as well for Week.
 */
type LockMode = 'Day' | 'Week' | 'Month';

/**
 * The days a lock call names: one day, a week or a month. A week comes as the year and month of one of its days and
 * that day's uncorrected week number, so at the turn of the year "2027-01, week 0" and "2026-12, week 53" both name
 * the week of Monday 28 December: all seven of its days, whichever side of the edge the call came from.
 */
function lockedSpan(req: Request, mode: LockMode): string[] {
  if (mode === 'Day') return [queryDay(req, 'date')];
  const year = queryInt(req, 'year');
  const monthNumber = queryInt(req, 'month');
  // The limits keep the year to four digits, so the day texts built from it match the date form
  // and sort correctly.
  if (year < 1 || year > 9999) throw new BadCall('year must be 1 to 9999');
  if (monthNumber < 1 || monthNumber > 12) throw new BadCall('month must be 1 to 12');
  const first = `${String(year).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}-01`;
  // Thirty days past the first reach the end of the longest month, and the filter drops what
  // spills over: for February 2024 the span runs to 2 March, and 29 of its 31 days remain.
  const monthDays = daysBetween(first, addDays(first, 30)).filter((day) => Number(day.slice(5, 7)) === monthNumber);
  if (mode === 'Month') return monthDays;
  const week = queryInt(req, 'selectedWeek');
  // Numbers each day of the month the way the client does and takes the first that matches, which
  // may lie in the middle of a week.
  const named = monthDays.find((day) => weekNumber(day) === week);
  if (named === undefined) throw new BadCall(`selectedWeek ${week} holds no day of ${first.slice(0, 7)}`);
  // Widens the match to its full week, so the result can hold days outside the named month.
  const monday = addDays(named, -weekdayIndex(named));
  return daysBetween(monday, addDays(monday, 6));
}

/**
 * Makes the handler for one mode. Attested days in the span are locked too, with no refusal.
 */
const lock =
  (mode: LockMode): TimeHandler =>
  (_area, req, res, book) => {
    const days = lockedSpan(req, mode);
    // The Set drops days that were locked already, so repeating a lock changes nothing. Sorting
    // the texts puts the days in date order.
    book.lockedDays = [...new Set([...book.lockedDays, ...days])].sort();
    sendOk(res, null);
  };

/**
 * Makes the counterpart of lock. Days in the span that weren't locked are passed over without an
 * error.
 */
const unlock =
  (mode: LockMode): TimeHandler =>
  (_area, req, res, book) => {
    const days = lockedSpan(req, mode);
    // What a lock closed an unlock opens again; attested days stay attested, and only a span of nothing else is refused.
    const attested = days.filter((day) => book.attestedDays.includes(day));
    // A week with two attested days is unlocked, and those two are still refused by dayMark
    // afterwards; a single attested day is refused here.
    if (attested.length > 0 && attested.length === days.length) return unsuccessful(res, 'Attesterade dagar kan inte låsas upp.');
    book.lockedDays = book.lockedDays.filter((day) => !days.includes(day));
    sendOk(res, null);
  };

/**
 * Copies the reports of one day to another. Just the target day is tested for marks, so a locked
 * or attested day can still serve as the source.
 */
function copyDay({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const from = queryDay(req, 'fromDate');
  const to = queryDay(req, 'toDate');
  const refused = dayMark(book, to);
  if (refused) return unsuccessful(res, refused);
  const timeReportErrors: string[] = [];
  // reportsOn returns a separate array, so the reports pushed below don't lengthen this loop, even
  // when both dates are the same.
  for (const report of reportsOn(book, from)) {
    // Absence needs a scheduled day. Such a report is skipped with a message while the rest are
    // still copied.
    if (report.IsAbsence && scheduled(state, to) === null) {
      timeReportErrors.push(`${report.WorkOrderName}: frånvaro kan inte rapporteras på en ledig dag.`);
      continue;
    }
    // A deep copy, so that later edits to the new report's nested lines can't reach the source
    // report.
    const copy = structuredClone(report);
    // Id 0 makes storeLines hand out a new id; without it the copied lines would share ids with
    // their source.
    const fresh = (item: WireObject) => ({ ...item, Id: 0 });
    book.reports.push(
      storeLines(book, {
        ...copy,
        Id: book.nextId++,
        Date: wireDate(to),
        IsAttested: false,
        IsInvoiced: false,
        TravelReport: copy.TravelReport ? fresh(copy.TravelReport as WireObject) : null,
        AllowanceReport: copy.AllowanceReport ? fresh(copy.AllowanceReport as WireObject) : null,
        Additions: (copy.Additions as WireObject[]).map(fresh),
        Equipments: (copy.Equipments as WireObject[]).map(fresh),
        Materials: (copy.Materials as WireObject[]).map(fresh),
      }),
    );
  }
  // The call succeeds even when reports were skipped, so the caller has to look at HasAnyErrors.
  sendOk(res, {
    HasAnyErrors: timeReportErrors.length > 0,
    TimeReportErrors: timeReportErrors,
    TravelReportErrors: [],
    AllowanceReportErrors: [],
    EquipmentReportErrors: [],
    MaterialReportErrors: [],
    AdditionReportErrors: [],
  });
}

/**
 * Finds the latest day with a report strictly before the given date; a report on that date itself
 * doesn't count.
 */
function lastReportedDay(_area: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const before = queryDay(req, 'fromDate');
  // Sorting the day texts puts the latest last. With no earlier report at(-1) gives undefined, and
  // Data becomes null.
  const last = book.reports.map((report) => dayOf(report.Date)).filter((day) => day < before).sort().at(-1);
  res.status(200).json({ Success: true, ValidUser: true, Message: null, Data: last ? wireDate(last) : null, ErrorId: null, HttpStatusCode: 200, ErrorCode: null });
}

/**
 * Tests whether a span can be reported on. The checks run from order to length to day marks, and
 * the first failure gives the message.
 */
function validateDateSpan({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const from = queryDay(req, 'from');
  const to = queryDay(req, 'to');
  const skipDaysOff = queryFlag(req, 'skipDaysOff');
  // Both outcomes go out with HTTP status 200; the verdict is in Success and Data.
  const verdict = (success: boolean, message: string | null) =>
    res.status(200).json({ Success: success, ValidUser: true, Data: success, Message: message, ErrorId: null, HttpStatusCode: 200, ErrorCode: null });
  // Equal dates pass, as a span of one day.
  if (to < from) return verdict(false, 'Slutdatum måste vara efter startdatum.');
  const days = daysBetween(from, to);
  // Both ends count: 1 to 31 January is 31 days and passes, while 1 January to 1 February is 32
  // and fails.
  if (days.length > 31) return verdict(false, 'En period kan vara högst 31 dagar.');
  // With skipDaysOff set, days without a schedule are dropped first, so a lock on a free day
  // doesn't block the span. The earliest marked day supplies the message.
  const refused = days.filter((day) => !skipDaysOff || scheduled(state, day) !== null).map((day) => dayMark(book, day)).find(Boolean);
  if (refused) return verdict(false, refused);
  verdict(true, null);
}

/**
 * Gives one entry per day, both ends included, and an empty list when "to" lies before "from".
 */
function calendar({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const from = queryDay(req, 'from');
  const to = queryDay(req, 'to');
  sendOk(
    res,
    daysBetween(from, to).map((day) => {
      // A day counts as ongoing when it is neither locked nor attested; Attested and Closed can
      // both be true.
      const closed = book.lockedDays.includes(day);
      const attested = book.attestedDays.includes(day);
      const reports = reportsOn(book, day);
      return {
        Date: wireDate(day),
        ReportedHours: hours(reports, false) + hours(reports, true),
        ScheduledHours: scheduled(state, day),
        Ongoing: !closed && !attested,
        Attested: attested,
        Closed: closed,
      };
    }),
  );
}

/**
 * Totals a span. Reported hours include absence, and a day off, whose schedule is null, adds 0 to
 * the scheduled hours.
 */
function periodHours({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const from = queryDay(req, 'from');
  const to = queryDay(req, 'to');
  const days = daysBetween(from, to);
  sendOk(res, {
    From: wireDate(from),
    To: wireDate(to),
    ReportedHours: days.reduce((sum, day) => sum + hours(reportsOn(book, day), false) + hours(reportsOn(book, day), true), 0),
    ScheduledHours: days.reduce((sum, day) => sum + (scheduled(state, day) ?? 0), 0),
  });
}

/** Days, locks, copies and the calendar. */
export const dayRoutes = [
  timeRoute('get', '/timereport/gettimereportsforday', reportsForDay),
  timeRoute('get', '/timereport/isdayclosedorattested', dayMarks),
  timeRoute('post', '/timereport/LockDay', lock('Day')),
  timeRoute('post', '/timereport/UnlockDay', unlock('Day')),
  timeRoute('post', '/timereport/LockWeek', lock('Week')),
  timeRoute('post', '/timereport/UnlockWeek', unlock('Week')),
  timeRoute('post', '/timereport/LockMonth', lock('Month')),
  timeRoute('post', '/timereport/UnlockMonth', unlock('Month')),
  timeRoute('post', '/timereport/CopyDate/', copyDay),
  timeRoute('get', '/timereport/GetLastReportedDate/', lastReportedDay),
  timeRoute('get', '/timereport/validatetimereportdatespan', validateDateSpan),
  timeRoute('get', '/timereport/getcalendarinformation', calendar),
];

/** The reported and scheduled hours of a period, which the start page shows. */
export const periodRoutes = [timeRoute('get', '/timereport/GetReportedAndScheduledHoursForPeriod', periodHours)];
