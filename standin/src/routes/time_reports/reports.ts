/*
 * Answers the calls on single time reports against the user's DemoTimeBook, whose reports,
 * favorites and nextId the handlers share. Query values are read first, so a malformed call ends
 * before the book is touched. Both saves pass through acceptable, which sends the refusal itself,
 * so a handler must stop when it gets undefined. Changes are made only after the day marks have
 * been consulted. Id 0 stands for a report not yet stored: emptyTimeReport hands it out, and the
 * saves replace it with a number from the book's counter.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';
import type { DemoTimeBook, WireObject } from '../../../seed/time_reports';
import { sendFailure, sendOk } from '../../envelope';
import { optional, queryFlag, queryInt } from '../../routing';
import type { StandinState } from '../../state';
import {
  dayMark,
  dayOf,
  daysBetween,
  isValidDay,
  queryDay,
  scheduled,
  storeLines,
  timeRoute,
  unsuccessful,
  wireDate,
  workOrderOf,
  type Report,
  type TimeArea,
} from './area';

// The body of a save: what the service's own decoding insists on.
const int = z.number().int();
/**
 * Only Id is checked on a line; passthrough keeps its other keys, which zod would otherwise strip
 * before the report is stored.
 */
const line = z.object({ Id: int }).passthrough();
/**
 * Additions, Equipments and Materials may be empty but must be present, while the travel and
 * allowance reports may be null or left out.
 */
const reportBody = z
  .object({
    Id: int,
    WorkOrderId: int,
    Date: z.string(),
    ReportedHours: z.number(),
    InvoiceableHours: z.number(),
    WorkActivityId: int,
    TimeArticleId: int,
    TimeCodeId: int,
    IsAttested: z.boolean(),
    IsInvoiced: z.boolean(),
    IsInternal: z.boolean(),
    IsAbsence: z.boolean(),
    TravelReport: line.nullish(),
    AllowanceReport: line.extend({ AllowanceId: int }).nullish(),
    Additions: z.array(line),
    Equipments: z.array(line.extend({ EquipmentId: int })),
    Materials: z.array(line.extend({ IsTextRow: z.boolean() })),
    Rules: z.object({}).passthrough(),
  })
  .passthrough();

/** Checks a saved report; answers and gives undefined when it cannot be saved. */
function acceptable(state: StandinState, req: Request, res: Response, book: DemoTimeBook): Report | undefined {
  // The checks go from form to content: a body of the wrong shape is a 400, while a well-formed
  // report that breaks a rule gets an unsuccessful answer.
  const parsed = reportBody.safeParse(req.body);
  if (!parsed.success) {
    sendFailure(res, 400, `Malformed time report: ${z.prettifyError(parsed.error)}`);
    return undefined;
  }
  // The cast vouches for more than the schema has checked: Report fields not listed in reportBody
  // arrive just as the client sent them.
  const report = parsed.data as unknown as Report;
  if (!workOrderOf(state, report.WorkOrderId)) {
    unsuccessful(res, 'Arbetsordern finns inte.');
    return undefined;
  }
  // Id 0 skips the lookup. Any other Id must already be in the book, so a save cannot create a
  // report under a number the client picked.
  const stored = report.Id === 0 ? undefined : book.reports.find((candidate) => candidate.Id === report.Id);
  if (report.Id !== 0 && !stored) {
    unsuccessful(res, 'Tidrapporten finns inte.');
    return undefined;
  }
  // An edit may move a report to another day, so the day it leaves is checked before the day it
  // goes to. A new report has no stored day and only the second check counts.
  const refused = (stored && dayMark(book, dayOf(stored.Date))) ?? dayMark(book, dayOf(report.Date));
  if (refused || stored?.IsAttested || stored?.IsInvoiced) {
    unsuccessful(res, refused ?? 'Tidrapporten är attesterad eller fakturerad och kan inte ändras.');
    return undefined;
  }
  return report;
}

/**
 * IsFavoriteProject is worked out at each read because the saves store it as null; a changed
 * favorite therefore shows without touching the reports.
 */
function timeReport(_area: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const id = queryInt(req, 'id');
  const report = book.reports.find((candidate) => candidate.Id === id);
  if (!report) return unsuccessful(res, 'Tidrapporten finns inte.');
  sendOk(res, { TimeReport: { ...report, IsFavoriteProject: book.favorites.includes(report.WorkOrderId) } });
}

function emptyTimeReport({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  // All three values are read before the order is checked. A taskId must be sent even when there
  // is none, as the word null; leaving it out is a malformed call.
  const day = queryDay(req, 'date');
  const order = workOrderOf(state, queryInt(req, 'workOrderId'));
  const taskId = optional(req, 'taskId', queryInt);
  if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
  const task = order.tasks.find((candidate) => candidate.Id === taskId);
  // The latest dated report with travel comes first. Its trip end is offered below as the start of
  // the next trip.
  const lastTravel = [...book.reports]
    .filter((report) => report.TravelReport)
    .sort((a, b) => b.Date.localeCompare(a.Date))[0]?.TravelReport as WireObject | undefined;
  // Nothing is stored here: the blank report takes its activity, article, time code and rules from
  // the work order, and an unknown task simply leaves TaskId and TaskName null.
  sendOk(res, {
    Id: 0,
    WorkOrderId: order.item.Id,
    WorkOrderName: order.item.Name,
    CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
    ProjectName: order.item.ProjectName,
    Date: wireDate(day),
    ReportedHours: 0,
    InvoiceableHours: 0,
    ClockStart: null,
    ClockEnd: null,
    BreakMinutes: null,
    BreakTypeId: null,
    WorkActivityId: order.activityId,
    TimeArticleId: order.timeArticleId,
    TimeCodeId: order.timeCodeId,
    Comment: null,
    InternalComment: null,
    TaskId: task?.Id ?? null,
    TaskName: task?.Title ?? null,
    IsAttested: false,
    IsInvoiced: false,
    IsFavoriteProject: book.favorites.includes(order.item.Id),
    IsInternal: order.kind === 'internal',
    IsAbsence: order.kind === 'absence',
    TravelReport: null,
    Additions: [],
    Equipments: [],
    Materials: [],
    Rules: order.rules,
    LastTravelReportInfo: lastTravel
      ? { ToSalary: lastTravel.SalaryCompensation, TripStart: lastTravel.TripEnd, CompanyCarId: lastTravel.CompanyCarId }
      : null,
    AllowanceReport: null,
  });
}

function saveTimeReport({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const report = acceptable(state, req, res, book);
  if (!report) return;
  if (!isValidDay(dayOf(report.Date))) return sendFailure(res, 400, 'Date must be a date');
  // The counter is drawn on only for a new report: with nextId at 1200, Id 0 becomes 1200, while
  // an edit of 1001 stays 1001.
  const saved = storeLines(book, { ...report, Id: report.Id === 0 ? book.nextId++ : report.Id, IsFavoriteProject: null });
  const at = book.reports.findIndex((candidate) => candidate.Id === saved.Id);
  if (at >= 0) book.reports[at] = saved;
  else book.reports.push(saved);
  sendOk(res, null);
}

function saveForDateSpan({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const from = queryDay(req, 'from');
  const to = queryDay(req, 'to');
  const skipDaysOff = queryFlag(req, 'skipDaysOff');
  const report = acceptable(state, req, res, book);
  if (!report) return;
  if (to < from) return unsuccessful(res, 'Slutdatum måste vara efter startdatum.');
  // With skipDaysOff, days without a schedule are dropped before the marks are read, so a locked
  // day off does not stop the span.
  const days = daysBetween(from, to).filter((day) => !skipDaysOff || scheduled(state, day) !== null);
  // Every remaining day is checked before the first push, so one marked day refuses the whole span
  // and leaves nothing half saved.
  const refused = days.map((day) => dayMark(book, day)).find(Boolean);
  if (refused) return unsuccessful(res, refused);
  // Each day gets its own deep copy and its own Id; a shallow copy would let the days share the
  // same nested lines.
  for (const day of days) book.reports.push(storeLines(book, { ...structuredClone(report), Id: book.nextId++, Date: wireDate(day), IsFavoriteProject: null }));
  sendOk(res, null);
}

function deleteTimeReport(_area: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const id = queryInt(req, 'id');
  const report = book.reports.find((candidate) => candidate.Id === id);
  if (!report) return unsuccessful(res, 'Tidrapporten finns inte.');
  const refused = dayMark(book, dayOf(report.Date));
  if (refused) return unsuccessful(res, refused);
  // The book gets a new array, so a reference taken to the old one still holds the deleted report.
  book.reports = book.reports.filter((candidate) => candidate.Id !== id);
  sendOk(res, null);
}

/** A user's own reports: read one, start a new one, save, save over a span of days, delete. */
export const reportRoutes = [
  timeRoute('get', '/timereport/getTimereport', timeReport),
  timeRoute('get', '/timereport/getEmptyTimereport', emptyTimeReport),
  timeRoute('post', '/timereport/setTimeReport', saveTimeReport),
  timeRoute('post', '/timereport/createtimereportsfordatespan/', saveForDateSpan),
  timeRoute('delete', '/timereport/deleteTimeReport', deleteTimeReport),
];
