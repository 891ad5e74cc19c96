/*
 * Answers the time-reporting calls of an Express API from in-memory data: reports, favorites, day
 * locks, period sums and a check-in clock. A call passes through a wrapper that finds the user's
 * own book by session email, and the route then checks its query values, reads or changes that
 * book, and answers in an envelope. Bad query values are thrown and become a 400, while refusals
 * by the rules, such as a locked day, are sent as answers with a message. Saving, span creation
 * and copying share one step that gives ids to new lines and sets the stored date form. Dates are
 * handled as "yyyy-MM-dd" text, whose string order is also calendar order.
 */
import type { Request, Response } from 'express';
import { z } from 'zod';
import { reportOnOrder, type DemoTimeBook, type DemoWorkOrder, type WireObject, type WorkOrderKind } from '../../seed/time_reports';
import { hubGroups, hubOf } from '../hub';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import type { StandinState } from '../state';
import { serviceDate, serviceTime } from '../service_clock';

/**
 * Taken from the book's own array, so the type follows the seed's report shape without a second
 * declaration.
 */
type Report = DemoTimeBook['reports'][number];

/**
 * Tests the shape only: "2024-02-30" passes here and is refused by the round trip in isValidDay.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const WORK_ORDER_PAGE_SIZE = 5;
const ARTICLE_PAGE_SIZE = 10;

// ---------------------------------------------------------------------------
// Dates: the service sends "yyyy-MM-ddT00:00:00" and reads "yyyy-MM-dd".

const dayOf = (text: string) => text.slice(0, 10);
/**
 * Takes a bare day. A text that already has a time would get a second one, so dates from a report
 * are cut with dayOf first.
 */
const wireDate = (day: string) => `${day}T00:00:00`;
/**
 * Days are read as UTC midnight, which makes every step exactly 86,400,000 ms, with no
 * daylight-saving shift that could land on the wrong day.
 */
const utc = (day: string) => new Date(`${day}T00:00:00Z`);
const isoDay = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Takes negative counts too: addDays("2024-03-01", -1) gives "2024-02-29". The day must be valid,
 * since toISOString throws on an invalid date.
 */
const addDays = (day: string, days: number) => isoDay(new Date(utc(day).getTime() + days * 86_400_000));
/** 0 for Monday to 6 for Sunday. */
const weekdayIndex = (day: string) => (utc(day).getUTCDay() + 6) % 7;
/**
 * The order matters: the NaN test must come before isoDay, which would throw on an invalid date.
 * The final comparison catches dates that roll over, such as 30 February turning into 1 March.
 */
const isValidDay = (day: string) => DATE.test(day) && !Number.isNaN(utc(day).getTime()) && isoDay(utc(day)) === day;

/**
 * Both ends are included, so equal days give one entry and a "to" before "from" gives an empty
 * list.
 */
function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  // The comparison is on text, which works because of the fixed yyyy-MM-dd form. The list stops at
  // 400 days, enough for a full year but a hard limit for longer spans.
  for (let day = from; day <= to && days.length < 400; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The uncorrected week number the clients send with a week lock. */
function weekNumber(day: string): number {
  const date = utc(day);
  // The day's number in its year, starting at 1: 2024-03-05 is 31 + 29 + 5 = 65.
  const ordinal = Math.round((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86_400_000) + 1;
  // For 2024-03-05, a Tuesday, this is (65 - 2 + 10) / 7, rounded down to 10. Nothing is adjusted
  // at the ends of the year: 2021-01-01, a Friday, gives (1 - 5 + 10) / 7, so week 0, and
  // 2024-12-31 gives 53.
  return Math.floor((ordinal - (weekdayIndex(day) + 1) + 10) / 7);
}

// ---------------------------------------------------------------------------
// Query values: a missing or malformed one is a malformed call.

class Malformed extends Error {}

/**
 * A key given twice arrives from Express as an array and so counts as missing. An empty text is
 * let through, because some callers accept it, such as the search query.
 */
function queryValue(req: Request, key: string): string {
  const value = req.query[key];
  if (typeof value !== 'string') throw new Malformed(`Query value ${key} is missing`);
  return value;
}
/**
 * The returned day has passed the calendar check, so handlers can give it to addDays and
 * weekdayIndex without testing it again.
 */
function queryDay(req: Request, key: string): string {
  const value = queryValue(req, key);
  if (!isValidDay(value)) throw new Malformed(`Query value ${key} must be a date yyyy-MM-dd`);
  return value;
}
/**
 * Only digits with an optional minus are accepted. Number alone would turn an empty text into 0
 * and take "1e3" or "1.5".
 */
function queryInt(req: Request, key: string): number {
  const value = queryValue(req, key);
  if (!/^-?\d+$/.test(value)) throw new Malformed(`Query value ${key} must be an integer`);
  return Number(value);
}
/**
 * Exactly "true" or "false" is required; other spellings such as "1" or "True" end in a 400.
 */
function queryFlag(req: Request, key: string): boolean {
  const value = queryValue(req, key);
  if (value !== 'true' && value !== 'false') throw new Malformed(`Query value ${key} must be true or false`);
  return value === 'true';
}
/**
 * Only the literal text "null" becomes null. A key that is absent still reaches the reader and is
 * refused there.
 */
const optional = <T>(req: Request, key: string, read: (req: Request, key: string) => T): T | null =>
  req.query[key] === 'null' ? null : read(req, key);

// ---------------------------------------------------------------------------
// The body of a save: what the service's own decoding insists on.

const int = z.number().int();
/**
 * passthrough keeps fields that are not listed, so a line's remaining data survives parsing and is
 * stored with the report.
 */
const line = z.object({ Id: int }).passthrough();
/**
 * The listed fields are the least a body must have; others, such as clock times and comments, pass
 * through unchanged. Date is checked only as text here, and the calendar check is left to the save
 * route.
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

// ---------------------------------------------------------------------------

const unsuccessful = (res: Response, message: string, data: unknown = null) =>
  sendOk(res, data, { Success: false, Message: message });

/**
 * Gives the text shown to the user when a day is closed for changes, or undefined when it is open.
 * Attestation is tested first, so a day that is both attested and locked reports the attestation.
 */
function dayMark(book: DemoTimeBook, day: string): string | undefined {
  if (book.attestedDays.includes(day)) return 'Dagen är attesterad och kan inte ändras.';
  if (book.lockedDays.includes(day)) return 'Dagen är låst och kan inte ändras.';
  return undefined;
}

/** Stored lines drop their deleted ones; new lines get their ids. */
function storeLines(book: DemoTimeBook, report: Report): Report {
  // Id 0 marks a new line and draws the next number from the book's counter; a line with another
  // id keeps it. Deleted lines are filtered out first, so they use up no numbers.
  const keep = (items: unknown) =>
    (items as WireObject[])
      .filter((item) => item.IsDeleted !== true)
      .map((item) => (item.Id === 0 ? { ...item, Id: book.nextId++ } : item));
  // The same rule for the fields that hold one line at most: missing, null and deleted all become
  // null.
  const single = (item: unknown) => {
    const value = item as WireObject | null | undefined;
    if (!value || value.IsDeleted === true) return null;
    return value.Id === 0 ? { ...value, Id: book.nextId++ } : value;
  };
  // Builds a new report object and leaves the given one as it was. Cutting the date first means
  // both "2024-03-05" and "2024-03-05T14:30:00" are stored as "2024-03-05T00:00:00", the form the
  // day lookups and date sorts work with.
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

/**
 * Registers the routes on the given api. The small helpers at the top close over the state, and
 * the handlers get the caller's book as an argument instead of looking it up themselves.
 */
export function registerTimeReportRoutes({ api, state, server }: RouteContext) {
  // A function rather than a constant, so each call reads state.data as it is then and follows a
  // replaced data object.
  const seed = () => state.data.timeReports;
  const bookOf = (res: Response): DemoTimeBook => {
    const email = sessionOfCall(res.locals)?.email ?? '';
    // The first call for an email clones the template book and keeps the clone, and later calls
    // get that same object, so changes last between calls. Without the clone, users would write
    // into one shared book.
    return (seed().books[email] ??= structuredClone(seed().book));
  };
  const workOrderOf = (id: number) => seed().workOrders.find((order) => order.item.Id === id);
  // The favorite mark belongs to the user's book and not to the work order, so it is worked out
  // for each answer.
  const listItem = (book: DemoTimeBook, order: DemoWorkOrder) => ({ ...order.item, IsFavorite: book.favorites.includes(order.item.Id) });
  // Filtering gives a new array, so a caller may add to book.reports while looping over the
  // result.
  const reportsOn = (book: DemoTimeBook, day: string) => book.reports.filter((report) => dayOf(report.Date) === day);
  // The schedule is indexed from Monday as 0. A null entry means a day off, which is how the
  // skipDaysOff filters and the absence rule in CopyDate read it.
  const scheduled = (day: string) => seed().schedule[weekdayIndex(day)];
  // Sums either the absence reports or the others, never both; a day's total needs one call of
  // each kind.
  const hours = (reports: Report[], absence: boolean) =>
    reports.filter((report) => (report.IsAbsence === true) === absence).reduce((sum, report) => sum + (report.ReportedHours as number), 0);

  /** Routes whose malformed query values end in a 400 in the envelope form. */
  const handle =
    (answer: (req: Request, res: Response, book: DemoTimeBook) => void) =>
    (req: Request, res: Response) => {
      try {
        // The answer must run synchronously: a Malformed thrown after an await would escape this
        // try.
        answer(req, res, bookOf(res));
      } catch (error) {
        if (error instanceof Malformed) return sendFailure(res, 400, error.message);
        // Other errors are passed on to Express, so a programming mistake is not presented as a
        // malformed call.
        throw error;
      }
    };

  // --- Reports -------------------------------------------------------------

  api.get('/timereport/getTimereport', handle((req, res, book) => {
    const id = queryInt(req, 'id');
    const report = book.reports.find((candidate) => candidate.Id === id);
    if (!report) return unsuccessful(res, 'Tidrapporten finns inte.');
    // The favorite mark is computed on reading, because the save routes store it as null and the
    // favorites can change later.
    sendOk(res, { TimeReport: { ...report, IsFavoriteProject: book.favorites.includes(report.WorkOrderId) } });
  }));

  api.get('/timereport/getEmptyTimereport', handle((req, res, book) => {
    const day = queryDay(req, 'date');
    const order = workOrderOf(queryInt(req, 'workOrderId'));
    const taskId = optional(req, 'taskId', queryInt);
    // Checked after all query values are read, so a malformed call gets its 400 even when the work
    // order is unknown too.
    if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
    const task = order.tasks.find((candidate) => candidate.Id === taskId);
    // Finds the travel line of the latest report that has one; the end of that trip is offered as
    // the start of the next. The spread makes a copy, since sort would otherwise reorder the
    // stored reports.
    const lastTravel = [...book.reports]
      .filter((report) => report.TravelReport)
      .sort((a, b) => b.Date.localeCompare(a.Date))[0]?.TravelReport as WireObject | undefined;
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
  }));

  /** Checks a saved report; answers and gives undefined when it cannot be saved. */
  const acceptable = (req: Request, res: Response, book: DemoTimeBook): Report | undefined => {
    // The checks go from shape to existence to permission. Where one fails, the answer has already
    // been sent, so a caller that gets undefined must return without answering again.
    const parsed = reportBody.safeParse(req.body);
    if (!parsed.success) {
      sendFailure(res, 400, `Malformed time report: ${z.prettifyError(parsed.error)}`);
      return undefined;
    }
    const report = parsed.data as unknown as Report;
    if (!workOrderOf(report.WorkOrderId)) {
      unsuccessful(res, 'Arbetsordern finns inte.');
      return undefined;
    }
    // Id 0 means a new report. Any other id must exist in this user's book, so ids from another
    // user's book are reported as not found.
    const stored = report.Id === 0 ? undefined : book.reports.find((candidate) => candidate.Id === report.Id);
    if (report.Id !== 0 && !stored) {
      unsuccessful(res, 'Tidrapporten finns inte.');
      return undefined;
    }
    // Both the day the report lies on now and the day it would move to must be open. With 5 March
    // locked, a report can be moved neither from the 5th to the 6th nor from the 6th to the 5th.
    // For a new report the first part is undefined and only the target day counts.
    const refused = (stored && dayMark(book, dayOf(stored.Date))) ?? dayMark(book, dayOf(report.Date));
    // The attested and invoiced flags are read from the stored report, so clearing them in the
    // body does not open it for changes.
    if (refused || stored?.IsAttested || stored?.IsInvoiced) {
      unsuccessful(res, refused ?? 'Tidrapporten är attesterad eller fakturerad och kan inte ändras.');
      return undefined;
    }
    return report;
  };

  api.post('/timereport/setTimeReport', handle((req, res, book) => {
    const report = acceptable(req, res, book);
    if (!report) return;
    // acceptable looks the day up only among the marked days, where an impossible date matches
    // nothing, so the calendar check is made here before anything is stored.
    if (!isValidDay(dayOf(report.Date))) return sendFailure(res, 400, 'Date must be a date');
    // The report's id is drawn before those of its lines: with nextId at 50, a new report with one
    // new material becomes 50 and the material 51.
    const saved = storeLines(book, { ...report, Id: report.Id === 0 ? book.nextId++ : report.Id, IsFavoriteProject: null });
    const at = book.reports.findIndex((candidate) => candidate.Id === saved.Id);
    // The stored report is replaced whole at the same position, so a field left out of the body is
    // gone afterwards.
    if (at >= 0) book.reports[at] = saved;
    else book.reports.push(saved);
    sendOk(res, null);
  }));

  api.post('/timereport/createtimereportsfordatespan/', handle((req, res, book) => {
    const from = queryDay(req, 'from');
    const to = queryDay(req, 'to');
    const skipDaysOff = queryFlag(req, 'skipDaysOff');
    // The body serves as a template for every day. Its own date and id must still pass the normal
    // checks, although both are replaced below.
    const report = acceptable(req, res, book);
    if (!report) return;
    if (to < from) return unsuccessful(res, 'Slutdatum måste vara efter startdatum.');
    // With skipDaysOff, days whose schedule is null are left out before the marks are tested, so a
    // locked day off does not stop the call. If no days remain, the call succeeds and stores
    // nothing.
    const days = daysBetween(from, to).filter((day) => !skipDaysOff || scheduled(day) !== null);
    // The whole span is checked before the first report is added: if one of four days is locked,
    // none of the four is stored.
    const refused = days.map((day) => dayMark(book, day)).find(Boolean);
    if (refused) return unsuccessful(res, refused);
    // Each day gets its own deep copy, so the reports share no nested objects, and new lines get
    // separate ids for each day.
    for (const day of days) book.reports.push(storeLines(book, { ...structuredClone(report), Id: book.nextId++, Date: wireDate(day), IsFavoriteProject: null }));
    sendOk(res, null);
  }));

  api.delete('/timereport/deleteTimeReport', handle((req, res, book) => {
    const id = queryInt(req, 'id');
    const report = book.reports.find((candidate) => candidate.Id === id);
    if (!report) return unsuccessful(res, 'Tidrapporten finns inte.');
    // The report must be found first, since its stored date decides which day's mark applies.
    const refused = dayMark(book, dayOf(report.Date));
    if (refused) return unsuccessful(res, refused);
    book.reports = book.reports.filter((candidate) => candidate.Id !== id);
    sendOk(res, null);
  }));

  // --- Reference data and lookups -------------------------------------------

  api.get('/timereport/getTimeReportingBaseData', handle((_req, res) => sendOk(res, seed().baseData)));

  api.get('/timereport/getTimeReportInfoForProject', handle((req, res) => {
    const order = workOrderOf(queryInt(req, 'workOrderId'));
    const day = queryDay(req, 'date');
    // The results of these three reads are not used; the calls are here so that a missing or
    // non-integer value ends in a 400.
    queryInt(req, 'activityId');
    queryInt(req, 'timeArticleId');
    queryInt(req, 'timeCodeId');
    if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
    sendOk(res, {
      Date: wireDate(day),
      WorkOrderId: order.item.Id,
      WorkOrderName: order.item.Name,
      CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
      ProjectName: order.item.ProjectName,
      ActivityId: order.activityId,
      TimeArticleId: order.timeArticleId,
      TimeCodeId: order.timeCodeId,
      IsInternal: order.kind === 'internal',
      IsAbsence: order.kind === 'absence',
      Rules: order.rules,
    });
  }));

  api.get('/timereport/GetWorkActivityProposedSettings', handle((req, res) => {
    const activity = queryInt(req, 'workActivityId');
    queryInt(req, 'workOrderId');
    // An activity with no proposed settings gives an empty object, not a failure.
    sendOk(res, seed().proposedSettings[activity] ?? {});
  }));

  api.get('/timereport/GetCompanyCarInformation', handle((req, res) => {
    const car = seed().companyCars[queryInt(req, 'companyCarId')];
    if (!car) return unsuccessful(res, 'Bilen finns inte.');
    sendOk(res, car);
  }));

  // Builds one handler for each kind of work order, so the three list routes share search and
  // paging and differ only in which orders they see.
  const workOrderPage = (kind: WorkOrderKind) =>
    handle((req, res, book) => {
      // An empty query finds every order of the kind that has a text in one of the searched
      // fields, because includes("") is true.
      const needle = queryValue(req, 'query').trim().toLowerCase();
      const page = queryInt(req, 'page');
      if (page < 1) throw new Malformed('page must be 1 or more');
      const found = seed()
        .workOrders.filter((order) => order.kind === kind)
        .filter((order) =>
          [order.item.Name, order.item.CustomerName, order.item.ProjectName].some((text) => text?.toLowerCase().includes(needle)),
        );
      // At least 1, so an empty result is reported as page 1 of 1, both first and last.
      const pageCount = Math.max(1, Math.ceil(found.length / WORK_ORDER_PAGE_SIZE));
      // Pages count from 1: with 12 orders found, page 3 takes positions 10 to 14 and returns the
      // last 2. A page past the end gives an empty list marked as the last page.
      const items = found.slice((page - 1) * WORK_ORDER_PAGE_SIZE, page * WORK_ORDER_PAGE_SIZE).map((order) => listItem(book, order));
      sendOk(res, {
        Items: items,
        Count: items.length,
        HasNextPage: page < pageCount,
        HasPrevPage: page > 1,
        IsFirstPage: page === 1,
        IsLastPage: page >= pageCount,
        PageCount: pageCount,
        PageNumber: page,
        TotalItemCount: found.length,
      });
    });
  api.get('/timereport/getworkorderlist', workOrderPage('project'));
  api.get('/timereport/getinternalworkorderlist', workOrderPage('internal'));
  api.get('/timereport/getabscenceworkorderlist', workOrderPage('absence'));

  api.get('/timereport/getinitialworkordersuggestions', handle((req, res, book) => {
    const day = queryDay(req, 'date');
    const suggestion = (order: DemoWorkOrder) => ({
      ...listItem(book, order),
      OrderNumber: order.item.OrderNumber ?? '',
      CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
    });
    const lastFive: number[] = [];
    // Goes from newest to oldest and leaves out reports after the asked day. A work order already
    // listed is skipped, so the result is five different orders and not the orders of the last
    // five reports.
    for (const report of [...book.reports].filter((r) => dayOf(r.Date) <= day).sort((a, b) => b.Date.localeCompare(a.Date))) {
      if (!lastFive.includes(report.WorkOrderId)) lastFive.push(report.WorkOrderId);
      if (lastFive.length === 5) break;
    }
    // Keeps the order of the ids and drops those that match no work order.
    const orders = (ids: number[]) => ids.map(workOrderOf).filter((order): order is DemoWorkOrder => !!order).map(suggestion);
    sendOk(res, {
      FromPlanning: orders(seed().planned),
      Favorites: orders(book.favorites),
      LastFiveTimeReportedWorkOrders: orders(lastFive),
      FlatList: seed().workOrders.filter((order) => order.kind === 'project').map(suggestion),
    });
  }));

  api.post('/workorder/setworkorderfavorite', handle((req, res, book) => {
    const id = queryInt(req, 'workOrderId');
    const isFavorite = queryFlag(req, 'isFavorite');
    if (!workOrderOf(id)) return unsuccessful(res, 'Arbetsordern finns inte.');
    // Removing the id first keeps the list free of duplicates when a favorite is set twice;
    // setting it again moves it to the end.
    book.favorites = book.favorites.filter((candidate) => candidate !== id);
    if (isFavorite) book.favorites.push(id);
    sendOk(res, null);
  }));

  api.get('/timereport/getArticles', handle((req, res) => {
    const needle = queryValue(req, 'query').trim().toLowerCase();
    const page = queryInt(req, 'page');
    // Read only to insist on a valid value; the search covers the same articles for every work
    // order.
    queryInt(req, 'workOrderId');
    if (page < 1) throw new Malformed('page must be 1 or more');
    const found = seed().articles.filter((item) =>
      [item.Title as string | null, item.ArticleNumber as string].some((text) => text?.toLowerCase().includes(needle)),
    );
    // Paged as in the work order lists, with 10 to a page: 23 articles make 3 pages, the last
    // holding 3.
    const items = found.slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE);
    sendOk(res, {
      Count: items.length,
      TotalCount: found.length,
      Page: page,
      TotalPages: Math.max(1, Math.ceil(found.length / ARTICLE_PAGE_SIZE)),
      Items: items,
    });
  }));

  api.get('/timereport/getArticleSuggestions', handle((req, res, book) => {
    queryInt(req, 'workOrderId');
    const recent: number[] = [];
    for (const report of [...book.reports].sort((a, b) => b.Date.localeCompare(a.Date))) {
      for (const item of report.Materials as WireObject[]) {
        // Lines without a numeric MaterialId are passed over, and an article used several times
        // keeps the place of its most recent use.
        if (typeof item.MaterialId === 'number' && !recent.includes(item.MaterialId)) recent.push(item.MaterialId);
      }
    }
    const byId = (id: number) => seed().articles.find((item) => item.Id === id);
    // The five newest ids are picked before the articles are looked up, so an id with no article
    // makes the list shorter than five.
    sendOk(res, {
      LastReportedMaterials: recent.slice(0, 5).map(byId).filter(Boolean),
      StarredMaterials: seed().articles.filter((item) => item.IsFavorite === true),
    });
  }));

  api.get('/timereport/GetEquipmentSuggestions', handle((_req, res, book) => {
    const equipment = seed().baseData.Equipments as WireObject[];
    const suggestion = (item: WireObject) => ({ EquipmentId: item.Id, Name: item.Name, UnitName: item.Unit ?? '', Type: item.Type });
    const recent: number[] = [];
    for (const report of [...book.reports].sort((a, b) => b.Date.localeCompare(a.Date))) {
      for (const item of report.Equipments as WireObject[]) {
        // Collects ids from the newest report backwards, each once. Unlike the materials, the list
        // is not cut to a fixed length.
        if (!recent.includes(item.EquipmentId as number)) recent.push(item.EquipmentId as number);
      }
    }
    const byId = (id: number) => equipment.find((item) => item.Id === id);
    // Both lists go through the same lookup, which drops ids that are not in the base data.
    sendOk(res, {
      LastReportedEquipments: recent.map(byId).filter((item): item is WireObject => !!item).map(suggestion),
      StarredEquipments: seed().starredEquipmentIds.map(byId).filter((item): item is WireObject => !!item).map(suggestion),
    });
  }));

  api.get('/timereport/getReportableTasks', handle((req, res) => {
    const order = workOrderOf(queryInt(req, 'workOrderId'));
    // This flag may be left out and then counts as false; when present it must still be "true" or
    // "false".
    const onlyMine = req.query.onlyWhereUserIsMemberOfTask === undefined ? false : queryFlag(req, 'onlyWhereUserIsMemberOfTask');
    // The failure carries an empty list as data, the same type as a successful answer.
    if (!order) return unsuccessful(res, 'Arbetsordern finns inte.', []);
    // Only the id and title are sent; memberOfTask serves the filter and stays out of the answer.
    sendOk(res, order.tasks.filter((task) => !onlyMine || task.memberOfTask).map(({ Id, Title }) => ({ Id, Title })));
  }));

  // --- Days, locks, copies and the calendar ----------------------------------

  const summary = (book: DemoTimeBook, day: string) => ({
    Date: wireDate(day),
    IsLocked: book.lockedDays.includes(day),
    IsAttested: book.attestedDays.includes(day),
    ReportedHours: hours(reportsOn(book, day), false) + hours(reportsOn(book, day), true),
    ScheduledHours: scheduled(day),
  });
  // One report as a line in the day view. Absence hours appear in both ReportedHours and
  // AbsenceHours, so the two must not be added together. Children stays empty unless the rows are
  // grouped.
  const row = (report: Report) => ({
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

  api.get('/timereport/gettimereportsforday', handle((req, res, book) => {
    const day = queryDay(req, 'date');
    const grouped = queryFlag(req, 'groupTimereportsByWorkorder');
    // Steps back to the week's Monday: Thursday 2024-03-07 has index 3, which gives 2024-03-04.
    const monday = addDays(day, -weekdayIndex(day));
    // The position in this list is the number of days after Monday, so the order must not change.
    const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    const reports = reportsOn(book, day);
    let rows = reports.map(row);
    if (grouped) {
      // A Map keeps insertion order, so the groups appear in the order of each work order's first
      // report that day.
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
          // The first report of a work order opens the group with its own figures. The id and
          // activity are cleared because they belong to single reports, which are listed as
          // children.
          byOrder.set(report.WorkOrderId, { ...row(report), TimereportId: null as unknown as number, WorkActivityName: null, Children: [child] });
          continue;
        }
        // Adds the next report's figure to what the group holds: 3 hours held and 4.5 new give
        // 7.5. It works only for numeric fields, despite accepting any key of the row.
        const sum = (key: keyof ReturnType<typeof row>) => (held[key] as number) + (row(report)[key] as number);
        // From the second report on, the clock times are cleared, as one start and end cannot
        // describe several reports. A group of one keeps its times.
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
    // The two parts count hours differently: with 6 hours worked and 2 of absence, the day's
    // summary shows 8, while the day's entry shows 6 reported and 2 absence.
    sendOk(res, {
      Summaries: Object.fromEntries(names.map((name, i) => [name, summary(book, addDays(monday, i))])),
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
  }));

  api.get('/timereport/isdayclosedorattested', handle((req, res, book) => {
    const day = queryDay(req, 'day');
    sendOk(res, { Date: wireDate(day), IsClosed: book.lockedDays.includes(day), IsAttested: book.attestedDays.includes(day) });
  }));

  /** The days a lock call names: one day, a week by its uncorrected number, or a month. */
  const lockedSpan = (req: Request, mode: 'Day' | 'Week' | 'Month'): string[] => {
    if (mode === 'Day') return [queryDay(req, 'date')];
    const year = queryInt(req, 'year');
    const monthNumber = queryInt(req, 'month');
    if (monthNumber < 1 || monthNumber > 12) throw new Malformed('month must be 1 to 12');
    // Lists the days from the first of the month to the end of the year and keeps those of the
    // month, so month lengths and leap years need no table: February 2024 gives 29 days.
    const monthDays = daysBetween(`${year}-${String(monthNumber).padStart(2, '0')}-01`, `${year}-12-31`).filter(
      (day) => Number(day.slice(5, 7)) === monthNumber,
    );
    if (mode === 'Month') return monthDays;
    const week = queryInt(req, 'selectedWeek');
    // Only days of the named year are searched, so a week across New Year is cut: week 53 of 2024
    // gives 30 and 31 December and no January days.
    return daysBetween(`${year}-01-01`, `${year}-12-31`).filter((day) => weekNumber(day) === week);
  };
  // Registers a lock and an unlock route for each mode, six in all, which differ only in how the
  // span is read.
  for (const mode of ['Day', 'Week', 'Month'] as const) {
    api.post(`/timereport/Lock${mode}`, handle((req, res, book) => {
      const days = lockedSpan(req, mode);
      // The Set makes locking a day twice harmless, and sorting the text puts the days in calendar
      // order.
      book.lockedDays = [...new Set([...book.lockedDays, ...days])].sort();
      sendOk(res, null);
    }));
    api.post(`/timereport/Unlock${mode}`, handle((req, res, book) => {
      const days = lockedSpan(req, mode);
      // One attested day in the span refuses the whole unlock, and the other days stay locked as
      // well.
      if (days.some((day) => book.attestedDays.includes(day))) return unsuccessful(res, 'Attesterade dagar kan inte låsas upp.');
      book.lockedDays = book.lockedDays.filter((day) => !days.includes(day));
      sendOk(res, null);
    }));
  }

  api.post('/timereport/CopyDate/', handle((req, res, book) => {
    const from = queryDay(req, 'fromDate');
    const to = queryDay(req, 'toDate');
    // Only the target day must be open; copying from a locked or attested day is allowed because
    // the source is not changed.
    const refused = dayMark(book, to);
    if (refused) return unsuccessful(res, refused);
    const timeReportErrors: string[] = [];
    for (const report of reportsOn(book, from)) {
      // Absence needs scheduled time on the target day. Such a report is noted as an error and
      // skipped, while the others are still copied.
      if (report.IsAbsence && scheduled(to) === null) {
        timeReportErrors.push(`${report.WorkOrderName}: frånvaro kan inte rapporteras på en ledig dag.`);
        continue;
      }
      const copy = structuredClone(report);
      // Resetting the line ids to 0 makes storeLines number them anew; otherwise the copy's lines
      // would share ids with the source's.
      const fresh = (item: WireObject) => ({ ...item, Id: 0 });
      // The attested and invoiced flags are cleared, so the copy can be edited even when its
      // source cannot.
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
    sendOk(res, {
      HasAnyErrors: timeReportErrors.length > 0,
      TimeReportErrors: timeReportErrors,
      TravelReportErrors: [],
      AllowanceReportErrors: [],
      EquipmentReportErrors: [],
      MaterialReportErrors: [],
      AdditionReportErrors: [],
    });
  }));

  api.get('/timereport/GetLastReportedDate/', handle((req, res, book) => {
    const before = queryDay(req, 'fromDate');
    // The asked day itself does not count, only earlier ones. With no earlier report, at(-1) gives
    // undefined and the answer carries null.
    const last = book.reports.map((report) => dayOf(report.Date)).filter((day) => day < before).sort().at(-1);
    res.status(200).json({ Success: true, ValidUser: true, Message: null, Data: last ? wireDate(last) : null, ErrorId: null, HttpStatusCode: 200, ErrorCode: null });
  }));

  api.get('/timereport/validatetimereportdatespan', handle((req, res, book) => {
    const from = queryDay(req, 'from');
    const to = queryDay(req, 'to');
    const skipDaysOff = queryFlag(req, 'skipDaysOff');
    // A refusal is also sent with HTTP status 200; Success and Data hold the same verdict, and the
    // message gives the reason.
    const verdict = (success: boolean, message: string | null) =>
      res.status(200).json({ Success: success, ValidUser: true, Data: success, Message: message, ErrorId: null, HttpStatusCode: 200, ErrorCode: null });
    if (to < from) return verdict(false, 'Slutdatum måste vara efter startdatum.');
    const days = daysBetween(from, to);
    // Counts calendar days including days off: 1 to 31 March is accepted, 1 March to 1 April is 32
    // days and refused.
    if (days.length > 31) return verdict(false, 'En period kan vara högst 31 dagar.');
    // Tests the marks by the same rule as the creation route, so days off are ignored here under
    // the same flag. Nothing is stored.
    const refused = days.filter((day) => !skipDaysOff || scheduled(day) !== null).map((day) => dayMark(book, day)).find(Boolean);
    if (refused) return verdict(false, refused);
    verdict(true, null);
  }));

  api.get('/timereport/getcalendarinformation', handle((req, res, book) => {
    const from = queryDay(req, 'from');
    const to = queryDay(req, 'to');
    sendOk(
      res,
      daysBetween(from, to).map((day) => {
        const closed = book.lockedDays.includes(day);
        const attested = book.attestedDays.includes(day);
        const reports = reportsOn(book, day);
        return {
          Date: wireDate(day),
          ReportedHours: hours(reports, false) + hours(reports, true),
          ScheduledHours: scheduled(day),
          Ongoing: !closed && !attested,
          Attested: attested,
          Closed: closed,
        };
      }),
    );
  }));

  // --- The check-in clock ------------------------------------------------------

  /** Tells the user's other devices that the clock started or stopped. */
  const announce = (res: Response, method: 'checkin' | 'checkout') => {
    const email = sessionOfCall(res.locals)?.email;
    // Sent to the user's own group and not to all connections. A call without a session email
    // sends nothing.
    if (email !== undefined) hubOf({ server }).pushEvent(hubGroups.ownUser(email), { H: 'MainHub', M: method, A: [] });
  };
  // The day and clock times of a report are the service's wall clock, not the machine's.
  const localDay = (date: Date) => serviceTime(date).toFormat('yyyy-MM-dd');
  const localTime = (date: Date) => serviceTime(date).toFormat('HH:mm');

  api.post('/timereport/checkin', handle((req, res, book) => {
    const taskText = queryValue(req, 'taskId');
    // An empty taskId is allowed and means a check-in on the work order without a task.
    if (taskText !== '' && !/^\d+$/.test(taskText)) throw new Malformed('taskId must be empty or an integer');
    const order = workOrderOf(queryInt(req, 'workOrderId'));
    // The client writes "2024-03-05 14:30:00.000Z".
    // A text without an offset is the service's wall clock.
    const instant = serviceDate(queryValue(req, 'checkInDate').replace(' ', 'T')).toJSDate();
    // An unreadable text gives an invalid date here, and toISOString below would throw on it.
    if (Number.isNaN(instant.getTime())) throw new Malformed('checkInDate must be a date-time');
    if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
    // A book holds one check-in at a time, so a second is refused until the first is checked out.
    if (book.checkin) return unsuccessful(res, 'Det finns redan en aktiv instämpling.');
    // The moment is kept as UTC text and turned into wall-clock time only when a report is made.
    book.checkin = { Id: book.nextId++, CheckInDate: instant.toISOString(), WorkOrderId: order.item.Id, TaskId: taskText === '' ? null : Number(taskText) };
    sendOk(res, { CheckinId: book.checkin.Id });
    announce(res, 'checkin');
  }));

  api.get('/timereport/pendingcheckin', handle((_req, res, book) => {
    const checkin = book.checkin;
    if (!checkin) return sendOk(res, { HasPending: false });
    // The work order may no longer be found, in which case the names fall back and the check-in is
    // still shown.
    const order = workOrderOf(checkin.WorkOrderId);
    sendOk(res, {
      HasPending: true,
      CheckInDate: checkin.CheckInDate,
      WorkOrderName: order?.item.Name ?? null,
      TaskTitle: order?.tasks.find((task) => task.Id === checkin.TaskId)?.Title ?? null,
      CustomerName: order?.item.CustomerName ?? 'Demo Bygg AB',
      ElapsedTime: null,
      CheckInId: checkin.Id,
      WorkOrderId: checkin.WorkOrderId,
      Taskid: checkin.TaskId,
    });
  }));

  api.post('/timereport/checkout', handle((req, res, book) => {
    const id = queryInt(req, 'checkInId');
    const checkin = book.checkin;
    // The id must be that of the active check-in. Since checkout clears it, repeating the call is
    // refused and makes no second report.
    if (!checkin || checkin.Id !== id) return unsuccessful(res, 'Instämplingen hittades inte.');
    const order = workOrderOf(checkin.WorkOrderId);
    if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
    const start = new Date(checkin.CheckInDate);
    const end = new Date();
    // Hours with two decimals: 80 minutes is 1.333..., times 100 rounds to 133, so 1.33. A
    // check-in time in the future would give a negative number and is held at 0.
    const hoursWorked = Math.max(0, Math.round(((end.getTime() - start.getTime()) / 3_600_000) * 100) / 100);
    const day = localDay(start);
    // Cleared before the branch, so the clock stops even when no report is created.
    book.checkin = null;
    // Compares wall-clock days and not elapsed time: 23:50 to 00:10 spans two days although only
    // 20 minutes passed. No report is stored then, and TimeReportId is null.
    if (localDay(end) !== day) {
      sendOk(res, { CheckinId: id, WorkorderId: order.item.Id, TimeReportId: null, Hours: hoursWorked, IsMultipleDays: true, TimeReportUrl: null });
      return announce(res, 'checkout');
    }
    const task = order.tasks.find((candidate) => candidate.Id === checkin.TaskId);
    // The report lies on the day the clock started, with its hours and clock times taken from the
    // same two moments.
    const stored: Report = reportOnOrder(book.nextId++, order, {
      Date: wireDate(day),
      ReportedHours: hoursWorked,
      ClockStart: localTime(start),
      ClockEnd: localTime(end),
      BreakMinutes: null,
      BreakTypeId: null,
      TaskId: task?.Id,
      TaskName: task?.Title,
    });
    book.reports.push(stored);
    sendOk(res, {
      CheckinId: id,
      WorkorderId: order.item.Id,
      TimeReportId: stored.Id,
      Hours: hoursWorked,
      IsMultipleDays: false,
      TimeReportUrl: `/mobile/timereport/edit?id=${stored.Id}`,
    });
    announce(res, 'checkout');
  }));

  api.get('/timereport/GetReportedAndScheduledHoursForPeriod', handle((req, res, book) => {
    const from = queryDay(req, 'from');
    const to = queryDay(req, 'to');
    const days = daysBetween(from, to);
    sendOk(res, {
      From: wireDate(from),
      To: wireDate(to),
      ReportedHours: days.reduce((sum, day) => sum + hours(reportsOn(book, day), false) + hours(reportsOn(book, day), true), 0),
      ScheduledHours: days.reduce((sum, day) => sum + (scheduled(day) ?? 0), 0),
    });
  }));
}

/**
 * Gives null for an id missing from the base data, so a report with an unknown activity can still
 * be listed.
 */
function activityName(state: StandinState, id: number): string | null {
  const activity = (state.data.timeReports.baseData.Activities as WireObject[]).find((candidate) => candidate.Id === id);
  return (activity?.Name as string | undefined) ?? null;
}
