/** @jest-environment node */
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure, unexpectedErrorMessage } from '@/app/main/domain/core/generic_api_failure';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { NotificationsRepository } from './notifications_repository';
import { notificationsPaths } from './notifications_paths';

/**
 * One server serves all tests here, so a change to its data outlives the test that made it. The
 * tests that mark events as read or break a feed therefore use accounts that no other test here
 * signs in with.
 */
let standin: Standin;
let captured: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  captured = jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default base is evaluated at each call, after beforeAll has started the server; reading it
 * while the file loads would fail.
 */
async function repository(userData: UserData, base = standin.apiUrl) {
  return new NotificationsRepository(testDioWrapper(base, await openTestPreferences({ userData })));
}
const signedIn = (email: string) => userDataOf(openSession(standin.state, email));
/**
 * The scenario name goes into the base address, so the repository under test runs unchanged while
 * the server gives the prepared answer.
 */
const scenario = (name: string) => repository(signedIn('anna@demo.se'), `${standin.apiUrl}/__scenario/${name}`);

describe('NotificationsRepository', () => {
  it('pages through the feed with the unread count of the whole feed', async () => {
    const feed = await repository(signedIn('david@demo.se'));
    const first = await feed.getUserNotifications(1);
    // Throwing on a failure narrows the type for the lines below and puts the failure's text in
    // the test output.
    if (first.kind !== 'right') throw new Error(String(first.value));
    expect(first.value.items).toMatchObject({ pageNumber: 1, hasNextPage: true, itemsPerPage: 20, totalItemCount: 29 });
    expect(first.value.items.items).toHaveLength(20);
    // This number counts unread entries across all 29, not just the 20 on this page.
    expect(first.value.numberOfUnread).toBe(19);
    const [task, mention] = first.value.items.items;
    expect(task).toMatchObject({ taskId: 12, url: '/task/show?taskid=12', customerLogId: 501, isRead: false });
    expect(task.mention).toBeUndefined();
    expect(mention.mention).toContain('class="mention"');
    expect(task.date.toISODate()).toBe('2026-12-30');

    const second = await feed.getUserNotifications(2);
    // Page 1 took 20 of the 29 entries, so the 9 left fit on page 2 and no page follows.
    expect(second.kind === 'right' && second.value.items).toMatchObject({ pageNumber: 2, hasNextPage: false });
  });

  it('marks one event and then all as read', async () => {
    const feed = await repository(signedIn('erik@demo.se'));
    expect((await feed.setUserEventAsRead(501)).kind).toBe('right');
    const unread = async () => {
      const page = await feed.getUserNotifications(1);
      // No real count can be -1, so a failed read cannot pass for a feed with nothing unread.
      return page.kind === 'right' ? page.value.numberOfUnread : -1;
    };
    // Marking the single event 501 takes one off the count; the same feed size gives 19 in the
    // paging test.
    expect(await unread()).toBe(18);
    expect((await feed.setLastReadMentionDate()).kind).toBe('right');
    expect((await feed.markAllNotificationsAsRead()).kind).toBe('right');
    expect(await unread()).toBe(0);
  });

  it('asks for a page by its number alone', () => {
    expect(notificationsPaths.userNotifications(3)).toBe('/notification/getusernotifications/?page=3');
    expect(notificationsPaths.setUserEventAsRead(42)).toBe('/notification/setusereventasread/?customerLogId=42');
  });

  it('takes a refused read mark as a failure with its message, or an empty one', async () => {
    const feed = await repository(signedIn('anna@demo.se'));
    expect(await feed.setUserEventAsRead(9999)).toEqual({ kind: 'left', value: GenericApiFailure.unexpected('Händelsen finns inte.') });
    // When the answer carries no message the failure's text is empty, not the general error text.
    expect((await (await scenario('unsuccessful-silent')).setUserEventAsRead(1)).value).toEqual(GenericApiFailure.unexpected(''));
    expect((await (await scenario('no-success')).markAllNotificationsAsRead()).value).toEqual(GenericApiFailure.unexpected(''));
  });

  it.each([
    ['no-data', GenericApiFailure.unexpected('')],
    ['no-data-with-message', GenericApiFailure.unexpected('Inga data')],
    ['unsuccessful', GenericApiFailure.unexpected('Sökningen misslyckades')],
    ['malformed', GenericApiFailure.unexpected(unexpectedErrorMessage)],
    ['not-json', GenericApiFailure.unexpected(unexpectedErrorMessage)],
  ])('takes a feed answer "%s" as a failure', async (name, failure) => {
    // An answer that decodes but is unusable keeps the service's own message, or an empty one. An
    // answer that cannot be decoded gets the fixed unexpectedErrorMessage instead.
    expect((await (await scenario(name)).getUserNotifications(1)).value).toEqual(failure);
  });

  it('fails the whole page on an entry whose date does not parse', async () => {
    const session = openSession(standin.state, 'bo@demo.se');
    const seed = standin.state.data.notifications;
    // The key joins the account and the session's tenant, so the session must be opened first. The
    // entry is spread into a new object, which leaves the seed's own entry unchanged for the other
    // tests.
    seed.feeds[`bo@demo.se/${session.tenantGuid}`] = [{ ...seed.feed[0], Date: 'igår' }];
    const feed = await repository(userDataOf(session));
    expect((await feed.getUserNotifications(1)).value).toEqual(GenericApiFailure.unexpected(unexpectedErrorMessage));
  });

  it('answers a 401 with unauthorized and reports nothing', async () => {
    // Only the access token is replaced; the rest of the sign-in stays as the server issued it.
    const stale = signedIn('anna@demo.se').copyWith({ accessToken: 'expired' });
    const feed = await repository(stale);
    // The calls are wrapped in functions so that each starts only after the one before it has been
    // checked.
    for (const call of [() => feed.getUserNotifications(1), () => feed.setUserEventAsRead(501), () => feed.markAllNotificationsAsRead()]) {
      expect((await call()).value).toEqual(GenericApiFailure.unauthorized());
    }
    // The spy shows that the shared call policy keeps an expired sign-in out of the error reports.
    expect(captured).not.toHaveBeenCalled();
  });
});
