/*
 * Pins the request paths as exact text, so key order, letter case, trailing slashes and
 * percent-encoding all count. One table covers plain queries, a second covers lock and unlock by
 * day, week and month, and a last group checks the LockMode constants that the lock paths branch
 * on. Nothing is sent: a path is built and compared.
 */
import { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import { timeReportPaths as paths } from './time_report_paths';

describe('time-report paths', () => {
  // Optional values behave in two ways here: taskId, to and skipDaysOff become the text null when
  // missing, while onlyWhereUserIsMemberOfTask drops out of the query. An explicit false is sent
  // as false.
  it.each([
    [paths.getEmptyTimeReport('2026-12-07', 7), '/timereport/getEmptyTimereport?date=2026-12-07&workOrderId=7&taskId=null'],
    [paths.getEmptyTimeReport('2026-12-07', 7, 7), '/timereport/getEmptyTimereport?date=2026-12-07&workOrderId=7&taskId=7'],
    [
      paths.createTimeReportsForDateSpan('2026-12-07', '2026-12-11', true),
      '/timereport/createtimereportsfordatespan/?from=2026-12-07&to=2026-12-11&skipDaysOff=true',
    ],
    [
      paths.createTimeReportsForDateSpan('2026-12-07', undefined, undefined),
      '/timereport/createtimereportsfordatespan/?from=2026-12-07&to=null&skipDaysOff=null',
    ],
    [paths.getReportableTasks(12), '/timereport/getReportableTasks?workOrderId=12'],
    [paths.getReportableTasks(12, false), '/timereport/getReportableTasks?workOrderId=12&onlyWhereUserIsMemberOfTask=false'],
    [paths.toggleProjectFavorite(7, false), '/workorder/setworkorderfavorite?workOrderId=7&isFavorite=false'],
    [paths.getWorkOrderList('', 1), '/timereport/getworkorderlist?query=&page=1'],
    [paths.getArticles('a&b=c#d+e%', 1, 7), '/timereport/getArticles?query=a%26b%3Dc%23d%2Be%25&page=1&workOrderId=7'],
    [paths.getAbsenceWorkOrderList('Vård av', 2), '/timereport/getabscenceworkorderlist?query=V%C3%A5rd%20av&page=2'],
    [paths.getTimeReportInfoForProject(7, '2026-12-07', 1, 2, 3), '/timereport/getTimeReportInfoForProject?workOrderId=7&date=2026-12-07&activityId=1&timeArticleId=2&timeCodeId=3'],
    [paths.copyDate('2026-12-07', '2026-12-08'), '/timereport/CopyDate/?fromDate=2026-12-07&toDate=2026-12-08'],
    [paths.getLastReportedDate('2026-12-08'), '/timereport/GetLastReportedDate/?fromDate=2026-12-08'],
    [paths.getCompanyCarInformation('2'), '/timereport/GetCompanyCarInformation?companyCarId=2'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // At the turn of the year the numbers part from ISO 8601: 2023-01-01 gives week 0 of 2023 where
  // ISO has week 52 of 2022, and 2024-12-30 gives week 53 of 2024 where ISO has week 1 of 2025.
  // Year and month are the date's own, so 2026-07-01 stays in July though its week began on 29
  // June.
  it.each([
    ['lock', 'a day', LockMode.day(), '2026-12-07', '/timereport/LockDay?date=2026-12-07'],
    ['lock', 'a day, the text unparsed', LockMode.day(), 'igår', '/timereport/LockDay?date=ig%C3%A5r'],
    ['unlock', 'a Wednesday that is day 137', LockMode.week(), '2023-05-17', '/timereport/UnlockWeek?year=2023&month=5&selectedWeek=20'],
    ['lock', 'a Wednesday whose week starts in another month', LockMode.week(), '2026-07-01', '/timereport/LockWeek?year=2026&month=7&selectedWeek=27'],
    ['lock', 'a Sunday on the first of January', LockMode.week(), '2023-01-01', '/timereport/LockWeek?year=2023&month=1&selectedWeek=0'],
    ['lock', 'a Monday, day 365 of a leap year', LockMode.week(), '2024-12-30', '/timereport/LockWeek?year=2024&month=12&selectedWeek=53'],
    ['lock', 'the last day of December', LockMode.month(), '2026-12-31', '/timereport/LockMonth?year=2026&month=12'],
    ['unlock', 'a month', LockMode.month(), '2026-03-15', '/timereport/UnlockMonth?year=2026&month=3'],
  ] as const)('%s %s', (call, _case, mode, date, expected) => {
    expect(paths[call](date, mode)).toBe(expected);
  });

  // Day mode is left out because it passes its text through unparsed, as the row with "igår"
  // shows.
  it.each([LockMode.week(), LockMode.month()])('refuses to lock %s of a text that is not a date', (mode) => {
    expect(() => paths.lock('inte ett datum', mode)).toThrow();
  });
});

describe('LockMode', () => {
  it('is one constant per case, matched by case', () => {
    expect(LockMode.week().equals(LockMode.week())).toBe(true);
    expect(LockMode.week().equals(LockMode.day())).toBe(false);
    expect(String(LockMode.month())).toBe('LockMode.month()');
    // Records which handlers run; a single entry proves that the other two were not called.
    const calls: string[] = [];
    LockMode.when(LockMode.month(), { day: () => calls.push('day'), week: () => calls.push('week'), month: () => calls.push('month') });
    expect(calls).toEqual(['month']);
  });
});
