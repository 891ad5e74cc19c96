/*
 * Answers the start page's reads from the seed: the work planned for one day and the list of
 * favourite work orders. The plan is stored by weekday, so a date is first turned into its weekday
 * and the same week repeats for whatever date is asked. Links are built on the address the call
 * came to, so they lead back to this server.
 */
import type { Request, Response } from 'express';
import { DateTime } from 'luxon';
import { sendFailure, sendOk } from '../envelope';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import type { StandinState } from '../state';

const webBase = (req: Request) => `${req.protocol}://${req.get('host')}`;

function dayPlanning(state: StandinState, req: Request, res: Response) {
  const text = req.query.date;
  // A missing or repeated "date" is not a string and gives undefined, which the next check refuses
  // together with impossible days.
  const day = typeof text === 'string' ? DateTime.fromFormat(text, 'yyyy-MM-dd') : undefined;
  if (!day?.isValid) return sendFailure(res, 400, 'date is yyyy-MM-dd');
  // Luxon counts weekdays from 1 for Monday to 7 for Sunday; a weekday without a plan gives an
  // empty list. The id is the day's eight digits followed by the item's index, so the third item
  // ends in 2; ids stay unique as long as a day has at most ten items. An item without a work
  // order has null as its id but 0 in its links. Only absences are marked approved; other items
  // carry null there.
  const items = (state.data.startPage.planningByWeekday[day.weekday] ?? []).map((item, index) => ({
    CategoryColor: item.categoryColor,
    Id: Number(day.toFormat('yyyyMMdd')) * 10 + index,
    WorkOrderId: item.workOrderId ?? null,
    Name: item.name,
    CustomerName: item.customerName,
    PlannedHours: item.plannedHours,
    ReportedHours: null,
    StartDate: day.set({ hour: 7 }).toFormat("yyyy-MM-dd'T'HH:mm:ss"),
    EndDate: day.set({ hour: 16 }).toFormat("yyyy-MM-dd'T'HH:mm:ss"),
    Url: `${webBase(req)}/Workorder/Details/${item.workOrderId ?? 0}`,
    TimeReportUrl: `${webBase(req)}/Timereport/Create?workorderId=${item.workOrderId ?? 0}`,
    IsAbsence: item.isAbsence === true,
    IsApproved: item.isAbsence === true ? true : null,
    IsAbsenceRequest: false,
    IsSystemInternal: item.isSystemInternal === true,
    WorkActivities: item.activities.map((activity) => ({ Name: activity.name, Hours: activity.hours })),
  }));
  sendOk(res, items);
}

function favourites(state: StandinState, req: Request, res: Response) {
  sendOk(
    res,
    state.data.startPage.favourites.map((favourite) => ({
      WorkOrderId: favourite.workOrderId,
      WorkOrderName: favourite.workOrderName,
      Customer: favourite.customer,
      ProjectId: favourite.projectId ?? null,
      ProjectName: favourite.projectName ?? null,
      IsSystemInternal: false,
      Url: `${webBase(req)}/Workorder/Details/${favourite.workOrderId}`,
      TimeReportUrl: `${webBase(req)}/Timereport/Create?workorderId=${favourite.workOrderId}`,
    })),
  );
}

const startPageRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: '/planning/myplanning', handler: dayPlanning },
  { method: 'get', path: '/workorder/getfavorites', handler: favourites },
];

/** The start page's own reads: the day's planning and the favourite work orders. */
export function registerStartPageRoutes(context: RouteContext) {
  mountRoutes(context, startPageRoutes, context.state);
}
