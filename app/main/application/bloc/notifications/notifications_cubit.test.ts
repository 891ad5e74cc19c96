/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import {
  NotificationsRepository,
  type INotificationsRepository,
} from '@/app/notifications/infrastructure/notifications_repository';
import type { NotificationBadge, NotificationPermission } from '@/app/reminders/platform/notification_platform';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { NotificationsCubit, NotificationsState, notificationSessionKey } from './notifications_cubit';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * `counts` gets one entry for each badge write, in order, so a test can check the last value or
 * that nothing was written.
 */
function recordingBadge(permission: NotificationPermission = 'granted') {
  const counts: number[] = [];
  const badge: NotificationBadge = { permission: async () => permission, setBadgeCount: async (count) => void counts.push(count) };
  return { badge, counts };
}

/**
 * One real turn of the event loop, which lets pending promises and socket events run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** Lets the stand-in answer until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Looks before each turn, so a condition that already holds costs none. After 2000 turns it
  // throws, and a reload that never comes fails with a clear message.
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) await settle();
  if (!condition()) throw new Error('The condition never held');
}

async function feedFor(email: string, options: { permission?: NotificationPermission; base?: string } = {}) {
  const user: UserData = userDataOf(openSession(standin.state, email));
  const repository = new NotificationsRepository(
    testDioWrapper(options.base ?? standin.apiUrl, await openTestPreferences({ userData: user })),
  );
  // Starts signed out. The cubit's own key is undefined too, so this first value changes nothing
  // and touches neither the feed nor the badge.
  const session = new BehaviorSubject<string | undefined>(undefined);
  const { badge, counts } = recordingBadge(options.permission);
  const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) };
  const cubit = new NotificationsCubit({ repository, badge, session, reactions });
  const states: NotificationsState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  /** Signs in, then loads as the main page does once the company is settled. */
  const signIn = async (key = notificationSessionKey(user)) => {
    // The subject calls the cubit synchronously, so the key is in place before the load checks for
    // it; the other way round the load would return false.
    session.next(key);
    await cubit.getInitialNotifications();
  };
  return { cubit, session, counts, reactions, states, signIn };
}

/**
 * An empty list when no feed is loaded.
 */
const ids = (cubit: NotificationsCubit) => cubit.state.notifications?.items.map((item) => item.customerLogId) ?? [];

describe('NotificationsCubit', () => {
  it('loads nothing by itself, neither at start nor at sign-in; a load fills page 1 and sets the badge', async () => {
    const { cubit, counts, session } = await feedFor('anna@demo.se');
    // Without a session key the load returns false before it calls the repository or emits a
    // state.
    await expect(cubit.getInitialNotifications()).resolves.toBe(false);
    // Any key will do, as the cubit only compares keys and checks that one is there.
    session.next('11111111-1111-1111-1111-111111111111');
    await settle();
    expect(cubit.state).toEqual(NotificationsState.initial());
    await expect(cubit.getInitialNotifications()).resolves.toBe(true);
    expect(cubit.state).toMatchObject({ isLoadingNotifications: false, numberOfUnread: 19 });
    expect(ids(cubit)).toHaveLength(20);
    expect(counts).toEqual([19]);
  });

  it('appends further pages and stops at the last', async () => {
    const { cubit, signIn } = await feedFor('david@demo.se');
    // No page is loaded yet, so there is no next page to ask for.
    await expect(cubit.nextPage()).resolves.toBe(false);
    await signIn();
    await expect(cubit.nextPage()).resolves.toBe(true);
    // 20 items from page 1 and 9 from page 2. The first ids are still 501 and 502, so the new
    // items went to the end, while the page number and hasNextPage come from the newest page.
    expect(ids(cubit)).toHaveLength(29);
    expect(ids(cubit).slice(0, 2)).toEqual([501, 502]);
    expect(cubit.state.notifications).toMatchObject({ pageNumber: 2, hasNextPage: false });
    expect(cubit.hasNextPage).toBe(false);
    await expect(cubit.nextPage()).resolves.toBe(false);
  });

  it('marks one event read in the list, leaving the count to the next load', async () => {
    const { cubit, signIn } = await feedFor('erik@demo.se');
    await signIn();
    await cubit.setUserEventAsRead(501);
    expect(cubit.state.notifications?.items[0].isRead).toBe(true);
    // Only the item changes locally; the count comes from the server at the next load, 19 - 1 =
    // 18.
    expect(cubit.state.numberOfUnread).toBe(19);
    const before = cubit.state;
    // No loaded item has this id, so nothing is emitted and the state stays the very same object,
    // which toBe checks.
    await cubit.setUserEventAsRead(9999);
    expect(cubit.state).toBe(before);
    await cubit.getInitialNotifications();
    expect(cubit.state.numberOfUnread).toBe(18);
  });

  it('marks all read, reloads and clears the badge', async () => {
    const { cubit, counts, signIn } = await feedFor('bo@demo.se');
    await signIn();
    await cubit.markAllNotificationsAsRead();
    // The mark starts the reload without waiting for it, so the new count has to be waited for.
    await until(() => cubit.state.numberOfUnread === 0);
    expect(cubit.state.notifications?.items.every((item) => item.isRead)).toBe(true);
    // Both the mark and the reload may write 0, so only the last value is checked.
    expect(counts.at(-1)).toBe(0);
  });

  it.each<NotificationPermission>(['denied', 'provisional', 'unknown'])(
    'leaves the badge alone when the permission is %s',
    async (permission) => {
      const { cubit, counts, signIn } = await feedFor('cecilia.bankid@demo.se', { permission });
      await signIn();
      // The load and the mark each ask for the permission on their own before writing the badge;
      // this case passes through both.
      await cubit.markAllNotificationsAsRead();
      await until(() => cubit.state.numberOfUnread === 0);
      expect(counts).toEqual([]);
    },
  );

  it('clears the feed and the badge on sign-out and on another company', async () => {
    const { cubit, counts, signIn, session } = await feedFor('anna@demo.se');
    await signIn();
    // Leaving a session resets the state synchronously, but the badge write waits for the
    // permission, hence the settle.
    session.next(undefined);
    await settle();
    expect(cubit.state).toEqual(NotificationsState.initial());
    expect(counts.at(-1)).toBe(0);
    await expect(cubit.getInitialNotifications()).resolves.toBe(false);
    // The key marks the session inside the cubit only; the repository still uses Anna's stored
    // sign-in, so the count is 19 again.
    await signIn('another-company');
    expect(cubit.state.numberOfUnread).toBe(19);
  });

  it('drops an answer that arrives after the company changed', async () => {
    const { cubit, session, signIn } = await feedFor('anna@demo.se');
    await signIn();
    // Deliberately not awaited: the key must change while the answer is still out. The change
    // overtakes the session's calls, so the load ends with false although the server answers.
    const loading = cubit.getInitialNotifications();
    session.next('another-company');
    await expect(loading).resolves.toBe(false);
  });

  it.each([
    ['server-error', 'showSnackBar'],
    ['unsuccessful', 'showSnackBar'],
  ] as const)('shows a failed load ("%s") and ends the indicator', async (scenario, reaction) => {
    // The scenario is part of the base address, so the very first load already fails and there is
    // no earlier feed to keep.
    const { cubit, reactions, signIn } = await feedFor('anna@demo.se', { base: `${standin.apiUrl}/__scenario/${scenario}` });
    await signIn();
    expect(reactions[reaction]).toHaveBeenCalled();
    expect(cubit.state.isLoadingNotifications).toBe(false);
    expect(cubit.state.notifications).toBeUndefined();
  });

  it.each([
    ['all read', '/notification/markallnotificationsasread', (cubit: NotificationsCubit) => cubit.markAllNotificationsAsRead()],
    ['mentions read', '/notification/setlastreadmentiondate', (cubit: NotificationsCubit) => cubit.setLastReadMentionDate()],
    ['one read', '/notification/setusereventasread/', (cubit: NotificationsCubit) => cubit.setUserEventAsRead(501)],
  ])('a mark of %s that fails says why, a 401 signs out; the feed stays as it was', async (_name, path, mark) => {
    for (const status of [500, 401]) {
      // A new feed for each status, so the mocks and the badge counts start from zero.
      const { cubit, counts, reactions, signIn } = await feedFor('david@demo.se');
      await signIn();
      const before = cubit.state;
      expect(before.numberOfUnread).toBeGreaterThan(0);
      // Added after the sign-in, so it is the mark that meets the failure.
      failingCallsOf(standin).push({ path, status });
      await mark(cubit);
      await settle();
      expect(failingCallsOf(standin)).toEqual([]);
      expect(cubit.state.notifications).toEqual(before.notifications);
      // The one entry is from the first load: a refused mark neither reloads the feed nor writes
      // the badge.
      expect(counts).toHaveLength(1);
      // The pair is snack bars, then sign-outs: [1, 0] for 500 and [0, 1] for 401.
      expect([reactions.showSnackBar.mock.calls.length, reactions.logout.mock.calls.length]).toEqual(status === 401 ? [0, 1] : [1, 0]);
    }
  });

  it('signs out on a 401', async () => {
    // A key is there from the start, so the load goes out at once and it is the server that
    // refuses it.
    const session = new BehaviorSubject<string | undefined>('t');
    const reactions = { logout: jest.fn(async () => undefined), showSnackBar: jest.fn(async () => undefined) };
    const stale = userDataOf(openSession(standin.state)).copyWith({ accessToken: 'expired' });
    const repository: INotificationsRepository = new NotificationsRepository(
      testDioWrapper(standin.apiUrl, await openTestPreferences({ userData: stale })),
    );
    const cubit = new NotificationsCubit({ repository, badge: recordingBadge().badge, session, reactions });
    await expect(cubit.getInitialNotifications()).resolves.toBe(false);
    expect(reactions.logout).toHaveBeenCalled();
    expect(reactions.showSnackBar).not.toHaveBeenCalled();
    // The `failed` state of the session calls turns the indicator off even when the failure leads
    // to a sign-out.
    expect(cubit.state.isLoadingNotifications).toBe(false);
  });
});
