/*
 * Turns typed arguments into request paths; nothing here sends a request. An entry with a query
 * hands a fixed path and an object to withQuery, and the object's keys become the query keys, so
 * renaming a parameter used in shorthand changes what goes over the wire. Locking takes a longer
 * way: lock and unlock choose an endpoint name by mode, and lockPath adds the date parts that mode
 * needs. A week or month lock of a text that is not a date throws while the path is built, before
 * there is anything to send.
 */
import { DateTime } from 'luxon';
import { getWeekNumber } from '@/app/common/helpers/date_time_helper';
import { withQuery } from '@/app/main/infrastructure/core/api_path';
import { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';

/** Every path of the time-report service, each query value percent-encoded; a missing value is sent as "null". */
export const timeReportPaths = {
  getTimeReport: (id: number) => withQuery('/timereport/getTimereport', { id }),
  // The ?? turns only a missing task into null, which goes out as the text "null"; left undefined,
  // the key would vanish from the query. A task id of 0 would stay 0.
  getEmptyTimeReport: (date: string, workOrderId: number, taskId?: number) =>
    withQuery('/timereport/getEmptyTimereport', { date, workOrderId, taskId: taskId ?? null }),
  setTimeReport: () => '/timereport/setTimeReport',
  // With || in place of ??, an explicit false for skipDaysOff would go out as "null". The slash
  // before the query is part of the path.
  createTimeReportsForDateSpan: (from: string, to: string | undefined, skipDaysOff: boolean | undefined) =>
    withQuery('/timereport/createtimereportsfordatespan/', { from, to: to ?? null, skipDaysOff: skipDaysOff ?? null }),
  deleteTimeReport: (id: number) => withQuery('/timereport/deleteTimeReport', { id }),

  getTimeReportBaseData: () => '/timereport/getTimeReportingBaseData',
  getTimeReportInfoForProject: (workOrderId: number, date: string, activityId: number, timeArticleId: number, timeCodeId: number) =>
    withQuery('/timereport/getTimeReportInfoForProject', { workOrderId, date, activityId, timeArticleId, timeCodeId }),
  getProposedSettings: (workActivityId: number, workOrderId: number) =>
    withQuery('/timereport/GetWorkActivityProposedSettings', { workActivityId, workOrderId }),
  getCompanyCarInformation: (companyCarId: string) => withQuery('/timereport/GetCompanyCarInformation', { companyCarId }),
  getWorkOrderList: (query: string, page: number) => withQuery('/timereport/getworkorderlist', { query, page }),
  getInternalWorkOrderList: (query: string, page: number) => withQuery('/timereport/getinternalworkorderlist', { query, page }),
  // The path's spelling "abscence" is what goes over the wire; changing it here would call another
  // path.
  getAbsenceWorkOrderList: (query: string, page: number) => withQuery('/timereport/getabscenceworkorderlist', { query, page }),
  getInitialWorkOrderSuggestions: (date: string) => withQuery('/timereport/getinitialworkordersuggestions', { date }),
  // Sends the wanted state, not a request to flip it, so the caller passes the new value: false to
  // remove the mark.
  toggleProjectFavorite: (workOrderId: number, isFavorite: boolean) =>
    withQuery('/workorder/setworkorderfavorite', { workOrderId, isFavorite }),
  getArticles: (query: string, page: number, workOrderId: number) => withQuery('/timereport/getArticles', { query, page, workOrderId }),
  getArticleSuggestion: (workOrderId: number) => withQuery('/timereport/getArticleSuggestions', { workOrderId }),
  getEquipmentSuggestion: () => '/timereport/GetEquipmentSuggestions',
  // Without the flag the key is left out, not sent as "null".
  getReportableTasks: (workOrderId: number, showTasksIAmMemberOf?: boolean) =>
    withQuery('/timereport/getReportableTasks', { workOrderId, onlyWhereUserIsMemberOfTask: showTasksIAmMemberOf }),

  getTimeReportsForDay: (date: string, groupTimereportsByWorkorder: boolean) =>
    withQuery('/timereport/gettimereportsforday', { date, groupTimereportsByWorkorder }),
  isDayLockedOrAttested: (day: string) => withQuery('/timereport/isdayclosedorattested', { day }),
  // The mode is matched here for the endpoint name and again in lockPath for the query, so a new
  // mode needs a branch in lock, unlock and lockPath.
  lock: (date: string, mode: LockMode) =>
    lockPath(date, mode, LockMode.when(mode, { day: () => 'LockDay', week: () => 'LockWeek', month: () => 'LockMonth' })),
  unlock: (date: string, mode: LockMode) =>
    lockPath(date, mode, LockMode.when(mode, { day: () => 'UnlockDay', week: () => 'UnlockWeek', month: () => 'UnlockMonth' })),
  copyDate: (fromDate: string, toDate: string) => withQuery('/timereport/CopyDate/', { fromDate, toDate }),
  getLastReportedDate: (fromDate: string) => withQuery('/timereport/GetLastReportedDate/', { fromDate }),
  validateTimeReportDateSpan: (from: string, to: string, skipDaysOff: boolean) =>
    withQuery('/timereport/validatetimereportdatespan', { from, to, skipDaysOff }),
  getCalendarInformation: (from: string, to: string) => withQuery('/timereport/getcalendarinformation', { from, to }),
  getReportedAndScheduledHoursForPeriod: (from: string, to: string) =>
    withQuery('/timereport/GetReportedAndScheduledHoursForPeriod', { from, to }),
};

/**
 * A week or month lock names the date's own year and month; the week number
 * is the uncorrected one the service expects (0 and 53 at the turn of the year).
 */
function lockPath(date: string, mode: LockMode, name: string): string {
  const path = `/timereport/${name}`;
  // Only the matching branch runs, so a day lock never reaches localDate and sends its text as
  // given.
  return LockMode.when(mode, {
    day: () => withQuery(path, { date }),
    week: () => {
      const day = localDate(date);
      return withQuery(path, { year: day.year, month: day.month, selectedWeek: getWeekNumber(day) });
    },
    month: () => {
      const day = localDate(date);
      return withQuery(path, { year: day.year, month: day.month });
    },
  });
}

/**
 * Reads the ISO text in the local zone, so a date written without an offset keeps its own year,
 * month and day.
 */
function localDate(text: string): DateTime {
  const date = DateTime.fromISO(text);
  // By default Luxon returns an invalid DateTime for bad text instead of throwing; unchecked, its
  // NaN year and month would end up in the query.
  if (!date.isValid) throw new Error(`Not a date: ${text}`);
  return date;
}
