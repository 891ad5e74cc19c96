/** @jest-environment node */
import { DateTime } from 'luxon';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { SortOrder } from '@/app/start_page/domain/entities/my_day_entities';
import { MyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { openTestPreferences } from '@/test/preferences';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { MyDayRepository } from './my_day_repository';

/**
 * One server serves all the tests here, so what a test stores stays for the later ones: a test
 * that ticks a to-do has to untick it again if a later one counts on finding it open.
 */
let standin: Standin;
let user: UserData;
let captured: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// The recorded calls are emptied in place, because the array belongs to the server, which goes on
// pushing into it; a new array would not be seen there. After this, the last recorded call is one
// the running test made.
beforeEach(() => {
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  taskCallsOf(standin).length = 0;
});
// Undoes every spyOn, so the report count checked in the failure tests starts at zero for each
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default user is read when the function is called, not when it is defined, so it is the one
 * beforeAll has set. A test can swap the address to pick a scenario, or the user data to act as
 * somebody signed out.
 */
const repository = async ({ base = standin.apiUrl, userData = user } = {}) =>
  new MyDayRepository(testDioWrapper(base, await openTestPreferences({ userData })));
/**
 * Puts the real repository under the service, so these tests check the URL that leaves the app and
 * not just the arguments handed on.
 */
const service = async (options?: { base?: string; userData?: UserData }) => new MyDayService(await repository(options));
/**
 * The scenario's name goes into the base address, which leaves the repository's own paths as they
 * are in the app.
 */
const scenario = (name: string) => repository({ base: `${standin.apiUrl}/__scenario/${name}` });
/**
 * The exclamation mark is only a promise to the type checker: with no recorded call, reading the
 * url throws and the test fails there.
 */
const lastUrl = () => taskCallsOf(standin).at(-1)!.url;
const today = () => DateTime.local().toFormat('yyyy-MM-dd');
/**
 * Gives the server's own task object, so a look at it after a call shows what was stored,
 * independent of what the answer said.
 */
const taskOf = (id: number) => standin.state.data.tasks.tasks.find((task) => task.id === id)!;

describe('MyDayRepository against the stand-in', () => {
  it('reads the planning of a Monday and of a Saturday', async () => {
    const repo = await repository();
    const monday = await repo.fetchMyPlanning('2026-03-30');
    expect(monday.kind).toBe('right');
    expect((monday.value as { name: string }[]).map((item) => item.name)).toEqual(['Veckomöte', 'Solbacken etapp 2']);
    // An empty list is still data: [] is not null, so it passes the repository's check and comes
    // back as a success without items.
    expect(await repo.fetchMyPlanning('2026-04-04')).toEqual({ kind: 'right', value: [] });
  });

  it('reads the favourites', async () => {
    const favourites = await (await repository()).fetchMyFavoriteWorkorders();
    expect((favourites.value as { workOrderId: number }[]).map((item) => item.workOrderId)).toEqual([5101, 5102, 5103]);
  });

  it('asks for open to-dos ten a page through the service, page 1 unless told', async () => {
    const myDay = await service();
    const first = await myDay.getMyTasks(today());
    expect(lastUrl()).toBe(`/task/myTasks?date=${today()}&excludeCompleted=true&page=1&pageSize=10`);
    expect(first.kind).toBe('right');
    const page = first.value as { items: unknown[]; hasNextPage: boolean; pageNumber: number };
    // Ten items with another page to follow means the server's data must keep more than ten open
    // to-dos for this user.
    expect([page.items.length, page.hasNextPage, page.pageNumber]).toEqual([10, true, 1]);
    await myDay.getMyTasks(today(), { page: 3 });
    expect(lastUrl()).toBe(`/task/myTasks?date=${today()}&excludeCompleted=true&page=3&pageSize=10`);
  });

  it('ticks a to-do and tells the tenant task group', async () => {
    // The test opens its own session because it needs the tenant's guid: the group name expected
    // below must belong to the same session that sends the tick.
    const session = openSession(standin.state);
    const frames: unknown[] = [];
    const hub = hubOf(standin);
    // Each push is noted as group, hub and method in place of being sent. The check looks for one
    // matching entry, so further pushes caused by the same tick do no harm.
    const sent = jest.spyOn(hub, 'pushEvent').mockImplementation((group, event) => {
      frames.push([group, event.H, event.M]);
      return 0;
    });
    const repo = await repository({ userData: userDataOf(session) });
    expect((await repo.toggleTaskCompleted(161, true)).kind).toBe('right');
    expect(lastUrl()).toBe('/start/settaskcompletion?taskId=161&completed=true');
    expect(taskOf(161).isCompleted).toBe(true);
    expect(frames).toContainEqual([hubGroups.globalTasks(session.tenantGuid), 'GlobalTaskHub', 'updateTask']);
    sent.mockRestore();
    // Opens the to-do again, which the order test further down depends on: it looks for 161 in a
    // list that leaves completed to-dos out.
    await repo.toggleTaskCompleted(161, false);
    expect(taskOf(161).isCompleted).toBe(false);
  });

  // The title holds a space, an ampersand and a question mark on purpose: unencoded, the ampersand
  // would end the title and start a new parameter. Both the bare key and the empty value lead to a
  // to-do without an end date.
  it.each([
    [undefined, '/start/addpersonaltask?title=K%C3%B6p%20skruv%20%26%20plugg%3F&sortorder=0&taskDate', undefined],
    ['', '/start/addpersonaltask?title=K%C3%B6p%20skruv%20%26%20plugg%3F&sortorder=0&taskDate=', undefined],
    ['2026-01-09', '/start/addpersonaltask?title=K%C3%B6p%20skruv%20%26%20plugg%3F&sortorder=0&taskDate=2026-01-09', '2026-01-09'],
  ])('adds a personal to-do with the date %p', async (date, url, enddate) => {
    // With no date the option is left out altogether, as a caller would do it, and not passed as
    // an undefined value.
    const result = await (await service()).addTask('Köp skruv & plugg?', date === undefined ? {} : { date });
    expect(lastUrl()).toBe(url);
    expect(result.value).toMatchObject({ title: 'Köp skruv & plugg?' });
    expect((result.value as { enddate?: string }).enddate).toBe(enddate);
  });

  it('stores the personal order, an empty list as an empty array', async () => {
    const repo = await repository();
    await repo.reorderTasks([new SortOrder({ sortorder: 0, id: 165 }), new SortOrder({ sortorder: 1, id: 161 })]);
    // The keys on the wire are capitalised, Sortorder and Id, unlike the fields given to the
    // SortOrder constructor.
    expect(taskCallsOf(standin).at(-1)).toMatchObject({ url: '/start/setpersonalsortorder', body: [{ Sortorder: 0, Id: 165 }, { Sortorder: 1, Id: 161 }] });
    expect([taskOf(165).sortOrder, taskOf(161).sortOrder]).toEqual([0, 1]);
    const ids = ((await (await service()).getMyTasks(today())).value as { items: { id: number }[] }).items.map((item) => item.id);
    // The filter drops the other to-dos but keeps the order of these two, so 165 before 161 proves
    // the stored order counts and not the id. Both must be on the first page of ten.
    expect(ids.filter((id) => id === 161 || id === 165)).toEqual([165, 161]);
    await repo.reorderTasks([]);
    expect(taskCallsOf(standin).at(-1)!.body).toEqual([]);
  });

  it('lets a failed reorder fail its promise', async () => {
    const signedOut = await repository({ userData: new UserData({ token: 'old', accessToken: 'expired' }) });
    // The reorder has no Either to carry a failure, so a refused sign-in shows as a rejected
    // promise, even with an empty list.
    await expect(signedOut.reorderTasks([])).rejects.toThrow();
  });

  it('reads the pending sickness flag, false without "Data"', async () => {
    expect(await (await repository()).hasPendingSicknessRegistration()).toEqual({ kind: 'right', value: false });
    expect(await (await scenario('no-data')).hasPendingSicknessRegistration()).toEqual({ kind: 'right', value: false });
  });
});

describe('MyDayRepository failures', () => {
  // One entry for each call that answers an Either, so the same failure rules are checked for all
  // of them. The reorder is left out, as it rejects instead.
  const calls = [
    ['fetchMyPlanning', (repo: MyDayRepository) => repo.fetchMyPlanning('2026-03-30')],
    ['fetchMyFavoriteWorkorders', (repo: MyDayRepository) => repo.fetchMyFavoriteWorkorders()],
    ['getMyTasks', (repo: MyDayRepository) => repo.getMyTasks('2026-03-30', true, 1, 10)],
    ['toggleTaskCompleted', (repo: MyDayRepository) => repo.toggleTaskCompleted(1, true)],
    ['addTask', (repo: MyDayRepository) => repo.addTask('A', '2026-03-30')],
    ['hasPendingSicknessRegistration', (repo: MyDayRepository) => repo.hasPendingSicknessRegistration()],
  ] as const;

  it.each(calls)('%s: a 401 is unauthorized and reported first', async (_name, call) => {
    const signedOut = await repository({ userData: new UserData({ token: 'old', accessToken: 'expired' }) });
    expect(await call(signedOut)).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it.each(calls)('%s: an unsuccessful answer without message is unexpected with an empty text', async (_name, call) => {
    expect(await call(await scenario('unsuccessful-silent'))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('') });
  });

  // The two calls filtered out do not demand data in the repository: a tick ignores it and the
  // sickness flag falls back to false, so for them this answer is no failure.
  it.each(calls.filter(([name]) => !['toggleTaskCompleted', 'hasPendingSicknessRegistration'].includes(name)))(
    '%s: success without "Data" fails with the server message',
    async (_name, call) => {
      expect(await call(await scenario('no-data-with-message'))).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Inga data') });
    },
  );

  it('gives the fixed text for an answer that is not JSON', async () => {
    expect(await (await scenario('not-json')).fetchMyPlanning('2026-03-30')).toEqual({
      kind: 'left',
      value: GenericApiFailure.unexpected(unexpectedErrorMessage),
    });
  });
});
