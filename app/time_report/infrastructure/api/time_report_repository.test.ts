/** @jest-environment node */
import type { Either } from 'norla_models/base/either';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import type { TimeReport } from '@/app/time_report/domain/entities/time_report/time_report';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TimeReportRepository } from './time_report_repository';

/**
 * One server runs for the whole file and keeps what the tests write, so a test that changes data
 * either uses days the others leave alone, undoes its change, or has to run in the order written.
 */
let standin: Standin;
let anna: UserData;
/**
 * Replaced by a no-op, so that a test can count and inspect reported exceptions without any being
 * sent on.
 */
let captured: jest.SpyInstance;
/**
 * Spied on without a replacement: the real function still runs, and the tests read which envelopes
 * it was given.
 */
let envelopeReports: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
  anna = userDataOf(openSession(standin.state, 'anna@demo.se'));
});
afterAll(() => standin.close());
// Set up anew for each test because restoreAllMocks removes the spies afterwards; the call counts
// below therefore start from zero.
beforeEach(() => {
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  envelopeReports = jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults are evaluated at each call, not when the function is defined, so they see the
 * server and the session that beforeAll has set. A test for another user must pass the base
 * address too, as the user is the second parameter.
 */
async function repository(base = standin.apiUrl, userData = anna) {
  return new TimeReportRepository(testDioWrapper(base, await openTestPreferences({ userData })));
}
/**
 * The scenario name is a prefix of the path, so the same server gives a forced answer
 * (server-error, unsuccessful, no-data, malformed) to this repository while others keep getting
 * ordinary ones.
 */
const scenario = (name: string) => repository(`${standin.apiUrl}/__scenario/${name}`);

/**
 * Unwraps a success and throws on a failure, so a setup step that fails stops the test with the
 * failure's text and not with a later error about a missing property.
 */
function value<R>(result: Either<GenericApiFailure, R>): R {
  if (result.kind === 'left') throw new Error(`Expected a result, got ${String(result.value)}`);
  return result.value;
}
/**
 * A plain object is enough here: toEqual compares fields and ignores the class, so it matches the
 * Either the repository returns.
 */
const failure = (message: string) => ({ kind: 'left', value: GenericApiFailure.unexpected(message) });
const unauthorized = { kind: 'left', value: GenericApiFailure.unauthorized() };

describe('TimeReportRepository: reports', () => {
  it('loads a stored report with its line items and the break type it was saved with', async () => {
    const repo = await repository();
    const report = value(await repo.getTimeReport(1001));
    expect(report).toMatchObject({ id: 1001, workOrderId: 8, taskName: 'Trapphus A', date: '2026-12-01T00:00:00', breakTypeId: 2, isAttested: false });
    // The service has no end date for this report, and the entity must show that as undefined, not
    // null.
    expect(report.endDate).toBeUndefined();
    expect(report.rules.showTravel).toBe(true);
  });

  it('starts an empty report on a work order and a task, prefilled by the service', async () => {
    const repo = await repository();
    const report = value(await repo.getEmptyTimeReport('2026-12-31', 7, 701));
    expect(report).toMatchObject({ id: 0, workOrderId: 7, taskId: 701, taskName: 'Riva innerväggar', isFavoriteProject: true });
    expect(report.lastTravelReportInfo?.companyCarId).toBe(2);
    // Without a task the request carries taskId=null, and the answer must come back with no task
    // at all.
    expect(value(await repo.getEmptyTimeReport('2026-12-31', 7)).taskId).toBeUndefined();
  });

  // Runs one report through its whole life on a day that starts empty and ends empty. The single
  // delete at the end leaves no rows, which also shows that the second save changed the stored
  // report and did not add another.
  it('saves a new report, changes it and deletes it, and each read shows the change', async () => {
    const repo = await repository();
    const empty = value(await repo.getEmptyTimeReport('2026-12-31', 8, 801));
    // The copy keeps id 0 from the empty report, and saving it creates a new one. The real id is
    // known only after the day has been read again.
    const filled = empty.copyWith({ date: '2026-12-31', reportedHours: 7.5, invoiceableHours: 7.5, comment: 'Trapphus A', breakTypeId: 1 });
    expect(value(await repo.setTimeReport(filled)).success).toBe(true);

    const day = value(await repo.getTimeReportsForDay('2026-12-31', false));
    const [row] = day.daysWithTimereports[0].timereports;
    expect(row).toMatchObject({ workorderId: 8, reportedHours: 7.5 });
    // The id is optional on a row because grouped rows have none; the day was asked for ungrouped,
    // so it is there.
    const saved = value(await repo.getTimeReport(row.timereportId!));
    expect(saved).toMatchObject({ comment: 'Trapphus A', breakTypeId: 1, date: '2026-12-31T00:00:00' });

    // Built from the loaded report, which carries its real id, so this save hits the stored
    // report; built from the first copy it would still carry id 0.
    await repo.setTimeReport(saved.copyWith({ reportedHours: 4 }));
    expect(value(await repo.getTimeReport(saved.id)).reportedHours).toBe(4);

    expect(value(await repo.deleteTimeReport(saved.id)).success).toBe(true);
    expect(value(await repo.getTimeReportsForDay('2026-12-31', false)).daysWithTimereports[0].timereports).toEqual([]);
  });

  it('stores new lines and drops a stored line sent marked deleted', async () => {
    const repo = await repository();
    const [row] = value(await repo.getTimeReportsForDay('2026-12-21', false)).daysWithTimereports[0].timereports;
    const loaded = value(await repo.getTimeReport(row.timereportId!));
    expect(loaded.materials.map((line) => line.materialName)).toEqual(['Kopparrör 15 mm']);
    // Id 0 marks a line that is not stored yet. The check further down that all ids are above 0
    // shows that the service has numbered them.
    const added = (name: string) => new MaterialReport({ id: 0, materialName: name, unit: 'st', isDeleted: false, quantity: 2 });
    // The stored line is sent along with the two new ones, and the order sent is the order read
    // back.
    await repo.setTimeReport(loaded.copyWith({ materials: [...loaded.materials, added('Fri rad'), added('Koppling')] }));
    const stored = value(await repo.getTimeReport(loaded.id));
    expect(stored.materials.map((line) => line.materialName)).toEqual(['Kopparrör 15 mm', 'Fri rad', 'Koppling']);
    expect(stored.materials.every((line) => line.id > 0)).toBe(true);
    // Only the first line, the copper pipe, is flagged; the other two go back unchanged. The
    // flagged line is still part of the list sent, and it is gone at the next read.
    const removed = stored.materials.map((line, i) => (i === 0 ? line.copyWith({ isDeleted: true }) : line));
    await repo.setTimeReport(stored.copyWith({ materials: removed }));
    expect(value(await repo.getTimeReport(loaded.id)).materials.map((line) => line.materialName)).toEqual(['Fri rad', 'Koppling']);
  });

  // 2026-12-18 is a Friday and the 22nd a Tuesday, so with days off skipped three reports are
  // made: the 18th, 21st and 22nd go from 8 to 9 hours, and the weekend stays at 0.
  it('creates one report per working day of a period, with the period in the query only', async () => {
    const repo = await repository();
    const empty = value(await repo.getEmptyTimeReport('2026-12-18', 20));
    const period = empty.copyWith({ reportedHours: 1, date: '2026-12-18', endDate: '2026-12-22', skipDaysOff: true });
    expect(value(await repo.createTimeReportsForDateSpan(period)).success).toBe(true);
    const days = value(await repo.getCalendarInformation('2026-12-18', '2026-12-22'));
    // The hours already on these days before the call. Another test that adds or removes hours
    // here for the same user breaks the sum; the line-item test above saves the report of the 21st
    // with its hours untouched.
    const before = { '2026-12-18': 8, '2026-12-19': 0, '2026-12-20': 0, '2026-12-21': 8, '2026-12-22': 8 };
    expect(days.map((day) => day.reportedHours)).toEqual(Object.values(before).map((hours) => (hours ? hours + 1 : 0)));
  });

  // Compares the two requests themselves, not their effect: the same report is sent by both
  // methods, and the recorded bodies must be equal.
  it('sends a period the same body as a single save, with the period in the query', async () => {
    const repo = await repository(`${standin.apiUrl}/__scenario/no-data`);
    // Reaches the private client through a cast. The spy passes calls on, so the requests are
    // really sent and their arguments are recorded on the way.
    const post = jest.spyOn((repo as unknown as { dio: { post: (path: string, options: object) => unknown } }).dio, 'post');
    // Loaded through an ordinary repository, because the no-data scenario would leave out the Data
    // that loading a report needs.
    const report = value(await (await repository()).getTimeReport(1001)).copyWith({ date: '2026-12-21', endDate: '2026-12-25', skipDaysOff: true });
    await repo.setTimeReport(report);
    await repo.createTimeReportsForDateSpan(report);
    // Relies on the order of the two calls above: the first entry is the single save, whose path
    // is skipped, and the second is the period.
    const [[, single], [periodPath, period]] = post.mock.calls as [string, { jsonData: object }][];
    expect(period.jsonData).toEqual(single.jsonData);
    expect(periodPath).toBe('/timereport/createtimereportsfordatespan/?from=2026-12-21&to=2026-12-25&skipDaysOff=true');
  });

  // Starting an empty report on such a day still works; it is the save that is refused. A refusal
  // is an expected answer, so its envelope goes to the envelope helper once and no exception is
  // captured.
  it.each([
    ['a locked day', '2026-12-08', 'Dagen är låst och kan inte ändras.'],
    ['an attested day', '2026-12-02', 'Dagen är attesterad och kan inte ändras.'],
  ])('refuses to save on %s with the service\'s message', async (_case, date, message) => {
    const repo = await repository();
    const report = value(await repo.getEmptyTimeReport(date, 7)).copyWith({ date, reportedHours: 1 });
    expect(await repo.setTimeReport(report)).toEqual(failure(message));
    expect(envelopeReports).toHaveBeenCalledTimes(1);
    expect(captured).not.toHaveBeenCalled();
  });

  // Here a missing report ends in an exception inside the repository, so the user gets the general
  // text, and the capture carries a stack trace.
  it('turns a report the service does not know into the fixed text: its envelope needs Data', async () => {
    const repo = await repository();
    expect(await repo.getTimeReport(99999)).toEqual(failure(unexpectedErrorMessage));
    expect(captured).toHaveBeenCalledWith(expect.any(Error), { stackTrace: expect.any(String) });
  });
});

describe('TimeReportRepository: failures', () => {
  // Always loaded through a working repository, so in the failure tests only the call under test
  // can meet the bad token or the forced answer.
  const report = async () => value(await (await repository()).getTimeReport(1001));
  type Call = (repo: TimeReportRepository, report: TimeReport) => Promise<Either<GenericApiFailure, unknown>>;
  // The names serve as test titles and as lookup keys: the tables further down find their call by
  // name, so a renamed entry must be renamed there as well.
  const calls: [string, Call][] = [
    ['getTimeReport', (repo) => repo.getTimeReport(1001)],
    ['getEmptyTimeReport', (repo) => repo.getEmptyTimeReport('2026-12-31', 7)],
    ['setTimeReport', (repo, r) => repo.setTimeReport(r)],
    ['createTimeReportsForDateSpan', (repo, r) => repo.createTimeReportsForDateSpan(r)],
    ['deleteTimeReport', (repo) => repo.deleteTimeReport(1001)],
    ['lock', (repo) => repo.lock('2026-12-31', LockMode.day())],
    ['getCompanyCarInformation', (repo) => repo.getCompanyCarInformation('2')],
    ['copyDate', (repo) => repo.copyDate('2026-12-30', '2026-12-31')],
    ['validateTimeReportDateSpan', (repo) => repo.validateTimeReportDateSpan('2026-12-21', '2026-12-23', false)],
    ['getLastReportedDate', (repo) => repo.getLastReportedDate('2026-12-31')],
  ];

  // The token is one the server does not accept. The report passed in was loaded with a valid
  // session, so the 401 comes from the call itself.
  it.each(calls)('%s: a 401 is unauthorized, never unexpected', async (name, call) => {
    const repo = await repository(standin.apiUrl, new UserData({ token: 'old', accessToken: 'expired' }));
    expect(await call(repo, await report())).toEqual(unauthorized);
    // Loading a report is the exception: its 401 is returned without being captured, while the
    // others capture it once.
    expect(captured).toHaveBeenCalledTimes(name === 'getTimeReport' ? 0 : 1);
  });

  it.each(calls)('%s: a 500 gives the transport text, reported without stack trace except for loading', async (name, call) => {
    const repo = await scenario('server-error');
    expect(await call(repo, await report())).toEqual(failure('Http status error [500]'));
    // toHaveBeenCalledWith compares the whole argument list, so the single argument below also
    // proves that no stack trace was passed.
    if (name === 'getTimeReport') expect(captured).not.toHaveBeenCalled();
    else expect(captured).toHaveBeenCalledWith(expect.objectContaining({ message: 'Http status error [500]' }));
  });

  // A second server is started and closed again to get an address where nothing listens; the
  // shared one must stay up for the other tests.
  it('gives the transport text, not unauthorized, when nothing answers', async () => {
    const closed = await startStandin();
    // Taken before closing, while the server still has its address.
    const url = closed.apiUrl;
    await closed.close();
    const result = await (await repository(url)).deleteTimeReport(1);
    expect(result.kind).toBe('left');
    expect(result.value).not.toEqual(GenericApiFailure.unauthorized());
    expect(captured).toHaveBeenCalledTimes(1);
  });

  // With Success false, the calls listed hand on the service's own message. Loading a report
  // differs: it gives the fixed text, as it does when Data is missing.
  it.each([
    ['getEmptyTimeReport', 'Sökningen misslyckades'],
    ['setTimeReport', 'Sökningen misslyckades'],
    ['getCompanyCarInformation', 'Sökningen misslyckades'],
    ['copyDate', 'Sökningen misslyckades'],
    ['validateTimeReportDateSpan', 'Sökningen misslyckades'],
    ['getLastReportedDate', 'Sökningen misslyckades'],
    ['getTimeReport', unexpectedErrorMessage],
  ])('%s: Success false gives %s', async (name, message) => {
    // The ! holds only while each name in the table above also stands in calls.
    const call = calls.find(([candidate]) => candidate === name)![1];
    expect(await call(await scenario('unsuccessful'), await report())).toEqual(failure(message));
    // Arguments are evaluated first, so the report is loaded before the call under test, and the
    // last recorded envelope is the one with the forced error.
    if (message !== unexpectedErrorMessage) expect(envelopeReports.mock.calls.at(-1)[0].errorId).toBe('E-42');
  });

  // A null in the message column means that the call succeeds: a save needs no Data in its answer,
  // while the other four calls need it and fail without it.
  it.each([
    ['getEmptyTimeReport', ''],
    ['getCompanyCarInformation', ''],
    ['copyDate', ''],
    ['getTimeReport', unexpectedErrorMessage],
    ['setTimeReport', null],
  ])('%s: Success true without Data gives %j', async (name, message) => {
    const call = calls.find(([candidate]) => candidate === name)![1];
    const result = await call(await scenario('no-data'), await report());
    if (message === null) expect(result.kind).toBe('right');
    else expect(result).toEqual(failure(message));
  });

  // An answer that cannot be decoded raises an exception on the client, so unlike a refusal by the
  // service it is captured, together with its stack trace.
  it('turns an answer that does not decode into the fixed text, reported with its stack trace', async () => {
    const repo = await scenario('malformed');
    expect(await repo.getCalendarInformation('2026-12-01', '2026-12-31')).toEqual(failure(unexpectedErrorMessage));
    expect(captured).toHaveBeenCalledWith(expect.any(Error), { stackTrace: expect.any(String) });
  });

  // The path is built before the request, and building it throws for such a text. The repository
  // must turn that exception into a failure value, not let it reach the caller, and capture it
  // once.
  it('sends nothing for a week lock of a text that is not a date', async () => {
    const repo = await repository();
    const post = jest.spyOn((repo as unknown as { dio: { post: () => unknown } }).dio, 'post');
    expect(await repo.lock('inte ett datum', LockMode.week())).toEqual(failure(unexpectedErrorMessage));
    expect(post).not.toHaveBeenCalled();
    expect(captured).toHaveBeenCalledTimes(1);
  });
});

describe('TimeReportRepository: reference data and lookups', () => {
  // The lists are compared in full and in order, so any sorting or filtering on the client would
  // fail here.
  it('loads the reference lists in the service\'s order', async () => {
    const data = value(await (await repository()).getTimeReportBaseData());
    expect(data.activities.map((activity) => activity.name)).toEqual(['Snickeri', 'Rörarbete', 'Service', 'Internt', 'Frånvaro', 'Målning (utgått)']);
    expect(data.timeCodes[2].description).toBe('');
    expect(data.equipments.every((machine) => !machine.isUsed)).toBe(true);
    expect(data.equipments[4].unit).toBe('');
    expect(data.customMaterialUnit).toBeUndefined();
  });

  it('loads a work order\'s defaults, proposed settings and a company car', async () => {
    const repo = await repository();
    // Asked with activity 1, the service answers with activity 2, the default of work order 8; the
    // client must take the answer's id and not keep the one it sent.
    const info = value(await repo.getTimeReportInfoForProject(8, '2026-12-31', 1, 1, 1));
    expect(info).toMatchObject({ workOrderId: 8, activityId: 2, projectName: 'P-101 Stambyte' });
    expect(info.rules.forceTaskWhenTimereporting).toBe(true);
    expect(value(await repo.getProposedSettings(2, 8)).toFields()).toEqual({ timeArticleId: 2, timeCodeId: 1 });
    // toEqual ignores keys whose value is undefined, so this matches whether the missing proposals
    // are absent or undefined.
    expect(value(await repo.getProposedSettings(3, 8)).toFields()).toEqual({});
    expect(value(await repo.getCompanyCarInformation('2'))).toMatchObject({ milage: 19130, isBenefitCar: true });
    // An unknown car is refused with the service's message, unlike an unknown report, which gives
    // the fixed text.
    expect(await repo.getCompanyCarInformation('99')).toEqual(failure('Bilen finns inte.'));
  });

  // Eighteen work orders on 4 pages means 5 to a page, so page 2 opens with the sixth order and
  // page 4 is the last.
  it('pages the work orders of each list and searches them', async () => {
    const repo = await repository();
    const first = value(await repo.getWorkOrderList('', 1));
    expect(first).toMatchObject({ pageNumber: 1, hasNextPage: true, totalItemCount: 18, pageCount: 4 });
    const second = value(await repo.getWorkOrderList('', 2));
    expect(second).toMatchObject({ pageNumber: 2, hasNextPage: true });
    expect(second.items?.[0].name).toBe('Nybyggnad förråd');
    expect(value(await repo.getWorkOrderList('', 4))).toMatchObject({ pageNumber: 4, hasNextPage: false });
    // The search text holds an ampersand; unencoded, it would end the query value after "berg ".
    expect(value(await repo.getWorkOrderList('berg & son', 1)).items?.map((item) => item.id)).toEqual([7, 9, 40, 44, 48]);
    // Internal work orders have no customer, which must read as undefined in all five items of the
    // page.
    expect(value(await repo.getInternalWorkOrderList('', 1)).items?.map((item) => item.customerName)).toEqual(Array(5).fill(undefined));
    expect(value(await repo.getAbsenceWorkOrderList('vård av', 1)).items?.map((item) => item.name)).toEqual(['Vård av barn']);
  });

  // Favourites come back in the order they were marked: from 7 and 20, removing 7 and adding 10
  // gives 20, 10. Order 10 is also planned and stays in that list too.
  it('marks a favourite, and the suggestions show it', async () => {
    const repo = await repository();
    expect(value(await repo.getInitialWorkOrderSuggestions('2026-12-31')).favorites.map((order) => order.id)).toEqual([7, 20]);
    await repo.toggleProjectFavorite(7, false);
    await repo.toggleProjectFavorite(10, true);
    const suggestions = value(await repo.getInitialWorkOrderSuggestions('2026-12-31'));
    expect(suggestions.favorites.map((order) => order.id)).toEqual([20, 10]);
    expect(suggestions.fromPlanning.map((order) => order.id)).toEqual([8, 10]);
    expect(suggestions.lastFiveTimeReportedWorkOrders.length).toBeGreaterThan(0);
    // Marks 7 again, since it was a favourite when the test began and the server keeps the change.
    await repo.toggleProjectFavorite(7, true);
  });

  // The empty search finds 30 articles on 3 pages, so a page holds 10 and page 2 is full.
  it('searches articles and suggests the recent and starred ones', async () => {
    const repo = await repository();
    const page = value(await repo.getArticles('kopparrör', 1, 8));
    expect(page.items.map((item) => item.articleNumber)).toEqual(['PR-15', 'PR-22', 'PR-28']);
    expect(value(await repo.getArticles('', 2, 8)).items).toHaveLength(10);
    expect(value(await repo.getArticles('', 1, 8))).toMatchObject({ totalCount: 30, totalPages: 3 });
    const suggestions = value(await repo.getArticleSuggestion(8));
    expect(suggestions.starredMaterials.map((item) => item.id)).toEqual([301, 303]);
    expect(suggestions.lastReportedMaterials.length).toBeGreaterThan(0);
  });

  it('suggests equipment and lists the tasks that can be reported on', async () => {
    const repo = await repository();
    const equipment = value(await repo.getEquipmentSuggestion());
    expect(equipment.starredEquipments.map((item) => item.name)).toEqual(['Bilsläp', 'Ställning']);
    // Without the flag the key is not sent and all three tasks are listed; with true, 803 drops
    // out.
    expect(value(await repo.getReportableTasks(8)).map((task) => task.id)).toEqual([801, 802, 803]);
    expect(value(await repo.getReportableTasks(8, true)).map((task) => task.id)).toEqual([801, 802]);
    // A work order without reportable tasks gives an empty list, not a failure.
    expect(value(await repo.getReportableTasks(9))).toEqual([]);
  });
});

describe('TimeReportRepository: days, locks, copies and the calendar', () => {
  let bo: UserData;
  // Runs after the outer beforeAll, so the server is already up when this session is opened.
  beforeAll(() => {
    bo = userDataOf(openSession(standin.state, 'bo@demo.se'));
  });

  // 2026-12-15 is a Tuesday, and the summary for Wednesday must still show 0 hours. This test
  // therefore has to run before the copy test below, which puts 8 hours on the 16th.
  it('reads a day with its week, grouped by work order or not', async () => {
    const repo = await repository(standin.apiUrl, bo);
    const plain = value(await repo.getTimeReportsForDay('2026-12-15', false));
    expect(plain.summaries.wednesday).toMatchObject({ reportedHours: 0, scheduledHours: 8 });
    // A day off has no scheduled hours at all, which is not the same as 0.
    expect(plain.summaries.saturday.scheduledHours).toBeUndefined();
    const [day] = plain.daysWithTimereports;
    expect(day.timereports.every((row) => row.timereportId !== undefined && row.children.length === 0)).toBe(true);
    const grouped = value(await repo.getTimeReportsForDay('2026-12-15', true));
    // A grouped row stands for a work order and so has no report id; the reports are its children.
    // Counting the children of all rows must give the same number as the ungrouped list.
    expect(grouped.daysWithTimereports[0].timereports.every((row) => row.timereportId === undefined)).toBe(true);
    expect(grouped.daysWithTimereports[0].timereports.flatMap((row) => row.children)).toHaveLength(day.timereports.length);
  });

  it('tells locked and attested days, and locks and unlocks a day, a week and a month', async () => {
    const repo = await repository(standin.apiUrl, bo);
    expect(value(await repo.isDayLockedOrAttested('2026-12-08')).toFields()).toMatchObject({ isClosed: true, isAttested: false });
    expect(value(await repo.isDayLockedOrAttested('2026-12-02')).isAttested).toBe(true);

    // The 16th is a Wednesday, so the lock must cover Monday the 14th to Sunday the 20th and leave
    // Monday the 21st open.
    await repo.lock('2026-12-16', LockMode.week());
    expect(value(await repo.isDayLockedOrAttested('2026-12-14')).isClosed).toBe(true);
    expect(value(await repo.isDayLockedOrAttested('2026-12-20')).isClosed).toBe(true);
    expect(value(await repo.isDayLockedOrAttested('2026-12-21')).isClosed).toBe(false);
    // The week has to be opened again: the next test copies reports onto the 16th, and a locked
    // day refuses a copy.
    await repo.unlock('2026-12-16', LockMode.week());
    expect(value(await repo.isDayLockedOrAttested('2026-12-14')).isClosed).toBe(false);

    await repo.lock('2026-12-31', LockMode.day());
    expect(value(await repo.isDayLockedOrAttested('2026-12-31')).isClosed).toBe(true);
    await repo.unlock('2026-12-31', LockMode.day());
    // An attested day cannot be opened through unlock; the service refuses, and its message
    // reaches the caller.
    expect(await repo.unlock('2026-12-02', LockMode.day())).toEqual(failure('Attesterade dagar kan inte låsas upp.'));
    // Any day of the month will do, since a month lock sends only year and month; the 3rd closes
    // all of November.
    await repo.lock('2026-11-03', LockMode.month());
    const november = value(await repo.getCalendarInformation('2026-11-01', '2026-11-30'));
    expect(november.every((day) => day.closed && !day.ongoing)).toBe(true);
  });

  it('copies a day onto another and finds the last reported day', async () => {
    const repo = await repository(standin.apiUrl, bo);
    expect(value(await repo.getLastReportedDate('2026-12-31')).data).toBe('2026-12-30T00:00:00');
    const copied = value(await repo.copyDate('2026-12-15', '2026-12-16'));
    expect(copied.hasAnyErrors).toBe(false);
    // The 16th was empty before, so the 8 hours are exactly those copied from the 15th.
    expect(value(await repo.getTimeReportsForDay('2026-12-16', false)).daysWithTimereports[0].reportedHoursForDate).toBe(8);
    // Here the copy answers with a success that lists one report it could not place on Saturday
    // the 19th. A locked target, checked last, makes the whole call a failure instead, so a caller
    // has to look at both.
    const absence = value(await repo.copyDate('2026-12-14', '2026-12-19'));
    expect(absence.hasAnyErrors).toBe(true);
    expect(absence.timeReportErrors).toHaveLength(1);
    expect(await repo.copyDate('2026-12-15', '2026-12-08')).toEqual(failure('Dagen är låst och kan inte ändras.'));
  });

  it('checks a period: the service\'s refusal carries its reason', async () => {
    const repo = await repository(standin.apiUrl, bo);
    expect(value(await repo.validateTimeReportDateSpan('2026-12-21', '2026-12-23', true)).success).toBe(true);
    // The period runs across the 8th, a locked day. The refusal comes back as a failure with the
    // reason, not as a success whose flag is false.
    expect(await repo.validateTimeReportDateSpan('2026-12-07', '2026-12-11', false)).toEqual(failure('Dagen är låst och kan inte ändras.'));
    expect(envelopeReports).toHaveBeenCalledTimes(1);
  });

  it('totals a month and colours its days', async () => {
    const repo = await repository(standin.apiUrl, bo);
    const days = value(await repo.getCalendarInformation('2026-12-01', '2026-12-31'));
    expect(days).toHaveLength(31);
    expect(days[0]).toMatchObject({ date: '2026-12-01T00:00:00', attested: true, ongoing: false });
    // Index 5 is 6 December, a Sunday.
    expect(days[5].scheduledHours).toBeUndefined();
    const month = value(await repo.getReportedAndScheduledHoursForPeriod('2026-12-01', '2026-12-31'));
    // December 2026 has 31 days, 8 of them on weekends, which leaves 23 days of 8 hours: 184.
    // Weekdays such as the 25th count like the rest.
    expect(month.scheduledHours).toBe(23 * 8);
    // Compared with the sum of the days read just above and not with a fixed number, since earlier
    // tests have changed the hours of this month.
    expect(month.reportedHours).toBe(days.reduce((sum, day) => sum + day.reportedHours, 0));
  });
});
