/** @jest-environment node */
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { openTestPreferences } from '@/test/preferences';
import { testDioWrapper, userDataOf } from '@/app/main/infrastructure/core/testing';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { MyDayService } from './my_day_service';

/**
 * Server and user are made once and shared by the tests, so a change to a task outlasts the test
 * that made it.
 */
let standin: Standin;
let user: UserData;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());
// Replaces the error report with a function that does nothing, so the failures provoked here are
// not reported for real. It has to be set up before each test, as restoreAllMocks removes it after
// each one.
beforeEach(() => jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const service = async (userData = user) => new MyDayService(testDioWrapper(standin.apiUrl, await openTestPreferences({ userData })));
/**
 * Looks at the latest recorded call only. The record is not emptied between these tests, so read
 * it right after the call it is meant to check.
 */
const lastUrl = () => taskCallsOf(standin).at(-1)!.url;

describe('MyDayService', () => {
  it('ticks a task done and back', async () => {
    const myDay = await service();
    expect((await myDay.toggleTaskCompleted(3, true)).kind).toBe('right');
    expect(lastUrl()).toBe('/start/settaskcompletion?taskId=3&completed=true');
    // The task is looked up in the server's own state, not in the answer. Should the id be
    // missing, the optional access gives undefined and the expectation fails with a clear message.
    expect(standin.state.data.tasks.tasks.find((task) => task.id === 3)?.isCompleted).toBe(true);
    await myDay.toggleTaskCompleted(3, false);
    expect(standin.state.data.tasks.tasks.find((task) => task.id === 3)?.isCompleted).toBe(false);
  });

  it.each([
    [{ date: '2026-01-09' }, '/start/addpersonaltask?title=K%C3%B6p+skruv+%26+plugg&sortorder=0&taskDate=2026-01-09', '2026-01-09'],
    [{ date: '' }, '/start/addpersonaltask?title=K%C3%B6p+skruv+%26+plugg&sortorder=0', undefined],
    [{}, '/start/addpersonaltask?title=K%C3%B6p+skruv+%26+plugg&sortorder=0', undefined],
  ])('adds a personal task with %j', async (options, url, endDate) => {
    const result = await (await service()).addTask('Köp skruv & plugg', options);
    expect(lastUrl()).toBe(url);
    expect(result.value).toMatchObject({ title: 'Köp skruv & plugg' });
    expect((result.value as { enddate?: string }).enddate).toBe(endDate);
  });

  it('gives the message of a refused task and unauthorized for a 401', async () => {
    expect(await (await service()).addTask(' ')).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Titeln saknas') });
    // Made-up tokens that belong to no session the test opened, in contrast to the shared user.
    const signedOut = await service(new UserData({ token: 'old', accessToken: 'expired' }));
    expect(await signedOut.toggleTaskCompleted(1, true)).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
  });
});
