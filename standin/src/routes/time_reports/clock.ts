/*
 * Runs one check-in clock per user, kept in the user's book as a single checkin that is either set
 * or null. Checking in stores the instant and the work order, the pending call reads them back,
 * and checking out clears them and, when start and end fall on the same service day, turns them
 * into a stored report. After a successful start or stop the caller is answered first, and then an
 * event goes to the user's hub group.
 */
import type http from 'node:http';
import type { Request, Response } from 'express';
import { reportOnOrder, type DemoTimeBook } from '../../../seed/time_reports';
import { sendOk } from '../../envelope';
import { hubGroups, hubOf } from '../../hub';
import { BadCall, queryInt, queryText } from '../../routing';
import { serviceDate, serviceTime, serviceNow } from '../../service_clock';
import { sessionOfCall } from '../../sessions';
import { timeRoute, unsuccessful, wireDate, workOrderOf, type Report, type TimeArea } from './area';

/** Tells the user's other devices that the clock started or stopped. */
function announce(server: http.Server, res: Response, method: 'checkin' | 'checkout') {
  // Without a session email there is no group to address, so no event is sent.
  const email = sessionOfCall(res.locals)?.email;
  if (email !== undefined) hubOf({ server }).pushEvent(hubGroups.ownUser(email), { H: 'MainHub', M: method, A: [] });
}

// The day and clock times of a report are the service's wall clock, not the machine's.
const localDay = (date: Date) => serviceTime(date).toFormat('yyyy-MM-dd');
const localTime = (date: Date) => serviceTime(date).toFormat('HH:mm');

/**
 * Bad query values throw and refusals return before the book is touched, so a failed check-in
 * leaves no trace.
 */
function checkIn({ state, server }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const taskText = queryText(req, 'taskId');
  // An empty taskId is allowed and is stored as null: a check-in on the order as a whole.
  if (taskText !== '' && !/^\d+$/.test(taskText)) throw new BadCall('taskId must be empty or an integer');
  const order = workOrderOf(state, queryInt(req, 'workOrderId'));
  // The client writes "2024-03-05 14:30:00.000Z".
  // A text without an offset is the service's wall clock.
  const instant = serviceDate(queryText(req, 'checkInDate').replace(' ', 'T')).toJSDate();
  // Must come before toISOString below, which throws on an invalid date.
  if (Number.isNaN(instant.getTime())) throw new BadCall('checkInDate must be a date-time');
  if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
  // A running clock is never replaced; it has to be checked out first.
  if (book.checkin) return unsuccessful(res, 'Det finns redan en aktiv instämpling.');
  // The id comes from the same counter as reports and their lines. The instant is kept in UTC and
  // turned into service time only at check-out. TaskId is not compared with the order's tasks.
  book.checkin = { Id: book.nextId++, CheckInDate: instant.toISOString(), WorkOrderId: order.item.Id, TaskId: taskText === '' ? null : Number(taskText) };
  sendOk(res, { CheckinId: book.checkin.Id });
  announce(server, res, 'checkin');
}

function pendingCheckIn({ state }: TimeArea, _req: Request, res: Response, book: DemoTimeBook) {
  const checkin = book.checkin;
  if (!checkin) return sendOk(res, { HasPending: false });
  // If the order or the task can't be found, the fields below fall back to null or a default name
  // and the clock still shows as pending.
  const order = workOrderOf(state, checkin.WorkOrderId);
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
}

function checkOut({ state, server }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const id = queryInt(req, 'checkInId');
  const checkin = book.checkin;
  // The id must match the running check-in, so a late call with an old id can't stop a newer
  // clock.
  if (!checkin || checkin.Id !== id) return unsuccessful(res, 'Instämplingen hittades inte.');
  const order = workOrderOf(state, checkin.WorkOrderId);
  if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
  const start = new Date(checkin.CheckInDate);
  const end = serviceNow().toJSDate();
  // Hours are rounded to two decimals: 100 minutes is 1.666... and becomes 1.67. A check-in time
  // ahead of the service clock counts as 0, not as negative hours.
  const hoursWorked = Math.max(0, Math.round(((end.getTime() - start.getTime()) / 3_600_000) * 100) / 100);
  const day = localDay(start);
  // Cleared before the day test, so the clock stops on both paths below, while the refusals above
  // leave it running.
  book.checkin = null;
  // Work past midnight in service time gives no report: 22:00 to 06:00 answers 8 hours with
  // IsMultipleDays set and a null TimeReportId.
  if (localDay(end) !== day) {
    sendOk(res, { CheckinId: id, WorkorderId: order.item.Id, TimeReportId: null, Hours: hoursWorked, IsMultipleDays: true, TimeReportUrl: null });
    return announce(server, res, 'checkout');
  }
  const task = order.tasks.find((candidate) => candidate.Id === checkin.TaskId);
  // The report takes an id of its own, distinct from the check-in's. With no matching task, TaskId
  // and TaskName are passed as undefined.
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
  announce(server, res, 'checkout');
}


/** The check-in clock. */
export const clockRoutes = [
  timeRoute('post', '/timereport/checkin', checkIn),
  timeRoute('get', '/timereport/pendingcheckin', pendingCheckIn),
  timeRoute('post', '/timereport/checkout', checkOut),
];
