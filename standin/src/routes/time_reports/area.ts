/*
 * Holds what the time-report handlers share: the per-user book, day arithmetic on text, and the
 * rules for stored report lines. A route built with timeRoute looks up the caller's book at each
 * call and passes it to the handler, which changes it in place, so edits last as long as the state
 * object does. Days travel as "yyyy-MM-dd" text, whose alphabetical order is also date order, and
 * gain a time part only on the way out. Query dates enter through queryDay, so the arithmetic
 * behind it can count on real dates.
 */
import type http from 'node:http';
import type { Request, Response } from 'express';
import type { DemoTimeBook, DemoWorkOrder, WireObject } from '../../../seed/time_reports';
import { sendOk } from '../../envelope';
import { BadCall, queryText, type Route } from '../../routing';
import { sessionOfCall } from '../../sessions';
import type { StandinState } from '../../state';

export type Report = DemoTimeBook['reports'][number];

/** What the time-report routes reach: the demo data and the server the hub events go out on. */
export interface TimeArea {
  state: StandinState;
  server: http.Server;
}

/** A time-report route's handler, given the caller's own book of reports. */
export type TimeHandler = (area: TimeArea, req: Request, res: Response, book: DemoTimeBook) => void;

export const seed = (state: StandinState) => state.data.timeReports;

/** Each user keeps a book of their own, made from the seed's at their first call. */
function bookOf(state: StandinState, res: Response): DemoTimeBook {
  // Calls without a session email fall back to one fixed key and so share a book.
  const email = sessionOfCall(res.locals)?.email ?? '';
  // The clone keeps one user's edits out of the seed's book and out of other users' books. Later
  // calls get the same stored object back, not a new copy.
  return (seed(state).books[email] ??= structuredClone(seed(state).book));
}

/**
 * The book is fetched before the handler runs, so even a call the handler then refuses creates the
 * user's book.
 */
export const timeRoute = (method: Route<TimeArea>['method'], path: string, handler: TimeHandler): Route<TimeArea> => ({
  method,
  path,
  handler: (area, req, res) => handler(area, req, res, bookOf(area.state, res)),
});

// ---------------------------------------------------------------------------
// Dates: the service sends "yyyy-MM-ddT00:00:00" and reads "yyyy-MM-dd".

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Takes both forms, with or without the time part.
 */
export const dayOf = (text: string) => text.slice(0, 10);
export const wireDate = (day: string) => `${day}T00:00:00`;
/**
 * Midnight is fixed in UTC so that no daylight-saving shift can move a day when days are added or
 * counted.
 */
const utc = (day: string) => new Date(`${day}T00:00:00Z`);
const isoDay = (date: Date) => date.toISOString().slice(0, 10);
/**
 * A negative count goes back. Months and leap days carry over: "2024-02-28" plus 2 gives
 * "2024-03-01".
 */
export const addDays = (day: string, days: number) => isoDay(new Date(utc(day).getTime() + days * 86_400_000));
/** 0 for Monday to 6 for Sunday. */
export const weekdayIndex = (day: string) => (utc(day).getUTCDay() + 6) % 7;
/**
 * The NaN test must come before isoDay, because toISOString throws on an invalid date. The round
 * trip refuses days such as "2024-02-30" where the parser rolls them into March.
 */
export const isValidDay = (day: string) => DATE.test(day) && !Number.isNaN(utc(day).getTime()) && isoDay(utc(day)) === day;

/**
 * Both ends are included, and a "to" before "from" gives an empty list. A span longer than 400
 * days is cut at 400 without an error.
 */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to && days.length < 400; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The uncorrected week number the clients send with a week lock. */
export function weekNumber(day: string): number {
  const date = utc(day);
  // Day of the year, counting 1 January as 1.
  const ordinal = Math.round((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86_400_000) + 1;
  // With Monday as 1, Friday 2027-01-01 gives (1 - 5 + 10) / 7, floored to 0, and Monday
  // 2024-12-30 gives (365 - 1 + 10) / 7, floored to 53. Neither is moved into the neighbouring
  // year's numbering.
  return Math.floor((ordinal - (weekdayIndex(day) + 1) + 10) / 7);
}

/**
 * Throws BadCall for anything but a real date, so handlers should call it before they change the
 * book.
 */
export function queryDay(req: Request, key: string): string {
  const value = queryText(req, key);
  if (!isValidDay(value)) throw new BadCall(`Query value ${key} must be a date yyyy-MM-dd`);
  return value;
}

// ---------------------------------------------------------------------------
// The book and the work orders.

export const unsuccessful = (res: Response, message: string, data: unknown = null) =>
  sendOk(res, data, { Success: false, Message: message });

/**
 * Gives undefined for an unknown id, which the caller has to handle.
 */
export const workOrderOf = (state: StandinState, id: number) => seed(state).workOrders.find((order) => order.item.Id === id);
/**
 * The favourite mark comes from the caller's book and is set on a copy, so the shared work order
 * stays as it is.
 */
export const listItem = (book: DemoTimeBook, order: DemoWorkOrder) => ({ ...order.item, IsFavorite: book.favorites.includes(order.item.Id) });
export const reportsOn = (book: DemoTimeBook, day: string) => book.reports.filter((report) => dayOf(report.Date) === day);
/**
 * The schedule is indexed from Monday. Callers treat null as a day off, which is not the same as 0
 * hours.
 */
export const scheduled = (state: StandinState, day: string) => seed(state).schedule[weekdayIndex(day)];
/**
 * A report without an IsAbsence value counts as work, so the sums for true and false together
 * cover each report once.
 */
export const hours = (reports: Report[], absence: boolean) =>
  reports.filter((report) => (report.IsAbsence === true) === absence).reduce((sum, report) => sum + (report.ReportedHours as number), 0);

/**
 * A day that is both attested and locked gets the attested message. Undefined means the day is
 * open for changes.
 */
export function dayMark(book: DemoTimeBook, day: string): string | undefined {
  if (book.attestedDays.includes(day)) return 'Dagen är attesterad och kan inte ändras.';
  if (book.lockedDays.includes(day)) return 'Dagen är låst och kan inte ändras.';
  return undefined;
}

/** Stored lines drop their deleted ones; new lines get their ids. */
export function storeLines(book: DemoTimeBook, report: Report): Report {
  // An Id of 0 marks a new line. Deleted lines are filtered out first, so they use up no id.
  const keep = (items: unknown) =>
    (items as WireObject[])
      .filter((item) => item.IsDeleted !== true)
      .map((item) => (item.Id === 0 ? { ...item, Id: book.nextId++ } : item));
  // The same rule for a lone line: missing or deleted becomes null, and Id 0 gets the next number.
  const single = (item: unknown) => {
    const value = item as WireObject | null | undefined;
    if (!value || value.IsDeleted === true) return null;
    return value.Id === 0 ? { ...value, Id: book.nextId++ } : value;
  };
  // Returns a new object and leaves adding it to the book to the caller, though the book's id
  // counter has already moved on.
  return {
    ...report,
    Date: wireDate(dayOf(report.Date)),
    TravelReport: single(report.TravelReport),
    AllowanceReport: single(report.AllowanceReport),
    Additions: keep(report.Additions),
    Equipments: keep(report.Equipments),
    Materials: keep(report.Materials),
  };
}

export function activityName(state: StandinState, id: number): string | null {
  const activity = (seed(state).baseData.Activities as WireObject[]).find((candidate) => candidate.Id === id);
  return (activity?.Name as string | undefined) ?? null;
}
